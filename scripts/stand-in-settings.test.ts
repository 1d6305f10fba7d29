import { describe, expect, it } from 'vitest';
import { isLoopbackAddress, standInValuesLeft } from './stand-in-settings';

const REAL = {
  VITE_NIM_APP_KEY: 'f'.repeat(32),
  VITE_ZEGO_APP_ID: '123456',
  VITE_SIGN_SECRET: 'real-suffix-14',
  VITE_FIELD_AES_KEY: 'k'.repeat(32),
  VITE_FIELD_AES_IV: 'i'.repeat(16),
  VITE_FIELD_RSA_PUBLIC_KEY: 'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAOtherKey',
  VITE_WECHAT_APP_ID: 'wx1234567890',
  VITE_BUGLY_ANDROID_APP_ID: 'a1b2c3',
  VITE_BUGLY_IOS_APP_ID: 'd4e5f6',
};

describe('standInValuesLeft', () => {
  it('names every setting left at its stand-in value in a build for a real server', () => {
    expect(standInValuesLeft({ VITE_BASE_URL: 'https://api.example.com' })).toEqual([
      'VITE_NIM_APP_KEY',
      'VITE_ZEGO_APP_ID',
      'VITE_SIGN_SECRET',
      'VITE_FIELD_AES_KEY',
      'VITE_FIELD_AES_IV',
      'VITE_FIELD_RSA_PUBLIC_KEY',
      'VITE_WECHAT_APP_ID',
      'VITE_BUGLY_ANDROID_APP_ID',
      'VITE_BUGLY_IOS_APP_ID',
    ]);
    // A value set by hand to the stand-in's own counts the same as one left unset.
    expect(
      standInValuesLeft({
        ...REAL,
        VITE_BASE_URL: 'https://api.example.com',
        VITE_SIGN_SECRET: 'standin-sign-1',
      }),
    ).toEqual(['VITE_SIGN_SECRET']);
    expect(standInValuesLeft({ ...REAL, VITE_BASE_URL: 'https://api.example.com' })).toEqual([]);
  });

  it.each(['', 'http://127.0.0.1:8787', 'http://localhost:8790', 'http://[::1]:8787'])(
    'lets a build for the loopback address %j keep them',
    (base) => {
      expect(standInValuesLeft({ VITE_BASE_URL: base })).toEqual([]);
    },
  );

  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://127.8.9.10', true],
    ['http://192.168.1.20:8787', false],
    ['http://127.0.0.1.example.com', false],
    ['not an address', false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
