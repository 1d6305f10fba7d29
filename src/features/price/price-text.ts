import type { PackageInfoModel } from '../../models/finance/package-info-model';
import { PriceUtil, subNumberText } from '../../ui/utils/price-util';
import { StringUtils } from '../../ui/utils/string-utils';

/** Yuan with exactly two decimals: 5880 → "58.80". */
export const yuanFixed2 = (fen: number): string => StringUtils.formattingPrice1(fen);

/** Yuan in its shortest form with at least one decimal: 5000 → "50.0", 1999 → "19.99". */
export function yuanOneDecimal(fen: number): string {
  const text = PriceUtil.formatPrice(fen);
  return text.includes('.') ? text : `${text}.0`;
}

/** A package's price: two decimals, then trailing zeros dropped: 12850 → "128.5". */
export const packagePriceText = (fen: number): string => subNumberText(yuanFixed2(fen));

/**
 * A price field's text in fen, rounded half away from zero; null when it is
 * no number (empty, or a lone point).
 */
export function parseYuanToFen(text: string): number | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match) return null;
  const whole = match[1] ?? '';
  const decimals = match[2] ?? '';
  if (whole === '' && decimals === '') return null;
  // Digit by digit, so 58.8 is 5880 fen and not 5879.999….
  const cents = Number(whole || '0') * 100 + Number((decimals + '00').slice(0, 2));
  const roundsUp = Number(decimals[2] ?? '0') >= 5;
  return cents + (roundsUp ? 1 : 0);
}

const hasRate = (rate: number | null): rate is number =>
  rate !== null && rate !== 0 && rate !== 100;

/** The discount label of a package row ("8.5折"), or null for none. */
export function discountTag(pkg: PackageInfoModel): string | null {
  const rate =
    hasRate(pkg.valuationDiscount) && pkg.packageType === 'personal'
      ? pkg.valuationDiscount
      : hasRate(pkg.discount)
        ? pkg.discount
        : null;
  return rate === null ? null : `${subNumberText((rate / 10).toFixed(1))}折`;
}
