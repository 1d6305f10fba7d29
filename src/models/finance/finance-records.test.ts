/*
 * Runs the appointment and virtual coin records through reading and writing. A shared table pairs
 * each model with a JSON object that must come back unchanged, and the later tests look at single
 * rules: slot ids, enum codes and the corner tag.
 */
import { describe, expect, it } from 'vitest';
import { CommonTag } from '../common/common-tag';
import { PackageType } from '../enums';
import { ModelReadError, type Model } from '../model';
import { AppointmentProduct } from './appointment-product';
import { AppointmentPurchaseTimeSpan } from './appointment-purchase-time-span';
import {
  VirtualCoinFlowItem,
  VirtualCoinProductCornerTag,
  VirtualCoinProductItem,
} from './virtual-coin';

/**
 * Each object lists its keys in the order its model writes them, nested ones included, because the
 * results are compared as strings.
 */
const fixtures: [string, Model<unknown>, object][] = [
  [
    'AppointmentProduct',
    AppointmentProduct,
    {
      package_id: 'appt_voice_50',
      title: '语音预约50分钟',
      duration: 50,
      expired: 168,
      price: 19900,
      original_price: 25900,
      package_function: 'voice',
      unit_price_desc: '¥3.98/分钟',
      package_type: 'appointment',
      product_type: 2,
      discount_info: {
        discount_tip: '',
        discount_tags: [],
        coupon_tags: [],
        coupon_id: 0,
        has_usable_coupon: false,
        discount_tags_v2: [{ tag: '限时', text: '立减60元' }],
        coupon_tags_v2: [],
      },
    },
  ],
  [
    'AppointmentPurchaseTimeSpan',
    AppointmentPurchaseTimeSpan,
    { date: '2026-03-05', time_ids: [3, 4] },
  ],
  [
    'VirtualCoinProductItem',
    VirtualCoinProductItem,
    {
      product_id: 12,
      price: 6800,
      num: 680,
      corner_tag: { text: '加赠10%', text_color: '#FFFFFF', bg_color: '#FF4D4F' },
    },
  ],
  [
    'VirtualCoinFlowItem',
    VirtualCoinFlowItem,
    { num: 120, title: '语音倾诉消费', create_time: '2026-03-05 20:14', operation_type: 2 },
  ],
];

describe('finance records', () => {
  it.each(fixtures)('%s reads and writes back the same keys in order', (_n, m, json) => {
    expect(JSON.stringify(m.toJson(m.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it('reads the appointment product kind', () => {
    // Takes the first fixture by position, so the AppointmentProduct row has to stay on top.
    const json = fixtures[0]?.[2] ?? {};
    expect(AppointmentProduct.fromJson(json).packageType).toBe(PackageType.appointment);
  });

  it('truncates slot ids and fails on any non-number', () => {
    const s = AppointmentPurchaseTimeSpan.fromJson({ date: '2026-03-05', time_ids: [1, 2.0, 3] });
    expect(s.timeIds).toEqual([1, 2, 3]);
    // String() goes through the record's own toString, which prints the JSON map.
    expect(String(s)).toBe('{"date":"2026-03-05","time_ids":[1,2,3]}');
    // One bad id is enough: [1, null] fails the whole record although its first entry is fine.
    for (const bad of [['1'], [1, null], [{ id: 1 }]]) {
      expect(() => AppointmentPurchaseTimeSpan.fromJson({ time_ids: bad })).toThrow(ModelReadError);
    }
  });

  it('writes the corner tag exactly as a common tag', () => {
    // The keys are deliberately out of order here. Both models must write them in their own
    // declared order, whatever order the input had.
    const json = { bg_color: '#FF4D4F', text: '首充', text_color: '#FFFFFF' };
    const out = VirtualCoinProductCornerTag.toJson(VirtualCoinProductCornerTag.fromJson(json));
    expect(JSON.stringify(out)).toBe(JSON.stringify(CommonTag.toJson(CommonTag.fromJson(json))));
    // Even an item read from an empty object writes a full corner tag with its three keys.
    expect(
      Object.keys(
        VirtualCoinProductItem.toJson(VirtualCoinProductItem.fromJson({})).corner_tag as object,
      ),
    ).toEqual(['text', 'text_color', 'bg_color']);
  });
});
