/*
 * Compares the MD5 and HMAC-SHA1 digests of the CryptoJS object with those of Node's own crypto
 * over empty, multi-line and Chinese text, so that a changed hash or text encoding shows here and
 * not as a refused signature.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import CryptoJS from './sts-crypto';

// What the signing plugin calls on it: CryptoJS.MD5(text).toString() and
// CryptoJS.HmacSHA1(text, secret).toString(CryptoJS.enc.Base64).
interface Hashes {
  MD5(text: string): { toString(): string };
  HmacSHA1(text: string, secret: string): { toString(encoder: unknown): string };
  enc: { Base64: unknown };
}
const hashes = CryptoJS as Hashes;

describe('the signing plugin’s crypto-js parts', () => {
  it.each([
    ['an empty text', ''],
    ['a post to sign', 'POST\n\napplication/json\nMon, 28 Dec 2026 10:00:00 GMT\n/logstores/app'],
    ['Chinese text', '晨曦的咨询记录'],
  ])('hash %s as Node does', (_name, text) => {
    expect(hashes.MD5(text).toString()).toBe(createHash('md5').update(text).digest('hex'));
    // The secret has a non-ASCII character as well, so the key's UTF-8 encoding is compared along
    // with the text's.
    expect(hashes.HmacSHA1(text, 'secret-键').toString(hashes.enc.Base64)).toBe(
      createHmac('sha1', 'secret-键').update(text).digest('base64'),
    );
  });
});
