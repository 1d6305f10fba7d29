import { AlipayInfo } from '../../common/alipay-info';
import { defineModel, nested, raw, text, type ModelType } from '../../model';

// Every order answer carries both pay forms; the chosen channel decides which
// one the payment manager gets. They share one writer.
export const orderSubmitFields = {
  order_id: text(),
  // Absent or null gives an empty order string.
  alipay: nested(AlipayInfo),
  // The WeChat Pay parameters exactly as decoded, handed on unchanged.
  wechatpay: raw(),
} as const;

/** An appointment order just created. */
export const AppointmentSubmitData = defineModel('AppointmentSubmitData', orderSubmitFields);
export type AppointmentSubmitData = ModelType<typeof AppointmentSubmitData>;

/** A course order just created; "alipay" serves the channel "alipay", "wechatpay" any other. */
export const CourseSubmitData = defineModel('CourseSubmitData', orderSubmitFields);
export type CourseSubmitData = ModelType<typeof CourseSubmitData>;

/** A coin top-up order just created. */
export const VirtualCoinSubmitData = defineModel('VirtualCoinSubmitData', orderSubmitFields);
export type VirtualCoinSubmitData = ModelType<typeof VirtualCoinSubmitData>;
