/*
 * Encrypts login fields with the real ciphers and reads them back with the dev server's
 * decryptField, so both ends of the wire format are checked against each other. The round trips
 * hold only while the settings from readSdkConfig({}) and the keys decryptField uses agree. The
 * second half takes the PEM reader alone and compares its modulus and exponent with those Node's
 * own parser finds in the same key.
 */
import { createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptField } from '../../../devserver/field-crypto';
import { readSdkConfig } from '../../core/config/sdk-config';
import { createEncryptUtils, encryptUtils } from './encrypt-utils';
import { rsaPublicKeyFromPem } from './field-cipher';

/**
 * One 512-bit RSA block is 64 bytes: 63 of them fill 84 characters and the last one takes two more
 * plus "==", which gives 86 + 2.
 */
const BASE64_88 = /^[A-Za-z0-9+/]{86}==$/;
const encrypt = createEncryptUtils(readSdkConfig({}));

/**
 * A failed decryption becomes undefined, which no expected text equals, so a round trip cannot
 * pass by accident.
 */
function decrypted(text: string): string | undefined {
  const r = decryptField(text);
  return r.ok ? r.value : undefined;
}

describe('encryptUtils', () => {
  // The sizes sit on the AES block edges: 15 bytes pad to 16, 16 bytes pad to 32, and 47 bytes pad
  // to 48, the largest result under the 53 bytes (64 − 11) that PKCS#1 v1.5 can carry.
  it.each([
    ['a phone number', '13800138000'],
    ['a 4-digit code', '1234'],
    ['a 6-digit code', '123456'],
    ['the empty text', ''],
    ['15 bytes', '中文字符串'],
    ['16 bytes', 'x'.repeat(16)],
    ['47 bytes', 'x'.repeat(47)],
  ])('encrypts %s to 88 Base64 characters the server can read', async (_, value) => {
    const text = await encrypt(value);
    expect(text).toMatch(BASE64_88);
    expect(decrypted(text)).toBe(value);
  });

  // Key and IV are fixed, so the AES result is the same both times; the difference comes from the
  // random RSA padding alone.
  it('gives two different texts for the same value, both decrypting to it', async () => {
    const a = await encrypt('13800138000');
    const b = await encrypt('13800138000');
    expect(a).not.toBe(b);
    expect(decrypted(a)).toBe('13800138000');
    expect(decrypted(b)).toBe('13800138000');
  });

  // 48 bytes pad to 64, over the 53 that fit. The second value has only 16 characters but 3 bytes
  // each, which shows that the limit counts bytes.
  it('fails for a value longer than 47 UTF-8 bytes', async () => {
    await expect(encrypt('x'.repeat(48))).rejects.toThrow(Error);
    await expect(encrypt('中'.repeat(16))).rejects.toThrow(Error);
  });

  // The key is parsed inside the first call, and a parse that throws leaves no cipher stored, so
  // the second call parses again and fails alike.
  it('fails, and keeps failing the same way, for an unreadable public key', async () => {
    const broken = createEncryptUtils({ ...readSdkConfig({}), fieldRsaPublicKey: 'not a key' });
    await expect(broken('1234')).rejects.toThrow(Error);
    await expect(broken('1234')).rejects.toThrow(Error);
  });

  // Only the AES key differs, so the RSA layer still opens; undefined and a wrong text both count
  // as unreadable here.
  it('uses the keys it is given', async () => {
    const other = createEncryptUtils({
      ...readSdkConfig({}),
      fieldAesKey: 'another-field-aes-key-32-chars!!',
    });
    expect(decrypted(await other('1234'))).not.toBe('1234');
  });

  it('is bound to the app settings at the top level', async () => {
    expect(decrypted(await encryptUtils('654321'))).toBe('654321');
  });
});

describe('rsaPublicKeyFromPem', () => {
  // Comparing as bigint ignores the leading zero byte that DER puts before a modulus whose top bit
  // is set.
  const numbers = (pem: string) => {
    const jwk = createPublicKey(pem).export({ format: 'jwk' });
    const big = (v: string | undefined) =>
      BigInt('0x' + Buffer.from(v ?? '', 'base64url').toString('hex'));
    return { n: big(jwk.n), e: big(jwk.e) };
  };
  const pemOf = (key: KeyObject, type: 'spki' | 'pkcs1') =>
    key.export({ type, format: 'pem' }).toString();
  // The modulus takes 257 bytes with its leading zero, so its length is written in two extra
  // bytes: 1 × 256 + 1.
  const wide = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey;

  it.each([
    ['the stand-in key', readSdkConfig({}).fieldRsaPublicKey],
    ['a 2048-bit key (long DER lengths)', pemOf(wide, 'spki')],
  ])('reads the numbers of %s as Node does', (_, pem) => {
    expect(rsaPublicKeyFromPem(pem)).toEqual(numbers(pem));
  });

  // The reader picks the format by the tag inside the outer sequence, not by the header, so the
  // same body must give the same numbers under either one.
  it('reads a bare PKCS#1 key, also under the SubjectPublicKeyInfo header', () => {
    const pkcs1 = pemOf(wide, 'pkcs1');
    const body = pkcs1.replace(/-----[A-Z ]+-----/g, '');
    expect(rsaPublicKeyFromPem(pkcs1)).toEqual(numbers(pkcs1));
    expect(
      rsaPublicKeyFromPem(`-----BEGIN PUBLIC KEY-----${body}-----END PUBLIC KEY-----`),
    ).toEqual(numbers(pkcs1));
  });

  // The elliptic-curve key is well-formed DER and passes both outer sequences; its object
  // identifier is what stops it.
  it.each([
    [
      'an elliptic-curve key',
      pemOf(generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey, 'spki'),
    ],
    ['a cut-off key', readSdkConfig({}).fieldRsaPublicKey.slice(0, 60)],
    ['the empty text', ''],
  ])('refuses %s', (_, pem) => {
    expect(() => rsaPublicKeyFromPem(pem)).toThrow(Error);
  });
});
