/*
 * Checks how consult products and their groups are read from server JSON, changed by the purchase
 * screens and written back. The fixtures nest into each other: the discount block sits in the
 * product, and the product sits in both services of the group, so one round trip runs through all
 * the models. The other cases start from small partial objects and pin down defaults, truncation,
 * unknown codes and the inputs that must fail.
 */
import { describe, expect, it } from 'vitest';
import { PackageType, ProductGroupType, ProductType } from '../enums';
import { ModelReadError } from '../model';
import { ConsultProduct, ProductGroup } from './consult-product';
import { DiscountInfo } from './discount-info';

/**
 * Keys stand in the order DiscountInfo declares them. The round trip compares JSON strings, so a
 * reordered key here would fail it.
 */
const discountInfo = {
  discount_tip: '已享受新人优惠',
  discount_tags: ['新人特惠'],
  coupon_tags: ['满100减20'],
  coupon_id: 5521,
  has_usable_coupon: true,
  discount_tags_v2: [{ tag: '新人', text: '首单立减10元' }],
  coupon_tags_v2: [{ tag: '券', text: '满100减20' }],
};
const product = {
  package_id: 'pkg_text_30',
  title: '文字倾诉30分钟',
  sub_title: '',
  desc: '30分钟',
  duration: 30,
  expired: 72,
  price: 9900,
  original_price: 12900,
  per_minute_price: 330,
  per_minute_original_price: 430,
  tip: { title: '热销', text_color: '#FFFFFF', bg_color: '#FF7A45' },
  package_type: 'discount',
  package_function: 'text',
  product_type: 1,
  purchase_limit: 5,
  discount_info: discountInfo,
  order_num: 2,
};
/**
 * The second service repeats the product with order_num null, so the round trip also covers a null
 * that has to be written as null.
 */
const group = {
  title: '文字倾诉',
  tag: '随时回复',
  group_type: 1,
  base_service: { products: [product], service_tip: '24小时内有效' },
  package_service: {
    products: [{ ...product, package_type: 'infinite', order_num: null }],
    service_tip: '',
  },
};

describe('ConsultProduct and its groups', () => {
  it('reads a product group and writes it back with nested keys in order', () => {
    const g = ProductGroup.fromJson(group);
    expect(g.groupType).toBe(ProductGroupType.text);
    const p = g.baseService.products[0];
    expect(p?.packageType).toBe(PackageType.discount);
    expect(p?.productType).toBe(ProductType.text);
    expect(p?.discountInfo.couponTagsV2[0]?.text).toBe('满100减20');
    // Comparing strings rather than objects makes key order part of the check.
    expect(JSON.stringify(ProductGroup.toJson(g))).toBe(JSON.stringify(group));
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['3', 3, 3],
    ['2.7', 2.7, 2],
  ])('order_num %s is written as %j', (_n, orderNum, written) => {
    const json: Record<string, unknown> = { package_id: 'pkg_1' };
    // The key is left out entirely for the "absent" row, since setting it to undefined would still
    // create it.
    if (orderNum !== undefined) json.order_num = orderNum;
    const p = ConsultProduct.fromJson(json);
    expect(p.orderNum).toBe(written);
    expect(ConsultProduct.toJson(p).order_num).toBe(written);
  });

  it('fails on a text order_num or price', () => {
    expect(() => ConsultProduct.fromJson({ order_num: '2' })).toThrow(ModelReadError);
    // The price reader of a model takes numbers only. The lenient fenOf would turn "99.00" into 99
    // fen, not 9900.
    expect(() => ConsultProduct.fromJson({ price: '99.00' })).toThrow(ModelReadError);
  });

  it('reads unknown package and product codes as none', () => {
    const p = ConsultProduct.fromJson({ package_type: 'vip', product_type: 9 });
    expect(p.packageType).toBe(PackageType.none);
    expect(p.productType).toBe(ProductType.none);
    // The unknown codes do not survive: "vip" goes out as an empty string and 9 as 0.
    expect(ConsultProduct.toJson(p)).toMatchObject({ package_type: '', product_type: 0 });
  });

  it('gives an empty DiscountInfo and tip when they are missing', () => {
    const p = ConsultProduct.fromJson({ package_id: 'pkg_1' });
    // toBe compares identity, so a missing discount_info has to give the shared default instance
    // and not an equal copy.
    expect(p.discountInfo).toBe(DiscountInfo.defaultValue);
    const out = ConsultProduct.toJson(p);
    expect(JSON.stringify(out.discount_info)).toBe(
      JSON.stringify({
        discount_tip: '',
        discount_tags: [],
        coupon_tags: [],
        coupon_id: 0,
        has_usable_coupon: false,
        discount_tags_v2: [],
        coupon_tags_v2: [],
      }),
    );
    expect(out.tip).toEqual({ title: '', text_color: '', bg_color: '' });
  });

  it('lets the purchase screens change prices, discounts and units only', () => {
    const p = ConsultProduct.fromJson(product);
    p.price = 7900;
    p.originalPrice = 9900;
    p.perMinutePrice = 263;
    p.perMinuteOriginalPrice = 330;
    // The discount is replaced as a whole. The tip is carried over by hand, and the old tags are
    // not.
    p.discountInfo = DiscountInfo.create({ discountTip: p.discountInfo.discountTip, couponId: 7 });
    p.orderNum = 3;
    // @ts-expect-error the title keeps the value the reader gave
    p.title = '改名';
    const out = ConsultProduct.toJson(p);
    expect(out).toMatchObject({ price: 7900, original_price: 9900, order_num: 3 });
    expect(out.discount_info).toMatchObject({ discount_tip: '已享受新人优惠', coupon_id: 7 });
  });

  it('builds a product without order_num', () => {
    const p = ConsultProduct.create({ packageId: 'pkg_1', price: 100 });
    expect(p.orderNum).toBeNull();
    // @ts-expect-error the number of units is not a constructor argument
    ConsultProduct.create({ orderNum: 1 });
  });

  it.each([
    ['a number in discount_tags', { discount_info: { discount_tags: [20] } }],
    ['a null coupon line', { discount_info: { coupon_tags_v2: [null] } }],
    ['a numeric usable-coupon flag', { discount_info: { has_usable_coupon: 1 } }],
    ['an array tip', { tip: [] }],
  ])('fails on %s', (_n, json) => {
    // A bad value deep inside a nested record or list fails the whole product with the same error
    // class.
    expect(() => ConsultProduct.fromJson(json)).toThrow(ModelReadError);
  });
});
