import { describe, expect, it } from 'vitest';
import { AlipayInfo } from '../../common/alipay-info';
import { PayChannel } from '../../enums';
import { ModelReadError, readModel, type Model } from '../../model';
import { AppointmentPurchaseDetailData } from './appointment-purchase-detail-data';
import { AppointmentPurchasePriceData } from './appointment-purchase-price-data';
import { AppointmentRecCheckData } from './appointment-rec-check-data';
import { AppointmentSettingData } from './appointment-setting-data';
import { ConsultProductDetailData } from './consult-product-detail-data';
import { CouponListData, SelectCouponListData } from './coupon-list-data';
import { CourseProductData } from './course-product-data';
import {
  AppointmentSubmitData,
  CourseSubmitData,
  VirtualCoinSubmitData,
} from './order-submit-data';
import { readProductPriceCalculate } from '../../finance/product-price-calculate-model';
import { ProductPriceData } from './product-price-data';
import {
  VirtualCoinFlowData,
  VirtualCoinNumGetData,
  VirtualCoinProductsData,
} from './virtual-coin-data';

const times = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

const discountInfo = {
  discount_tip: '新客首单立减',
  discount_tags: ['限时'],
  coupon_tags: [],
  coupon_id: 0,
  has_usable_coupon: false,
  discount_tags_v2: [{ tag: '限时', text: '立减10元' }],
  coupon_tags_v2: [],
};

const consultProduct = (i: number) => ({
  package_id: `voice_${30 + i}`,
  title: `语音倾诉${30 + i}分钟`,
  sub_title: '',
  desc: '',
  duration: 30 + i,
  expired: 72,
  price: 3900 + i * 100,
  original_price: 5900 + i * 100,
  per_minute_price: 130,
  per_minute_original_price: 197,
  tip: { title: '热销', text_color: '#FFFFFF', bg_color: '#FF8A00' },
  package_type: i % 2 ? 'discount' : 'normal',
  package_function: 'voice',
  product_type: 2,
  purchase_limit: 5,
  discount_info: discountInfo,
  order_num: null,
});

const consultDetail = (n: number) => ({
  groups: [
    {
      title: '语音倾诉',
      tag: '实时通话',
      group_type: 2,
      base_service: { products: times(n, consultProduct), service_tip: '不满意可退' },
      package_service: { products: times(n, consultProduct), service_tip: '' },
    },
  ],
  default_pay_channel: 'weixin',
  pay_channels: ['weixin', 'alipay', 'virtual_coin'],
  service_tips: '服务时段 9:00-24:00',
  counselor_status: 'working',
  default_package_id: 'voice_30',
  virtual_coin_num: 520,
  is_exchange: false,
  buy_btn_title: '',
});

const appointmentProduct = (i: number) => ({
  package_id: `appt_voice_${i}`,
  title: '语音预约50分钟',
  duration: 50,
  expired: 168,
  price: 19900,
  original_price: 25900,
  package_function: 'voice',
  unit_price_desc: '¥3.98/分钟',
  package_type: 'appointment',
  product_type: 2,
  discount_info: discountInfo,
});

const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const day = (i: number) => ({
  weekday_desc: weekdays[i % 7] ?? '',
  weekday: (i % 7) + 1,
  day: `3月${5 + i}日`,
  editable: i > 0,
  date: `2026-03-${String(5 + i).padStart(2, '0')}`,
  order_count: i % 3,
  time_groups: [
    {
      title: '晚上',
      icon: 'https://img.example.cn/icon/moon.png',
      desc: '18:00-24:00',
      time_spans: times(6, (j) => ({
        id: 37 + j,
        title: `${18 + j}:00-${18 + j}:50`,
        appointment_status: (j % 2) + 1,
        repeat_type: 1,
        can_appointment: j % 2 === 0,
        appointment_info: j === 1 ? '已约' : '',
      })),
    },
  ],
});

const coupon = (i: number) => ({
  coupon_id: 7700 + i,
  coupon_code: `CP${7700 + i}`,
  title: i % 2 ? '8.5折券' : '满50减10',
  desc: '仅限语音倾诉使用',
  discount_value: i % 2 ? 85 : 1000,
  discount_type: i % 2 ? 2 : 1,
  usable: i % 4 !== 3,
  use_threshold: i % 2 ? 0 : 5000,
  expire_time: 1772700000 + i * 86400,
});

