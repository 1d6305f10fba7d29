/*
 * Turns pushed events on the app bus into the CallEvent values that a call's dispatch takes.
 * Events that name a room pass through one shared filter, which logs them and compares their room
 * with the call's before mapping them. The others are mapped directly, and the full-screen exit
 * calls the target's own method instead of dispatch. The caller receives the unsubscribe functions
 * and has to run them when the call ends, since nothing here does.
 */
import type { AppEventBus } from '../../core/events/app-event-bus';
import { ExitFullVoicePageEvent } from '../../core/events/app-events';
import type { Unsubscribe } from '../../core/events/broadcast-stream';
import type { Logger } from '../../core/log/log-level';
import {
  AppointmentVoiceCompensatePopupEvent,
  AppointmentVoiceCompensateSuccessEvent,
  AppointmentWillStartTipEvent,
} from '../../models/push/appointment-events';
import { PaySuccessEvent } from '../../models/push/order-events';
import type { PushRecordClass } from '../../models/push/push-record';
import {
  CallDurationReminderEvent,
  CallHangupEvent,
  CallRejectEvent,
  CallSeqEvent,
  CallStartEvent,
  CallStartFailEvent,
  DialCancelEvent,
  DialTimeoutEvent,
} from '../../models/push/voice-call-events';
import type { CallEvent } from './call-events';

/** The part of the call these subscriptions drive. */
export interface CallEventTarget {
  /**
   * Read anew for each event, so a target whose room changes is compared by its current value.
   */
  readonly roomId: number;
  dispatch(event: CallEvent): void;
  /** `ExitFullVoicePageEvent`: the window shrinks. */
  exitFull(): void;
}

/**
 * The call's pushed events on the bus. A call event for another room is
 * logged and dropped; the payment and appointment events carry no room.
 */
export function subscribeCallEvents(
  bus: AppEventBus,
  call: CallEventTarget,
  logger: Logger,
): Unsubscribe[] {
  // Builds one filtered subscription. `type` serves both as the bus key and as the JSON writer for
  // the log, and `toCall` picks the fields the call needs, so a CallStartEvent becomes { type:
  // 'start', streamId }.
  const inRoom = <T extends { readonly roomId: number }>(
    type: PushRecordClass<T>,
    label: string,
    toCall: (event: T) => CallEvent,
  ): Unsubscribe =>
    bus.listen(type, (event) => {
      // Logged ahead of the room check, so a dropped event still leaves its full content in the
      // log.
      logger.info(`${label} event:${JSON.stringify(type.toJson(event))}`);
      if (event.roomId !== call.roomId) {
        logger.warn(`event roomId:${event.roomId} not equal roomId:${call.roomId}`);
        return;
      }
      call.dispatch(toCall(event));
    });

  // Each listener adds one entry; a listener left out of this array could not be unsubscribed by
  // the caller.
  return [
    inRoom(DialCancelEvent, 'dial cancel', () => ({ type: 'dialCancel' })),
    inRoom(DialTimeoutEvent, 'dial timeout', () => ({ type: 'dialTimeout' })),
    inRoom(CallSeqEvent, 'call seq', () => ({ type: 'seq' })),
    inRoom(CallStartEvent, 'call start', (e) => ({ type: 'start', streamId: e.streamId })),
    inRoom(CallStartFailEvent, 'call start fail', (e) => ({ type: 'startFail', toast: e.toast })),
    inRoom(CallHangupEvent, 'call hangup', (e) => ({ type: 'serverHangup', toast: e.toast })),
    inRoom(CallRejectEvent, 'call reject', () => ({ type: 'peerReject' })),
    inRoom(CallDurationReminderEvent, 'call duration reminder', () => ({
      type: 'durationReminder',
    })),
    bus.listen(PaySuccessEvent, (e) => {
      logger.info('pay success event:' + JSON.stringify(PaySuccessEvent.toJson(e)));
      // No room is compared here, so peerId travels with the event for the target to use.
      call.dispatch({ type: 'paySuccess', peerId: e.peerId, duration: e.duration });
    }),
    bus.listen(AppointmentVoiceCompensatePopupEvent, (e) => {
      logger.info(
        'recieve compensate event: ' +
          JSON.stringify(AppointmentVoiceCompensatePopupEvent.toJson(e)),
      );
      call.dispatch({ type: 'compensatePopup', info: e.compensateInfo });
    }),
    bus.listen(AppointmentVoiceCompensateSuccessEvent, (e) => {
      logger.info('recieve compensate duration success msg: ');
      // The event's appointmentEndTime is passed on as endTime, the name CallEvent uses.
      call.dispatch({
        type: 'compensateSuccess',
        endTime: e.appointmentEndTime,
        countdown: e.countdown,
      });
    }),
    bus.listen(AppointmentWillStartTipEvent, (e) =>
      call.dispatch({ type: 'willStartTip', content: e.content }),
    ),
    bus.listen(ExitFullVoicePageEvent, (e) => {
      logger.info('退出全屏 ' + JSON.stringify(e));
      // Shrinking the window is no CallEvent, so it bypasses dispatch.
      call.exitFull();
    }),
  ];
}
