/*
 * Holds signQuery to fixed digests, so any change in how the query and the secret are joined or
 * turned into bytes shows up as a different signature. The cases run from an empty query to raw
 * text outside ASCII.
 */
import { describe, expect, it } from 'vitest';
import { signQuery } from './request-signature';

describe('signQuery', () => {
  // Signatures the server accepts, fixed from the first implementation: the bytes must not move.
  it.each([
    ['an empty query', '', 'standin-sign-1', 'c8088a741b79a060003980777c32ecc8'],
    [
      'a signed-in request with device parameters',
      'uid=10001&sid=s-3f9a&version=1.0.0&cc=SG003&conn=wifi&osversion=android_14&ua=Pixel+7&brand=GOOGLE&imei=&idfa=&idfv=&oaid=&androidid=google%2Fpanther%2Fpanther%3A14%2FUQ1A&platform=android',
      'standin-sign-1',
      '3ddfa45e64d8ab1a6601229e7089a58d',
    ],
    [
      'an encoded Chinese search before the device parameters',
      'keyword=%E5%BF%83%E7%90%86%E5%92%A8%E8%AF%A2+%E5%A9%9A%E5%A7%BB&page=1&size=20&version=1.0.0&cc=SG003&conn=4G&osversion=android_13&ua=&brand=&imei=&idfa=&idfv=&oaid=&androidid=&platform=android',
      'standin-sign-1',
      '597611d99ed1432ad665232e6747c358',
    ],
    [
      'a bare name and a 14-character secret',
      'flag&a=1&b=%7E-._',
      'Ab3$kL9!qZ7@pX',
      'bad89c356243eab472e345f2bcb78232',
    ],
    [
      'text outside ASCII, as UTF-8',
      'text=心理',
      'Ab3$kL9!qZ7@pX',
      '90cd15e3b0f078e07cdf1df61f530ea8',
    ],
  ])('signs %s', (_, query, secret, sign) => {
    // The query goes in exactly as given: signQuery neither encodes nor sorts it, so "%E5" counts
    // as three characters, and the same pairs in another order would sign differently.
    expect(signQuery(query, secret)).toBe(sign);
  });
});
