/*
 * Verifies that prices with a fraction of a fen are rounded to whole fen, first in the two
 * conversion functions and then in records that hold prices. One case table pairs each raw value
 * with the result of the number-only reader and of the lenient one, which also accepts numeric
 * text. The later tests pass fractions through product, coupon and price-filter records, so a
 * record that truncated its prices would fail here.
 */
import { describe, expect, it } from 'vitest';
import { fenNumber, fenOf } from './fen';
import { ConsultProduct } from './finance/consult-product';
import { CouponInfo } from './finance/coupon-info';
import { PriceConditionSelectInfo, PriceConditionTagOption } from './recommend/price-condition';
import { PackageInfoModel } from './finance/package-info-model';
import { RQProductPackagesV2 } from './finance/rq-product-packages-v2';
import { defineModel, fen, optFen, readModel } from './model';
import { ProductPriceCalculateModel } from './finance/product-price-calculate-model';
import { ProductPriceData } from './payload/finance/product-price-data';

/**
 * One required and one optional price, so that both field kinds meet every raw value of the table.
 */
const Priced = defineModel('Priced', { price: fen(), per_minute_price: optFen() });

// raw value, what a number-only reader gives, what a lenient reader gives
const cases: readonly (readonly [unknown, number | undefined, number | undefined])[] = [
  [1999, 1999, 1999],
  [1999.5, 2000, 2000],
  [1999.4999, 1999, 1999],
  [0.5, 1, 1],
  [0.4, 0, 0],
  [-0.4, 0, 0],
  [-2.5, -3, -3],
  [19.99 * 100, 1999, 1999],
  ['1999.5', undefined, 2000],
  [' 12 ', undefined, 12],
  ['abc', undefined, undefined],
  ['', undefined, undefined],
  [true, undefined, undefined],
  [{}, undefined, undefined],
];

describe('a price in fen is rounded to the nearest fen', () => {
  // Halves move away from zero: 0.5 gives 1 and -2.5 gives -3, where plain `Math.round` would give
  // -2. 19.99 * 100 lands just below 1999 in floating point, so cutting the fraction would lose a
  // fen.
  it.each(cases)('%j reads %s (number only) and %s (lenient)', (raw, strict, lenient) => {
    expect(fenNumber(raw)).toBe(strict);
    expect(fenOf(raw)).toBe(lenient);
    // The record kinds: the compiled reader and the reporting reader agree.
    const read = readModel(Priced, { price: raw, per_minute_price: raw });
    if (strict === undefined) {
      expect(read.ok).toBe(false);
      // Both keys hold the bad value; the error names the one declared first.
      if (!read.ok) expect(read.error.path).toBe('price');
    } else {
      // A failed read makes this expression `false`, which cannot match the object, so the test
      // fails.
      expect(read.ok && read.value).toMatchObject({ price: strict, perMinutePrice: strict });
    }
  });

  it('never gives -0', () => {
    // `===` treats -0 and 0 as equal, so the check needs `Object.is`; `Math.round(-0.4)` would
    // give -0.
    expect(Object.is(fenNumber(-0.4), 0)).toBe(true);
    expect(Object.is(Priced.fromJson({ price: -0.2 }).price, 0)).toBe(true);
  });

  it('keeps the defaults of absent prices: 0, and null for an optional one', () => {
    expect(Priced.fromJson({})).toMatchObject({ price: 0, perMinutePrice: null });
    // The rounded price is what gets written, so 12.5 does not survive a round trip. The absent
    // optional price is written as null, not left out.
    expect(Priced.toJson(Priced.fromJson({ price: 12.5 }))).toEqual({
      price: 13,
      per_minute_price: null,
    });
  });

  it('reaches the product records: a fractional price is no free product', () => {
    const product = ConsultProduct.fromJson({ price: 1999.5, original_price: 2999.5 });
    expect([product.price, product.originalPrice]).toEqual([2000, 3000]);
    // 0.5 must become 1: cut down to 0, it would look like a free product.
    const quote = ProductPriceCalculateModel.fromJson({ price: 0.5, per_minute_price: 99.5 });
    expect([quote.price, quote.perMinutePrice]).toEqual([1, 100]);
    expect(ProductPriceData.fromJson({ price: 0.5 }).price).toBe(1);
    const info = PackageInfoModel.fromJson({
      uid: 1,
      package_id: 'p',
      title: 't',
      duration: 20,
      price: 1999.5,
      original_price: 3999,
      purchase_num: 0,
      product_type: 1,
    });
    expect(info.price).toBe(2000);
    const shop = RQProductPackagesV2.fromJson({
      package_id: 'p',
      title: 't',
      sub_title: '',
      desc: '',
      duration: 20,
      expired: 24,
      original_price: '3999.5',
      price: 1999.5,
      per_minute_original_price: 200,
      per_minute_price: 99.9,
      package_type: 'normal',
      package_function: 'chat',
      product_type: 1,
      purchase_limit: 0,
      discount_info: { discount_tip: '', coupon_id: 0, has_usable_coupon: false },
    });
    // This reader returns a result to unwrap, with its integers grouped under `ints`. It also
    // takes a price as text: '3999.5' becomes 4000.
    expect(shop.ok && shop.value.ints).toMatchObject({
      original_price: 4000,
      price: 2000,
      per_minute_price: 100,
    });
  });

  it('reaches the coupon amounts and the price filter bounds', () => {
    expect(CouponInfo.fromJson({ discount_type: 1, discount_value: 499.5 }).discountValue).toBe(
      500,
    );
    expect(
      PriceConditionTagOption.fromJson({ min_value: 4999.6, max_value: 9999.5 }),
    ).toMatchObject({ minValue: 5000, maxValue: 10000 });
    // Bounds go to the nearest fen, whichever side they are on: 0.4 drops to 0 and 20000.2 to
    // 20000, while 999.5 and 50000.5 go up.
    expect(
      PriceConditionSelectInfo.fromJson({
        min_value: 0.4,
        max_value: 50000.5,
        default_min_value: 999.5,
        default_max_value: 20000.2,
      }),
    ).toMatchObject({
      minValue: 0,
      maxValue: 50001,
      defaultMinValue: 1000,
      defaultMaxValue: 20000,
    });
  });
});
