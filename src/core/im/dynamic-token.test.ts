/*
 * Pins `dynamicImToken` to one worked result, so a change in the signed parts, their order or the
 * JSON layout fails.
 */
import { describe, expect, it } from 'vitest';
import { dynamicImToken } from './dynamic-token';

describe('dynamicImToken', () => {
  it('is the Base64 of {"signature","curTime","ttl"} with the SHA-1 of key, account, time and 600', () => {
    // Worked out with openssl: sha1("0123456789abcdef0123456789abcdef" + "30001" + "1718000000123" + "600").
    const token = dynamicImToken('0123456789abcdef0123456789abcdef', '30001', 1718000000123);
    expect(token).toBe(
      'eyJzaWduYXR1cmUiOiJiODJhYTY1MDM3NjA4ZWM2YTllMDMxMTNkYmZhNmJmNzExOTBhYzNmIiwiY3VyVGltZSI6MTcxODAwMDAwMDEyMywidHRsIjo2MDB9',
    );
    // `curTime` and `ttl` are JSON numbers here, though the signature covers them as text.
    expect(atob(token)).toBe(
      '{"signature":"b82aa65037608ec6a9e03113dbfa6bf71190ac3f","curTime":1718000000123,"ttl":600}',
    );
  });
});
