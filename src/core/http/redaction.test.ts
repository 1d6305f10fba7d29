/*
 * Checks that masking hides secret values in decoded bodies and in addresses while the keys stay
 * readable. Only the sid pair vanishes from an address altogether.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets, withoutSidPair } from './redaction';

describe('redaction for log lines and reports', () => {
  it('keeps the keys of codes, phones and credentials but masks their values', () => {
    // "code" is masked by type: the nested text 'auth' is hidden, the number 0 is kept. An empty
    // phone has nothing to hide and stays empty.
    expect(
      maskSecrets({
        phone_number: 'enc==',
        sms_code: '123456',
        wechat_code: 'wx-code',
        password: 'p',
        token: 't',
        nested: { mobile: '13800000000', code: 'auth' },
        page: 2,
        code: 0,
        empty: { phone: '' },
      }),
    ).toEqual({
      phone_number: '***',
      sms_code: '***',
      wechat_code: '***',
      password: '***',
      token: '***',
      nested: { mobile: '***', code: '***' },
      page: 2,
      // the envelope's result code is not a secret
      code: 0,
      empty: { phone: '' },
    });
  });

  it('drops the sid pair and masks secret query values in an address', () => {
    // Query values are texts, so code=9 is masked here although a numeric code in a body is not.
    expect(withoutSidPair('https://h/api/v1/x?uid=7&sid=abc&phone=138&code=9&a=1')).toBe(
      'https://h/api/v1/x?uid=7&phone=***&code=***&a=1',
    );
    expect(withoutSidPair('https://h/api/v1/x?sid=abc')).toBe('https://h/api/v1/x');
  });
});
