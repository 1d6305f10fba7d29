import { describe, expect, it } from 'vitest';
import { decryptField } from '../../../devserver/field-crypto';
import { readSdkConfig } from '../../core/config/sdk-config';
import { createEncryptUtils, encryptUtils } from './encrypt-utils';

const BASE64_88 = /^[A-Za-z0-9+/]{86}==$/;
const encrypt = createEncryptUtils(readSdkConfig({}));

function decrypted(text: string): string | undefined {
  const r = decryptField(text);
  return r.ok ? r.value : undefined;
}

describe('encryptUtils', () => {
  it.each([
    ['a phone number', '13800138000'],
    ['a 4-digit code', '1234'],
    ['a 6-digit code', '123456'],
    ['the empty text', ''],
    ['15 bytes', '中文字符串'],
    ['47 bytes', 'x'.repeat(47)],
  ])('encrypts %s to 88 Base64 characters the server can read', (_, value) => {
    const text = encrypt(value);
    expect(text).toMatch(BASE64_88);
    expect(decrypted(text)).toBe(value);
  });

  it('gives two different texts for the same value, both decrypting to it', () => {
    const a = encrypt('13800138000');
    const b = encrypt('13800138000');
    expect(a).not.toBe(b);
    expect(decrypted(a)).toBe('13800138000');
    expect(decrypted(b)).toBe('13800138000');
  });

  it('throws for a value longer than 47 UTF-8 bytes', () => {
    expect(() => encrypt('x'.repeat(48))).toThrow(Error);
    expect(() => encrypt('中'.repeat(16))).toThrow(Error);
  });

  it('uses the keys it is given', () => {
    const other = createEncryptUtils({
      ...readSdkConfig({}),
      fieldAesKey: 'another-field-aes-key-32-chars!!',
    });
    expect(decrypted(other('1234'))).not.toBe('1234');
  });

  it('is bound to the app settings at the top level', () => {
    expect(decrypted(encryptUtils('654321'))).toBe('654321');
  });
});
