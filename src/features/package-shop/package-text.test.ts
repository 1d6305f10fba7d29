/*
 * Pins the price, service and browse texts of package-text with tables of inputs and expected
 * strings. Packages are built through PackageInfoModel.fromJson, so the cases also depend on how
 * the JSON keys map to the model's fields.
 */
import { describe, expect, it } from 'vitest';
import { PackageInfoModel } from '../../models/finance/package-info-model';
import { pkgJson } from './package-shop-test-kit';
import {
  browseText,
  detailServiceText,
  shortYuan,
  splitPrice,
  tileServiceText,
} from './package-text';

const pkg = (over: Record<string, unknown>) => PackageInfoModel.fromJson(pkgJson('p', over));

describe('package prices', () => {
  it.each([
    [9900, ['99.', '00']],
    [990, ['9.', '90']],
    [0, ['0.', '00']],
  ])('%i fen splits as %j', (fen, parts) => {
    expect(splitPrice(fen)).toEqual(parts);
  });

  // A whole amount gets one decimal, 12800 / 100 = 128 giving "128.0"; a fraction keeps the digits
  // it has.
  it.each([
    [9900, '99.0'],
    [9950, '99.5'],
    [12800, '128.0'],
    [1, '0.01'],
  ])('%i fen is 原价%s', (fen, text) => {
    expect(shortYuan(fen)).toBe(text);
  });
});

describe('package service texts', () => {
  // Validity comes in hours: 720 / 24 = 30 days, and 30 hours show as 1 day. Product type 3 reads
  // as voice because only type 1 is text.
  it.each([
    [{ package_type: 'infinite', expired: 720 }, '30天内无限文字', '30天内无限文字'],
    [{ package_type: 'infinite' }, '0天内无限文字', '0天内无限文字'],
    [{ package_type: 'infinite', expired: 30 }, '1天内无限文字', '1天内无限文字'],
    [{ product_type: 2, duration: 60, expired: 168 }, '含60分钟语音', '60分钟语音(有效期7天)'],
    [{ product_type: 1, duration: 30, expired: 48 }, '含30分钟文字', '30分钟文字(有效期2天)'],
    [{ product_type: 3, duration: 30 }, '含30分钟语音', '30分钟语音(有效期0天)'],
  ])('%j: tile %s, detail %s', (over, tile, detail) => {
    expect(tileServiceText(pkg(over))).toBe(tile);
    expect(detailServiceText(pkg(over))).toBe(detail);
  });

  it.each([
    [99, '99'],
    [150, '100+'],
    [2500, '2000+'],
    [12345, '1w+'],
    [undefined, '0'],
  ])('browse_num %s shows %s', (n, text) => {
    expect(browseText(pkg({ browse_num: n }))).toBe(text);
  });
});
