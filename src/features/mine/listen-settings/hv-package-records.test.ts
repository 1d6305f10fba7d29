/*
 * Feeds literal JSON to the package readers and checks the display getters, the defaults and how
 * bad entries are handled. A null package is kept as a default one, while an incomplete setting is
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { HVPackage, HVPackageResponse, readCounselorPackageSettings } from './hv-package-records';

describe('package display values', () => {
  // The empty object takes 3990 for both prices, hence "39.9" twice; 4000 becomes "40.00" and then
  // "40".
  it.each([
    [{ price: 3990, original_price: 4000 }, '39.9', '40'],
    [{ price: 1999, original_price: 2000 }, '19.99', '20'],
    [{}, '39.9', '39.9'],
  ])('prices of %j: %s and %s', (json, price, original) => {
    const p = HVPackage.fromJson(json);
    expect([p.showPrice, p.showOriginalPrice]).toEqual([price, original]);
  });

  // 36 / 24 is 1.5 and is cut to 1, so a part day doesn't count.
  it.each([
    [72, 3],
    [36, 1],
    [0, 0],
  ])('expired %i hours shows %i days', (expired, days) => {
    expect(HVPackage.fromJson({ expired }).showExpired).toBe(days);
  });

  it.each([
    [85, '8.5'],
    [80, '8'],
  ])('discount %i shows %s', (discount, text) => {
    expect(HVPackage.fromJson({ discount }).showDiscount).toBe(text);
  });

  it('reads a null package as every default and needs the package list', () => {
    const response = HVPackageResponse.fromJson({ unit_price: '¥1/分钟', packages: [null] });
    expect(response?.packages[0]).toEqual(new HVPackage());
    expect(response?.specialPrice).toBe('');
    // A text field alone isn't enough: without an array in `packages` the whole answer is
    // undefined.
    expect(HVPackageResponse.fromJson({ unit_price: 'x' })).toBeUndefined();
  });

  it('skips settings without a key or value', () => {
    expect(
      readCounselorPackageSettings({
        settings: [{ key: 'a', value: 'on', uid: 3 }, { key: 'b' }, null],
      }),
    ).toEqual([{ key: 'a', value: 'on', uid: 3 }]);
    expect(readCounselorPackageSettings({})).toEqual([]);
  });
});
