/*
 * Fixes how fen amounts are written in yuan, how typed yuan is read back into fen, and which
 * discount tag a package gets.
 */
import { describe, expect, it } from 'vitest';
import { PackageInfoModel } from '../../models/finance/package-info-model';
import {
  discountTag,
  packagePriceText,
  parseYuanToFen,
  yuanFixed2,
  yuanOneDecimal,
} from './price-text';

describe('price texts', () => {
  // The one-decimal form shows at least one decimal, not exactly one: 1999 stays 19.99, while 5000
  // reads 50.0.
  it.each([
    [5000, '50.0', '50.00', '50'],
    [1990, '19.9', '19.90', '19.9'],
    [1999, '19.99', '19.99', '19.99'],
    [12850, '128.5', '128.50', '128.5'],
    [0, '0.0', '0.00', '0'],
  ])('%i fen reads %s, %s and %s', (fen, oneDecimal, fixed, pkg) => {
    expect(yuanOneDecimal(fen)).toBe(oneDecimal);
    expect(yuanFixed2(fen)).toBe(fixed);
    expect(packagePriceText(fen)).toBe(pkg);
  });

  // Unfinished input such as "12." or ".5" still parses, a lone dot or empty text gives null, and
  // a third decimal is rounded to the fen: "9.995" becomes 1000.
  it.each([
    ['58.8', 5880],
    ['58.80', 5880],
    ['200.01', 20001],
    ['0.00', 0],
    ['12.', 1200],
    ['.5', 50],
    ['9.995', 1000],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['abc', null],
  ])('%j is %s fen', (text, fen) => {
    expect(parseYuanToFen(text)).toBe(fen);
  });

  // Row fields are spread last so they win over the defaults, which hold no discount at all.
  const pkg = (fields: Record<string, unknown>) =>
    PackageInfoModel.fromJson({
      ...{ uid: 1, package_id: 'p', title: '套餐', duration: 60, price: 12800 },
      ...{ original_price: 12800, purchase_num: 0, product_type: 2, ...fields },
    });

  // A valuation discount counts only for a personal package and only below 100; otherwise the
  // plain discount decides, so 100 with 80 is tagged 8折.
  it.each([
    [{ valuation_discount: 85, discount: 90, package_type: 'personal' }, '8.5折'],
    [{ valuation_discount: 85, discount: 90, package_type: 'normal' }, '9折'],
    [{ valuation_discount: 100, discount: 80, package_type: 'personal' }, '8折'],
    [{ valuation_discount: 100, discount: 100, package_type: 'personal' }, null],
    [{ discount: 0 }, null],
    [{}, null],
  ])('a package %j is tagged %s', (fields, tag) => {
    expect(discountTag(pkg(fields))).toBe(tag);
  });
});
