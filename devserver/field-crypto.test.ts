import { constants, createCipheriv, publicEncrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readSdkConfig } from '../src/core/config/sdk-config';
import { decryptField, fieldKeysFromEnv } from './field-crypto';

describe('decryptField', () => {
  it('uses the same key and IV defaults as the app settings, and the environment over them', () => {
    const app = readSdkConfig({});
    const keys = fieldKeysFromEnv({});
    expect([keys.aesKey, keys.aesIv]).toEqual([app.fieldAesKey, app.fieldAesIv]);
    // The spaces around "k" show that environment values are trimmed.
    const env = fieldKeysFromEnv({ VITE_FIELD_AES_KEY: ' k ', VITE_FIELD_AES_IV: 'iv' });
    expect([env.aesKey, env.aesIv]).toEqual(['k', 'iv']);
  });

  // Node decodes "%%%" to no bytes without throwing, so the failure has to come from the
  // decryption.
  it.each([
    ['not Base64', '%%%'],
    ['the wrong length', 'AAAA'],
    ['a random block', 'A'.repeat(86) + '=='],
  ])('gives a failure value for %s', (_, text) => {
    const r = decryptField(text);
    expect(r.ok).toBe(false);
  });

  it('reads a field that Node encrypted, not only one the app did', () => {
    const keys = fieldKeysFromEnv({});
    // AES first, then RSA around its output, because `decryptField` undoes RSA first. The 11
    // digits pad to one 16-byte block.
    const aes = createCipheriv('aes-256-cbc', Buffer.from(keys.aesKey), Buffer.from(keys.aesIv));
    const block = Buffer.concat([aes.update('13800138000', 'utf8'), aes.final()]);
    const rsa = publicEncrypt(
      { key: readSdkConfig({}).fieldRsaPublicKey, padding: constants.RSA_PKCS1_PADDING },
      block,
    );
    expect(decryptField(rsa.toString('base64'))).toEqual({ ok: true, value: '13800138000' });
  });
});
