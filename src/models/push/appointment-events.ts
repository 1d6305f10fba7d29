/*
 * Defines the records for appointment pushes: a starting appointment, the offer and result of a
 * voice compensation, a reminder text, and the start and end of an order. Top-level events are
 * built with `definePushRecord`, while the parts nested in them use `defineModel`. The nested
 * models must stand above the records that use them, because `nested` receives the constant while
 * the module loads.
 */
import { defineModel, flag, int, list, nested, text, type ModelType } from '../model';
import { UserProfile } from '../user/user-profile';
import { definePushRecord } from './push-record';

/**
 * `appointment_time` is a text, while `start_time` and `end_time` are integers that can be
 * compared or subtracted.
 */
export const AppointmentStartPopupEvent = definePushRecord('AppointmentStartPopupEvent', {
  user_profile: nested(UserProfile),
  title: text(),
  appointment_time: text(),
  start_time: int(),
  end_time: int(),
});
export type AppointmentStartPopupEvent = ModelType<typeof AppointmentStartPopupEvent>;

export const AppointmentVoiceCompensateTimeItem = defineModel(
  'AppointmentVoiceCompensateTimeItem',
  { text: text(), value: int() },
);
export type AppointmentVoiceCompensateTimeItem = ModelType<
  typeof AppointmentVoiceCompensateTimeItem
>;

/**
 * Holds the choices as a list, which can be empty, so `show` being set does not promise that there
 * is a time to choose.
 */
export const AppointmentVoiceCompensatePopupInfo = defineModel(
  'AppointmentVoiceCompensatePopupInfo',
  {
    show: flag(),
    title: text(),
    btn_text: text(),
    times: list(nested(AppointmentVoiceCompensateTimeItem)),
  },
);
export type AppointmentVoiceCompensatePopupInfo = ModelType<
  typeof AppointmentVoiceCompensatePopupInfo
>;

export const AppointmentVoiceCompensatePopupEvent = definePushRecord(
  'AppointmentVoiceCompensatePopupEvent',
  { compensate_info: nested(AppointmentVoiceCompensatePopupInfo) },
);
export type AppointmentVoiceCompensatePopupEvent = ModelType<
  typeof AppointmentVoiceCompensatePopupEvent
>;

/**
 * The end time arrives as text and the countdown as a separate integer, so neither has to be
 * derived from the other.
 */
export const AppointmentVoiceCompensateSuccessEvent = definePushRecord(
  'AppointmentVoiceCompensateSuccessEvent',
  { appointment_end_time: text(), countdown: int() },
);
export type AppointmentVoiceCompensateSuccessEvent = ModelType<
  typeof AppointmentVoiceCompensateSuccessEvent
>;

export const AppointmentWillStartTipEvent = definePushRecord('AppointmentWillStartTipEvent', {
  content: text(),
});
export type AppointmentWillStartTipEvent = ModelType<typeof AppointmentWillStartTipEvent>;

// The two records below have listeners but no event name: nothing pushes them yet.

export const AppointmentOrderStartEvent = definePushRecord('AppointmentOrderStartEvent', {
  peer_id: int(),
  product_type: int(),
});
export type AppointmentOrderStartEvent = ModelType<typeof AppointmentOrderStartEvent>;

/**
 * Has the same two fields as `AppointmentOrderStartEvent`, so the record type is what tells an end
 * from a start.
 */
export const AppointmentOrderEndEvent = definePushRecord('AppointmentOrderEndEvent', {
  peer_id: int(),
  product_type: int(),
});
export type AppointmentOrderEndEvent = ModelType<typeof AppointmentOrderEndEvent>;
