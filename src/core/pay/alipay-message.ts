/*
 * Picks the text for an unpaid Alipay result: `sub_msg` from a JSON answer, or the memo when the
 * answer is empty.
 */
import type { AlipayPayResult } from '../../platform/alipay/definitions';
import { isRecord } from '../../framework/util/is-record';
import { PAY_UNFINISHED_TEXT } from './pay-callback-data';

/** The reason Alipay gives for a payment that did not go through. */
export function alipayMessage(result: AlipayPayResult): string {
  if (result.result !== '') {
    try {
      const decoded: unknown = JSON.parse(result.result);
      const response = isRecord(decoded) ? decoded['alipay_trade_app_pay_response'] : undefined;
      const subMsg = isRecord(response) ? response['sub_msg'] : undefined;
      return typeof subMsg === 'string' && subMsg !== '' ? subMsg : PAY_UNFINISHED_TEXT;
    } catch {
      return PAY_UNFINISHED_TEXT;
    }
  }
  // A non-empty `result` without a usable `sub_msg` never gets here, so its memo is ignored.
  return result.memo || PAY_UNFINISHED_TEXT;
}
