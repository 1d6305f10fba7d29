import { RQMessageBlackModel, textOf } from '../../../core/chat/rq-message-black-model';
import { AppointmentPurchaseTimeSpan } from '../../../models/finance/appointment-purchase-time-span';
import { MsgContentCourseRec } from '../../../models/im/msg-content-course-rec';
import { fenNumber } from '../../../models/fen';
import { readText, valuesOf } from '../../../models/value-reader';
import {
  defineModel,
  fen,
  int,
  list,
  nested,
  readModel,
  text,
  type Model,
  type ModelType,
} from '../../../models/model';
import { isRecord } from '../../../framework/util/is-record';
import type { ImMessage } from '../../../platform/im/definitions';
import { colorToCss, hexToColor } from '../../../ui/theme/color';

/**
 * The card's payload: the attachment map, or nothing when the message has
 * none. Every map the IM layer gives also holds "messageType".
 */
export function payloadOf(message: Pick<ImMessage, 'messageAttachment'>): Record<string, unknown> {
  const attachment = message.messageAttachment;
  return attachment?.kind === 'custom' && isRecord(attachment.data) ? attachment.data : {};
}

const isEmpty = (map: Record<string, unknown>) => Object.keys(map).length === 0;

/** A read payload, or undefined when the map is empty or does not read. */
function readNonEmpty<T>(model: Model<T>, map: Record<string, unknown>): T | undefined {
  if (isEmpty(map)) return undefined;
  const read = readModel(model, map);
  return read.ok ? read.value : undefined;
}

// The keys both order cards read first, in the writer's order.
const orderFields = {
  name: text(),
  product_type: int(),
  package_type: text(),
  time: text(),
  validity: text(),
  original_price: fen(),
  pay_price: fen(),
  tips: text(),
};

/** New order (kind 5). */
export const ChatOrderItem = defineModel('ChatOrderItem', {
  ...orderFields,
  order_id: text(),
  discount_text: text(),
  coupon_text: text(),
  appointment_time: text(),
});
export type ChatOrderItem = ModelType<typeof ChatOrderItem>;

/** Text service invited (kind 100017). */
export const ChatOrderTextItem = defineModel('ChatOrderItem', {
  ...orderFields,
  discount_text: text(),
  order_id: text(),
});
export type ChatOrderTextItem = ModelType<typeof ChatOrderTextItem>;

export const readChatOrderItem = (map: Record<string, unknown>) => readNonEmpty(ChatOrderItem, map);
export const readChatOrderTextItem = (map: Record<string, unknown>) =>
  readNonEmpty(ChatOrderTextItem, map);

/** Appointment proposal (kind 26). */
export const ChatInviteAppointmentItem = defineModel('ChatInviteAppointmentItem', {
  from_uid: int(),
  to_uid: int(),
  from_avatar: text(),
  from_name: text(),
  package_name: text(),
  price: fen(),
  original_price: fen(),
  promotions_type: int(),
  package_id: text(),
  package_type: text(),
  discount_text: text(),
  appointment_time: text(),
  times: list(nested(AppointmentPurchaseTimeSpan)),
});
export type ChatInviteAppointmentItem = ModelType<typeof ChatInviteAppointmentItem>;

export const readChatInviteAppointmentItem = (map: Record<string, unknown>) =>
  readNonEmpty(ChatInviteAppointmentItem, map);

/** Course share (kind 25); absent keys give their defaults. */
export function readCourseRec(map: Record<string, unknown>): MsgContentCourseRec {
  const read = readModel(MsgContentCourseRec, map);
  return read.ok ? read.value : MsgContentCourseRec.defaultValue;
}

export interface PhonePayload {
  readonly infoStr: string;
  readonly subType: number;
}

/** Call record (kinds 2 and 10): "text" and "sub_type" are both required. */
export function readPhonePayload(map: Record<string, unknown>): PhonePayload | undefined {
  const v = valuesOf(map);
  const infoStr = v.text('text', undefined);
  const subType = v.int('sub_type', undefined, { whole: true });
  return infoStr === undefined || subType === undefined ? undefined : { infoStr, subType };
}

/** Order tried and not paid (kind 23). */
export interface ChatUnpaidItemModel {
  readonly subType: number;
  readonly customer: number;
  readonly messageType: string;
  readonly name: string;
  readonly avatar: string;
  readonly price: number;
  readonly originalPrice: number;
  readonly duration: string;
  readonly validity: string;
  readonly num: number;
}

/** Every key but "num" is required. */
export function readChatUnpaidItemModel(
  map: Record<string, unknown>,
): ChatUnpaidItemModel | undefined {
  const v = valuesOf(map);
  const num = map['num'] === undefined ? 1 : v.int('num', undefined, { whole: true });
  const item = {
    subType: v.int('sub_type', undefined, { whole: true }),
    customer: v.int('customer', undefined, { whole: true }),
    // Our IM port does not add the marker; only a marker of the wrong type fails.
    messageType: map['messageType'] === undefined ? 'custom' : v.text('messageType', undefined),
    name: v.text('name', undefined),
    avatar: v.text('avatar', undefined),
    price: fenNumber(map['price']),
    originalPrice: fenNumber(map['original_price']),
    duration: v.text('duration', undefined),
    validity: v.text('validity', undefined),
    num,
  };
  return Object.values(item).every((value) => value !== undefined)
    ? (item as ChatUnpaidItemModel)
    : undefined;
}

/** The notice bar's payload, or undefined for an empty or unreadable map. */
export function readBlackModel(map: Record<string, unknown>): RQMessageBlackModel | undefined {
  if (isEmpty(map)) return undefined;
  try {
    return RQMessageBlackModel.fromMap(map);
  } catch {
    return undefined;
  }
}

/** One span of the common link card (kind 24). */
export interface CommonLinkInfoModel {
  readonly text: string;
  readonly textColor: string;
  readonly linkUrl: string;
}

/** The spans, or undefined without "span_list" (the card then draws nothing). */
export function readCommonLinks(map: Record<string, unknown>): CommonLinkInfoModel[] | undefined {
  const spans = map['span_list'];
  if (!Array.isArray(spans)) return undefined;
  return spans.filter(isRecord).map((s) => ({
    text: textOf(s['text']),
    textColor: textOf(s['text_color']),
    linkUrl: readText(s['link_url']),
  }));
}

const HEX = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A server colour ("#RRGGBB", "AARRGGBB", with or without "#") as CSS; anything else gives `fallback`. */
export function cardColor(text: string, fallback: string): string {
  return HEX.test(text) ? colorToCss(hexToColor(text)) : fallback;
}
