/*
 * Round-trip checks for four small records whose fields all hold text. One fixture table drives
 * two tests: a full object must come back with the same keys, values and order, and an empty
 * object must come back with all keys present but empty. The remaining tests pin the exact input
 * key of one record and the error raised for values of the wrong JSON type.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, type Model } from '../model';
import { AlipayInfo } from './alipay-info';
import { CommonTag } from './common-tag';
import { CommonConfigData, H5ConfigData } from './config-data';

// JSON.stringify keeps key order, so equal texts mean equal keys in equal order.
const roundTrip = <T>(m: Model<T>, json: object): string =>
  JSON.stringify(m.toJson(m.fromJson(json)));

/**
 * Key order is part of the expectation and must match the order `toJson` writes. A field added to
 * one of these models has to be added here too.
 */
const fixtures: [string, Model<unknown>, object][] = [
  ['CommonTag', CommonTag, { text: '限时八折', text_color: '#FF5A5F', bg_color: '#FFF1F0' }],
  [
    'H5ConfigData',
    H5ConfigData,
    {
      privacy_agreement: 'https://h5.example.cn/privacy',
      user_agreement: 'https://h5.example.cn/user',
      confidant_service_agreement: 'https://h5.example.cn/confidant',
      counselor_service_agreement: 'https://h5.example.cn/counselor',
      faq: 'https://h5.example.cn/faq',
      platform_green_pact: 'https://h5.example.cn/green',
      appointment_customer_service_agreement: 'https://h5.example.cn/appt-c',
      appointment_counselor_service_agreement: 'https://h5.example.cn/appt-b',
      virtual_coin_charge_agreement: 'https://h5.example.cn/coin',
    },
  ],
  [
    'CommonConfigData',
    CommonConfigData,
    {
      wechat_official_account_name: '心语倾诉',
      wechat_official_accounts_title: '联系客服',
      wechat_official_accounts_content: '关注公众号，回复“客服”',
      oaid_cert_perm: '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----',
    },
  ],
  ['AlipayInfo', AlipayInfo, { orderString: 'app_id=2021&biz_content=%7B%7D&sign=abc' }],
];

describe('common records', () => {
  it.each(fixtures)('%s reads and writes back the same keys in order', (_n, m, json) => {
    expect(roundTrip(m, json)).toBe(JSON.stringify(json));
  });

  it.each(fixtures)('%s from {} writes every key empty', (_n, m, json) => {
    const out = m.toJson(m.fromJson({}));
    expect(Object.keys(out)).toEqual(Object.keys(json));
    // `every` is also true for an empty list, so the key comparison before it is what proves that
    // keys were written.
    expect(Object.values(out).every((v) => v === '')).toBe(true);
  });

  it('reads the Alipay order string only under its camel-case key', () => {
    expect(AlipayInfo.fromJson({ order_string: 'x' }).orderString).toBe('');
    expect(AlipayInfo.fromJson({ orderString: 'x' }).orderString).toBe('x');
  });

  // Nothing is converted to text: 0xffffff throws instead of reading as "16777215".
  it.each([
    [CommonTag, { text_color: 0xffffff }],
    [H5ConfigData, { faq: ['https://h5.example.cn/faq'] }],
    [AlipayInfo, { orderString: {} }],
  ] as [Model<unknown>, object][])('fails on a non-string text (%#)', (m, json) => {
    expect(() => m.fromJson(json)).toThrow(ModelReadError);
  });
});
