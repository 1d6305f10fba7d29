/** The server's "wechatpay" fields as the WeChat port takes them (app id aside). */
export interface WeChatPayFields {
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: string;
  readonly sign: string;
}

const KEYS = ['partner_id', 'prepay_id', 'package', 'nonceStr', 'timestamp', 'sign'] as const;

/** Reads the fields; an absent one is empty, one that is not a text is named in `badKey`. */
export function readWeChatPayFields(
  fields: Readonly<Record<string, unknown>>,
):
  | { readonly ok: true; readonly value: WeChatPayFields }
  | { readonly ok: false; readonly badKey: string } {
  const values: string[] = [];
  for (const key of KEYS) {
    const value = fields[key] ?? '';
    if (typeof value !== 'string') return { ok: false, badKey: key };
    values.push(value);
  }
  const [
    partnerId = '',
    prepayId = '',
    packageValue = '',
    nonceStr = '',
    timeStamp = '',
    sign = '',
  ] = values;
  return { ok: true, value: { partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } };
}
