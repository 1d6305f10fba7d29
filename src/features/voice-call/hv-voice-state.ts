import type { AppointmentVoiceCompensatePopupInfo } from '../../models/push/appointment-events';
import type { VoiceTalkStatus } from './voice-call-enums';

/**
 * ringing: the tone loops (answering side: until the answer); accepting: the
 * answer is on its way; talking: in the room with the timers running;
 * hangingUp: the end runs (request, tone, 1500 ms); ended: all let go.
 */
export type CallStatus = 'ringing' | 'accepting' | 'talking' | 'hangingUp' | 'ended';

export interface HVVoiceState {
  readonly status: CallStatus;
  readonly talkStatus: VoiceTalkStatus;
  readonly isTalking: boolean;
  readonly statusText: string;
  readonly peerName: string;
  readonly peerAvatar: string;
  /** Remaining talk seconds. */
  readonly countdown: number;
  readonly endTime: string;
  readonly willStartTip: string;
  readonly isAppointment: boolean;
  readonly canCompensate: boolean;
  readonly compensateInfo: AppointmentVoiceCompensatePopupInfo;
  /** The network tip's text. */
  readonly info: string;
  readonly showNetworkTip: boolean;
}

/** What the call window hands the page and its controller. */
export interface CallPageCallbacks {
  /** Closes the window (the page and this controller go with it). */
  readonly onHangup: () => void;
  readonly onExitFull: () => void;
  readonly onRefreshTime: (talkStatus: VoiceTalkStatus, seconds: number) => void;
  /** Closes the voice-changer panel when it is open; true when it was. */
  readonly closeVoicePanel: () => boolean;
}
