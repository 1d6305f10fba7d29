/*
 * Defines the push records about payments, finished orders, text services, free messages and the
 * chat's user card. Each record is a flat set of integers and texts, or has no fields at all, and
 * the type exported beside it is derived from the same definition, so a changed field changes
 * both.
 */
import { int, text, type ModelType } from '../model';
import { definePushRecord } from './push-record';

/** A payment went through on the server. */
export const PaySuccessEvent = definePushRecord('PaySucessEvent', {
  duration: int(),
  counselor_id: int(),
  peer_id: int(),
  product_type: int(),
  text_deadline: text(),
  package_function: text(),
  text_order_content: text(),
});
export type PaySuccessEvent = ModelType<typeof PaySuccessEvent>;

export const OrderFinishedEvent = definePushRecord('OrderFinishedEvent', { peer_id: int() });
export type OrderFinishedEvent = ModelType<typeof OrderFinishedEvent>;

/** The text service with `peerId` ended. */
export const TextServiceEndEvent = definePushRecord('TextServiceEndEvent', {
  uid: int(),
  peer_id: int(),
});
export type TextServiceEndEvent = ModelType<typeof TextServiceEndEvent>;

/**
 * Carries both the number of free messages and a text for it, so the text need not be built from
 * `free_msg_count`.
 */
export const FreeMsgCountUpdateEvent = definePushRecord('FreeMsgCountUpdateEvent', {
  uid: int(),
  peer_id: int(),
  free_msg_count: int(),
  free_msg_count_desc: text(),
});
export type FreeMsgCountUpdateEvent = ModelType<typeof FreeMsgCountUpdateEvent>;

/** The chat's user card (service packages included) should be reloaded. */
export const UpdateUserCardEvent = definePushRecord('UpdateUserCardEvent', {});
export type UpdateUserCardEvent = ModelType<typeof UpdateUserCardEvent>;
