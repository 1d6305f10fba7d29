import type { PackageInfoModel } from '../../models/finance/package-info-model';
import { MathUtil } from '../../ui/utils/math-util';

/** Fen as yuan with two decimals, split at the point: ["99.", "00"]. */
export function splitPrice(fen: number): [string, string] {
  const [whole, decimals = '00'] = (fen / 100).toFixed(2).split('.');
  return [`${whole}.`, decimals];
}

/** The shortest decimal form with at least one decimal: 9900 is "99.0", 1 is "0.01". */
export function shortYuan(fen: number): string {
  const text = String(fen / 100);
  return text.includes('.') ? text : `${text}.0`;
}

const kind = (p: PackageInfoModel) => (p.productType === 1 ? '文字' : '语音');
const isInfinite = (p: PackageInfoModel) => p.packageType === 'infinite';
const days = (p: PackageInfoModel) => MathUtil.hour2Day(p.expired ?? 0);

/** What a tile says the package holds: "30天内无限文字" or "含30分钟语音". */
export function tileServiceText(p: PackageInfoModel): string {
  return isInfinite(p) ? `${days(p)}天内无限文字` : `含${p.duration}分钟${kind(p)}`;
}

/** The same on the detail page, with the validity: "60分钟语音(有效期7天)". */
export function detailServiceText(p: PackageInfoModel): string {
  return isInfinite(p)
    ? `${days(p)}天内无限文字`
    : `${p.duration}分钟${kind(p)}(有效期${days(p)}天)`;
}

export const browseText = (p: PackageInfoModel): string => MathUtil.browseStr(p.browseNum ?? 0);
