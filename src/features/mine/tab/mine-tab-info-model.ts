import { isRecord } from '../../../framework/util/is-record';
import { readInt } from '../../../models/value-reader';

/** The hint beside the coupon row; a record of the mine tab's own. */
export interface CouponInfo {
  readonly tips: string;
}

/** The mine tab's counts: follows, fans, coins (hundredths of a coin) and the coupon hint. */
export interface MineTabInfoModel {
  readonly followCount: number;
  readonly fansCount: number;
  readonly virtualCoinNum: number;
  readonly couponInfo: CouponInfo;
}

export const emptyMineTabInfo: MineTabInfoModel = Object.freeze({
  followCount: 0,
  fansCount: 0,
  virtualCoinNum: 0,
  couponInfo: Object.freeze({ tips: '' }),
});

// Lenient: a number in text or a whole-valued float counts; anything else is the default.
const lenientInt = (raw: unknown): number => readInt(raw, 0, { fromText: true });

function lenientText(raw: unknown): string | undefined {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
  return undefined;
}

/** Reads "mine_tab/info"'s data; throws when the coupon hint is missing, as the whole reading fails then. */
export function readMineTabInfo(data: unknown): MineTabInfoModel {
  if (!isRecord(data)) throw new Error('MineTabInfoModel: expected object');
  const coupon = data['coupon_info'];
  const tips = isRecord(coupon) ? lenientText(coupon['tips']) : undefined;
  if (tips === undefined) throw new Error('MineTabInfoModel: coupon_info.tips missing');
  return Object.freeze({
    followCount: lenientInt(data['follow_count']),
    fansCount: lenientInt(data['fans_count']),
    virtualCoinNum: lenientInt(data['virtual_coin_num']),
    couponInfo: Object.freeze({ tips }),
  });
}
