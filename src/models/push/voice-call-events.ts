/*
 * Declares the pushed events of a voice call, from dialling to hang-up, plus a log upload request.
 * Apart from that request, each one carries `room_id`, read as `roomId`, which ties it to a call.
 * Subscribers pick events by class, not by a field in the payload.
 */
import { flag, int, text, type ModelType } from '../model';
import { definePushRecord } from './push-record';

/** An incoming voice call. */
export const DialEvent = definePushRecord('DialEvent', {
  room_id: int(),
  peer_id: int(),
  countdown: int(),
  end_time: text(),
  is_appointment: flag(),
});
export type DialEvent = ModelType<typeof DialEvent>;

/**
 * Several events here hold nothing but a room id. Their instance types have the same shape, so the
 * compiler accepts one in place of another and only `instanceof` separates them at run time.
 */
export const DialCancelEvent = definePushRecord('DialCancelEvent', { room_id: int() });
export type DialCancelEvent = ModelType<typeof DialCancelEvent>;

export const DialTimeoutEvent = definePushRecord('DialTimeoutEvent', { room_id: int() });
export type DialTimeoutEvent = ModelType<typeof DialTimeoutEvent>;

export const CallSeqEvent = definePushRecord('CallSeqEvent', { room_id: int() });
export type CallSeqEvent = ModelType<typeof CallSeqEvent>;

export const CallStartEvent = definePushRecord('CallStartEvent', {
  room_id: int(),
  stream_id: text(),
});
export type CallStartEvent = ModelType<typeof CallStartEvent>;

export const CallStartFailEvent = definePushRecord('CallStartFailEvent', {
  room_id: int(),
  toast: text(),
});
export type CallStartFailEvent = ModelType<typeof CallStartFailEvent>;

/**
 * `toast` reads as an empty text when the key is absent.
 */
export const CallHangupEvent = definePushRecord('CallHangupEvent', {
  room_id: int(),
  toast: text(),
});
export type CallHangupEvent = ModelType<typeof CallHangupEvent>;

export const CallRejectEvent = definePushRecord('CallRejectEvent', { room_id: int() });
export type CallRejectEvent = ModelType<typeof CallRejectEvent>;

export const CallDurationReminderEvent = definePushRecord('CallDurationReminderEvent', {
  room_id: int(),
});
export type CallDurationReminderEvent = ModelType<typeof CallDurationReminderEvent>;

/** Asks for the voice engine's logs to be uploaded under `taskId`. */
export const ZegoLogUploadEvent = definePushRecord('ZegoLogUploadEvent', { task_id: text() });
export type ZegoLogUploadEvent = ModelType<typeof ZegoLogUploadEvent>;
