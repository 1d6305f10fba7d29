import { asT } from '../../../core/json/as-t';
import { JsonType } from '../../../core/json/json-type';
import { isRecord } from '../../../framework/util/is-record';

/** One paid text order not yet started. */
export interface TextServiceItem {
  readonly title: string;
  /** Not empty for an order of a package. */
  readonly subTitle: string;
  readonly description: string;
  readonly orderId: string;
  /** Minutes. */
  readonly duration?: number;
  readonly payTime?: number;
}

export const blankTextServiceItem: TextServiceItem = {
  title: '',
  subTitle: '',
  description: '',
  orderId: '',
};

const text = (json: Record<string, unknown>, key: string) => asT(json[key], JsonType.string) ?? '';

export const TextServiceItem = {
  /** Undefined for an element that is not an object. */
  fromJson(json: unknown): TextServiceItem | undefined {
    if (!isRecord(json)) return undefined;
    const duration = asT(json.duration, JsonType.int);
    const payTime = asT(json.pay_time, JsonType.int);
    return {
      title: text(json, 'title'),
      subTitle: text(json, 'sub_title'),
      description: text(json, 'description'),
      orderId: text(json, 'order_id'),
      ...(duration === undefined ? {} : { duration }),
      ...(payTime === undefined ? {} : { payTime }),
    };
  },
  toJson(item: TextServiceItem): Record<string, unknown> {
    return {
      title: item.title,
      sub_title: item.subTitle,
      description: item.description,
      order_id: item.orderId,
      duration: item.duration,
      pay_time: item.payTime,
    };
  },
  /** "package" for an order of a package, else "normal". */
  packageMark: (item: TextServiceItem): string => (item.subTitle !== '' ? 'package' : 'normal'),
};
