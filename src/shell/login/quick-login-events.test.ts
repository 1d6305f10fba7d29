import { describe, expect, it } from 'vitest';
import { BigDataManager } from '../../core/track/big-data-manager';
import { QuickLoginEventData, type QuickLoginEventDataFields } from '../bridge/native-records';
import { handleQuickLoginEvent } from './quick-login-events';

function run(fields: QuickLoginEventDataFields) {
  const calls: string[] = [];
  const records: string[] = [];
  BigDataManager.install({ sink: { trackingLog: (eid) => void records.push(eid) } });
  handleQuickLoginEvent(new QuickLoginEventData(fields), {
    oneKeyLogin: (token) => void calls.push(`oneKey:${token}`),
    closeOneKeyLogin: () => void calls.push('close'),
    wechatLogin: () => void calls.push('wechat'),
    logger: {
      debug: () => {},
      info: (m) => void calls.push(`log:${String(m)}`),
      warn: () => {},
      error: (m) => void calls.push(`error:${String(m)}`),
    },
  });
  return { calls, records: records.slice(1), first: records[0] };
}

describe('one-key events', () => {
  it.each<[string, QuickLoginEventDataFields, string[], string[]]>([
    [
      'confirmed with a token',
      { eventType: 'sdk', code: '600000', token: 't' },
      ['oneKey:t'],
      ['login_quick_click'],
    ],
    ['confirmed without a token', { eventType: 'sdk', code: '600000' }, [], []],
    [
      'another way on the host page',
      { eventType: 'sdk', code: '700001' },
      ['close'],
      ['login_other_click', 'login_phone_visit'],
    ],
    ['the host page shown', { eventType: 'sdk', code: '600001' }, [], ['login_quick_phone_visit']],
    ['600024', { eventType: 'sdk', code: '600024' }, [], []],
    ['700002', { eventType: 'sdk', code: '700002' }, [], []],
    ['another 600 code', { eventType: 'sdk', code: '600011' }, [], ['login_phone_visit']],
    ['an unknown code', { eventType: 'sdk', code: '500000' }, [], []],
    ['another type', { eventType: 'other', code: '600000', token: 't' }, [], []],
  ])('%s', (_n, fields, calls, records) => {
    const r = run(fields);
    expect(r.first).toBe('ali_login_code');
    expect(r.calls).toEqual(calls);
    expect(r.records).toEqual(records);
  });

  it.each<[string, QuickLoginEventDataFields, string]>([
    ['unchecked', { jsonStr: '{"way":"wechat"}', isChecked: false }, ''],
    ['wechat', { jsonStr: '{"way":"wechat"}', isChecked: true }, 'wechat'],
    [
      'an unknown way',
      { jsonStr: '{"way":"qq"}', isChecked: true },
      'log:third login button click unknown way: qq',
    ],
    [
      'empty JSON',
      { jsonStr: '', isChecked: true },
      'error:third login button click jsonStr empty',
    ],
    [
      'broken JSON',
      { jsonStr: '{', isChecked: true },
      'error:third login button click json decode error',
    ],
  ])('custom 810001, %s', (_n, fields, last) => {
    const { calls } = run({ eventType: 'custom', code: '810001', ...fields });
    expect(calls[0]).toMatch(/^log:third login button click jsonStr: /);
    if (last === '') expect(calls).toHaveLength(1);
    else expect(calls.at(-1)).toContain(last);
  });
});
