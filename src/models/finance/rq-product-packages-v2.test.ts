/*
 * Feeds the package record one complete raw answer and checks the product made from it, then
 * breaks that answer one way at a time. Each failing case overrides a single key of the complete
 * answer, so the override alone explains the failure.
 */
import { describe, expect, it } from 'vitest';
import { PackageType } from '../enums';
import { RQProductPackagesV2 } from './rq-product-packages-v2';

const json = (over: Record<string, unknown> = {}) => ({
  package_id: 'p1',
  title: '语音套餐',
  sub_title: '',
  desc: '',
  duration: 120,
  expired: '168',
  original_price: 39900,
  price: '29900',
  per_minute_original_price: 333,
  per_minute_price: 249,
  package_type: 'personal',
  package_function: 'heal',
  product_type: 2,
  purchase_limit: 0,
  discount_info: {
    discount_tip: '限时',
    discount_tags: ['满减', 3, '特惠'],
    coupon_id: 0,
    has_usable_coupon: true,
  },
  ...over,
});

describe('RQProductPackagesV2', () => {
  it('reads numbers sent as text and becomes a product without a quantity', () => {
    const read = RQProductPackagesV2.fromJson(json());
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    // Tags are read leniently: the number 3 becomes the text '3', and an element that cannot be
    // read as text would be dropped instead of failing the record.
    expect(read.value.discountInfo.discountTags).toEqual(['满减', '3', '特惠']);
    const product = read.value.toProduct();
    expect(product).toMatchObject({
      packageId: 'p1',
      price: 29900,
      expired: 168,
      packageType: PackageType.personal,
      orderNum: null,
    });
    expect(product.discountInfo.couponTagsV2).toEqual([]);
  });

  it.each([
    ['a missing key', { title: undefined }],
    ['a null value', { price: null }],
    [
      'a discount block without its coupon id',
      { discount_info: { discount_tip: '', has_usable_coupon: true } },
    ],
  ])('is unreadable with %s', (_, over) => {
    // An override of `undefined` leaves the key in the object, yet reads like an absent key, since
    // `json[key]` is undefined either way.
    expect(RQProductPackagesV2.fromJson(json(over)).ok).toBe(false);
  });
});
