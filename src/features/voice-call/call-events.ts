import type { AppointmentVoiceCompensatePopupInfo } from '../../models/push/appointment-events';

/** Everything that moves a call: the server's events, the user's buttons, answers and timers. */
export type CallEvent =
  // the server's events (room checked before)
  | { readonly type: 'dialCancel' }
  | { readonly type: 'dialTimeout' }
  | { readonly type: 'peerReject' }
  | { readonly type: 'startFail'; readonly toast: string }
  | { readonly type: 'serverHangup'; readonly toast: string }
  | { readonly type: 'start'; readonly streamId: string }
  | { readonly type: 'seq' }
  | { readonly type: 'durationReminder' }
  | { readonly type: 'paySuccess'; readonly peerId: number; readonly duration: number }
  | { readonly type: 'compensatePopup'; readonly info: AppointmentVoiceCompensatePopupInfo }
  | { readonly type: 'compensateSuccess'; readonly endTime: string; readonly countdown: number }
  | { readonly type: 'willStartTip'; readonly content: string }
  // the heartbeat's answer (undefined: none)
  | { readonly type: 'heartbeat'; readonly callStatus: number | undefined }
  // the user
  | { readonly type: 'connectTap' }
  | { readonly type: 'hangUpTap' }
  /** "拒绝" in a microphone alert of the call. */
  | { readonly type: 'micRefused' }
  // answers and timers
  | { readonly type: 'acceptAnswered'; readonly accepted: boolean }
  /** The engine lost the room for good. */
  | { readonly type: 'roomFailed' }
  | { readonly type: 'hangupWaitDone' };

/** The events that ask for the call's end. */
export const END_REQUESTS: ReadonlySet<CallEvent['type']> = new Set([
  'dialCancel',
  'dialTimeout',
  'peerReject',
  'startFail',
  'serverHangup',
  'heartbeat',
  'hangUpTap',
  'roomFailed',
  'micRefused',
]);

export const isEndRequest = (event: CallEvent): boolean => END_REQUESTS.has(event.type);