const wechatpay = {
  appid: 'wx0a1b2c3d4e5f',
  partnerid: '1900000109',
  prepayid: 'wx05201410fe2c4a0e8b3a',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1772700000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

const order = {
  order_id: 'ord_20260305_001',
  alipay: {
    orderString: 'app_id=2021000000000000&biz_content=%7B%22total_amount%22%3A%2219.90%22%7D',
  },
  wechatpay,
};

// Every payload at full size (20 items in each list); JSON.stringify compares
// key order at every level.
const fixtures: [string, Model<unknown>, object][] = [
  ['ConsultProductDetailData', ConsultProductDetailData, consultDetail(20)],
  [
    'ProductPriceData',
    ProductPriceData,
    {
      price: 3400,
      original_price: 5900,
      price_tags: ['限时特惠'],
      coupon_tags: ['已减5元'],
      has_usable_coupon: true,
      coupon_id: 7788,
      discount_tags_v2: [{ tag: '限时', text: '立减20元' }],
      coupon_tags_v2: [{ tag: '优惠券', text: '满30减5' }],
    },
  ],
  [
    'AppointmentPurchasePriceData',
    AppointmentPurchasePriceData,
    {
      price: 17900,
      original_price: 25900,
      price_tags: [],
      coupon_tags: [],
      has_usable_coupon: false,
      coupon_id: 0,
      appointment_duration_desc: '共100分钟',
      appointment_time: '3月5日 20:00-21:50',
      discount_tags_v2: [{ tag: '预约', text: '立减80元' }],
      coupon_tags_v2: [],
    },
  ],
  [
    'AppointmentPurchaseDetailData',
    AppointmentPurchaseDetailData,
    {
      products: times(20, appointmentProduct),
      pay_channels: ['alipay', 'weixin'],
      default_pay_channel: 'alipay',
      virtual_coin_num: 0,
    },
  ],
  [
    'AppointmentSettingData',
    AppointmentSettingData,
    { current_date: '2026-03-05', appointment_days: times(20, day) },
  ],
  ['AppointmentSubmitData', AppointmentSubmitData, order],
  [
    'AppointmentRecCheckData',
    AppointmentRecCheckData,
    { valid: false, message: '该预约时段已被占用' },
  ],
  [
    'CourseProductData',
    CourseProductData,
    {
      channel: ['weixin', 'alipay'],
      default_channel: 'weixin',
      product_info: { product_id: 501, original_price: 9900, price: 4900 },
    },
  ],
  ['CourseSubmitData', CourseSubmitData, order],
  [
    'VirtualCoinProductsData',
    VirtualCoinProductsData,
    {
      virtual_coin_num: 520,
      channel: ['weixin', 'alipay'],
      default_channel: 'weixin',
      default_product_id: 12,
      list: times(20, (i) => ({
        product_id: 10 + i,
        price: (i + 1) * 600,
        num: (i + 1) * 60,
        corner_tag: { text: i % 3 ? '' : '加赠10%', text_color: '#FFFFFF', bg_color: '#FF4D4F' },
      })),
    },
  ],
  ['VirtualCoinNumGetData', VirtualCoinNumGetData, { virtual_coin_num: 680 }],
  [
    'VirtualCoinFlowData',
    VirtualCoinFlowData,
    {
      has_more: true,
      next_token: 'eyJwIjoyfQ',
      list: times(20, (i) => ({
        num: 60 + i,
        title: i % 2 ? '语音倾诉消费' : '金币充值',
        create_time: `2026-03-05 20:${String(i).padStart(2, '0')}`,
        operation_type: i % 2 ? 2 : 1,
      })),
    },
  ],
  ['VirtualCoinSubmitData', VirtualCoinSubmitData, order],
  ['CouponListData', CouponListData, { coupon_list: times(20, coupon) }],
  ['SelectCouponListData', SelectCouponListData, { coupon_list: times(20, coupon) }],
];

describe('finance payloads', () => {
  it.each(fixtures)('%s reads and writes back the same keys in order', (_n, m, json) => {
    expect(JSON.stringify(m.toJson(m.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it('shares one writer between the two coupon lists and between the three orders', () => {
    expect(SelectCouponListData.keys).toEqual(CouponListData.keys);
    expect(CourseSubmitData.keys).toEqual(AppointmentSubmitData.keys);
    expect(VirtualCoinSubmitData.keys).toEqual(['order_id', 'alipay', 'wechatpay']);
  });
});

describe('pay channels', () => {
  it.each([
    ['weixin', PayChannel.weixin],
    ['virtual_coin', PayChannel.virtualCoin],
    ['card', PayChannel.none],
    ['WEIXIN', PayChannel.none],
  ])('ConsultProductDetailData default_pay_channel %s', (code, member) => {
    expect(ConsultProductDetailData.fromJson({ default_pay_channel: code }).defaultPayChannel).toBe(
      member,
    );
  });

  it.each([
    [
      ['weixin', 'virtual_coin'],
      [PayChannel.weixin, PayChannel.virtualCoin],
    ],
    [
      ['weixin', 'card'],
      [PayChannel.weixin, PayChannel.none],
    ],
    [[], []],
  ])('reads the channel list %j element by element', (codes, members) => {
    expect(ConsultProductDetailData.fromJson({ pay_channels: codes }).payChannels).toEqual(members);
    expect(AppointmentPurchaseDetailData.fromJson({ pay_channels: codes }).payChannels).toEqual(
      members,
    );
    expect(VirtualCoinProductsData.fromJson({ channel: codes }).channel).toEqual(members);
  });

  it('fails a channel list holding null', () => {
    const r = readModel(ConsultProductDetailData, { pay_channels: ['weixin', null] });
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.path).toBe('pay_channels[1]');
  });

  it('writes the channels back as their text codes, in table order', () => {
    const d = ConsultProductDetailData.fromJson({
      default_pay_channel: 'alipay',
      pay_channels: ['virtual_coin', 'card'],
    });
    expect(JSON.stringify(ConsultProductDetailData.toJson(d))).toBe(
      '{"groups":[],"default_pay_channel":"alipay","pay_channels":["virtual_coin",""],' +
        '"service_tips":"","counselor_status":"","default_package_id":"","virtual_coin_num":0,' +
        '"is_exchange":false,"buy_btn_title":""}',
    );
  });

  it('keeps the course channels as plain texts', () => {
    const d = CourseProductData.fromJson({
      channel: ['weixin', 'card'],
      default_channel: 'alipay',
    });
    expect([d.channel, d.defaultChannel]).toEqual([['weixin', 'card'], 'alipay']);
  });
});

describe('order answers', () => {
  const orderModels = [
    ['AppointmentSubmitData', AppointmentSubmitData],
    ['CourseSubmitData', CourseSubmitData],
    ['VirtualCoinSubmitData', VirtualCoinSubmitData],
  ] as const;

  it.each(orderModels)('%s reads {} as an empty order', (_n, m) => {
    const d = m.fromJson({});
    expect([d.orderId, d.alipay, d.wechatpay]).toEqual(['', AlipayInfo.defaultValue, {}]);
    expect(m.toJson(d)).toEqual({ order_id: '', alipay: { orderString: '' }, wechatpay: {} });
  });

  it.each(orderModels)('%s passes the WeChat Pay object on unchanged', (_n, m) => {
    const nestedPay = { ...wechatpay, extra: { scene: 'app', amount: 1990 }, tags: [1, 'a'] };
    const d = m.fromJson({ ...order, wechatpay: nestedPay });
    expect(d.wechatpay).toEqual(nestedPay);
    expect(JSON.stringify(m.toJson(d).wechatpay)).toBe(JSON.stringify(nestedPay));
    expect(d.alipay.orderString).toBe(order.alipay.orderString);
  });

  it.each([
    ['an array', []],
    ['a text', 'prepay_id=wx05'],
  ])('fails when wechatpay is %s', (_n, value) => {
    expect(readModel(VirtualCoinSubmitData, { wechatpay: value }).ok).toBe(false);
  });

  it('reads the Alipay string only under "orderString"', () => {
    const d = VirtualCoinSubmitData.fromJson({ alipay: { order_string: 'app_id=1' } });
    expect(d.alipay.orderString).toBe('');
  });
});

describe('prices and paging', () => {
  it('rounds a price sent as a real number to the fen and fails one sent as text', () => {
    expect(ProductPriceData.fromJson({ price: 1990.0 }).price).toBe(1990);
    expect(AppointmentPurchasePriceData.fromJson({ price: 17900.6 }).price).toBe(17901);
    expect(() => ProductPriceData.fromJson({ price: '1990' })).toThrow(ModelReadError);
  });

  it('keeps ProductPriceData to its eight keys; the per-minute prices are read by the price calculation', () => {
    const answer = {
      price: 3400,
      original_price: 5900,
      coupon_id: 7,
      per_minute_original_price: 98,
      per_minute_price: 56.6,
      price_tag: ['新人特惠'],
    };
    expect(Object.keys(ProductPriceData.toJson(ProductPriceData.fromJson(answer)))).toEqual([
      'price',
      'original_price',
      'price_tags',
      'coupon_tags',
      'has_usable_coupon',
      'coupon_id',
      'discount_tags_v2',
      'coupon_tags_v2',
    ]);
    const calculated = readProductPriceCalculate(answer);
    expect(calculated.ok && calculated.value).toMatchObject({
      price: 3400,
      couponId: 7,
      perMinuteOriginalPrice: 98,
      perMinutePrice: 57,
      priceTag: ['新人特惠'],
    });
  });

  it('keys the coin statement token "next_token" only', () => {
    const d = VirtualCoinFlowData.fromJson({ has_more: true, next_page_token: 'x' });
    expect([d.hasMore, d.nextToken]).toEqual([true, '']);
    expect(VirtualCoinFlowData.fromJson({ next_token: 'eyJwIjoyfQ' }).nextToken).toBe('eyJwIjoyfQ');
  });

  it('fails the whole calendar on an unknown slot status', () => {
    const bad = day(0);
    const span = bad.time_groups[0]?.time_spans[2];
    if (span) span.appointment_status = 9;
    const r = readModel(AppointmentSettingData, {
      current_date: bad.date,
      appointment_days: [bad],
    });
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error.path).toBe(
        'appointment_days[0].time_groups[0].time_spans[2].appointment_status',
      );
    }
  });
});
