/*
 * Checks how `readSdkConfig` turns a plain record of environment strings into typed settings. Each
 * test passes its own record and looks at the returned object, so no test depends on another. The
 * cases cover three things: the default for a missing key, the clean-up of usable text (spaces,
 * trailing slashes, comma lists, escaped line breaks), and the quiet return to a default when a
 * value cannot be used.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { readSdkConfig } from './sdk-config';

describe('readSdkConfig', () => {
  it('defaults to the local stand-in server', () => {
    const c = readSdkConfig({});
    expect(c.baseUrl).toBe('http://127.0.0.1:8787');
    // With no upload address or web host given, both follow the base URL. Comparing with
    // `c.baseUrl` instead of a literal pins that link.
    expect(c.baseUploadUrl).toBe(c.baseUrl);
    expect(c.webHost).toBe(c.baseUrl);
    expect(c.nimAppKey).toMatch(/^[0-9a-f]{32}$/);
    expect(c.testHooks).toBe(false);
    // The padded ' a1 ' comes back as 'a1': surrounding spaces are cut.
    const crash = readSdkConfig({ VITE_BUGLY_ANDROID_APP_ID: ' a1 ', VITE_BUGLY_IOS_APP_ID: 'i1' });
    expect([crash.buglyAndroidAppId, crash.buglyIOSAppId]).toEqual(['a1', 'i1']);
  });

  // Parsing as a number is not enough: '-5' parses, yet the default 1000000001 is kept. The
  // accepted 2345678901 is above 2147483647, so squeezing the id into a signed 32-bit integer
  // would break the second row.
  it.each([
    [undefined, 1000000001],
    ['2345678901', 2345678901],
    ['not-a-number', 1000000001],
    ['-5', 1000000001],
  ])('the voice engine app id from %j is %i', (value, appId) => {
    expect(readSdkConfig({ VITE_ZEGO_APP_ID: value }).zegoAppId).toBe(appId);
  });

  it('takes the environment values, trims trailing slashes and ignores bad JSON', () => {
    const c = readSdkConfig({
      VITE_BASE_URL: 'https://api.example.test/',
      VITE_MIX_PUSH_CONFIG: '{bad',
      VITE_TEST_HOOKS: 'true',
    });
    expect(c.baseUrl).toBe('https://api.example.test');
    // The fallback uses the base URL after trimming, so the slash given above does not reappear
    // here.
    expect(c.baseUploadUrl).toBe('https://api.example.test');
    expect(c.webHost).toBe('https://api.example.test');
    // An explicit web host wins over the base URL, and both of its trailing slashes go, not just
    // one.
    expect(readSdkConfig({ VITE_WEB_HOST: 'https://h5.example.test//' }).webHost).toBe(
      'https://h5.example.test',
    );
    expect(c.mixPushConfig).toEqual({});
    expect(c.testHooks).toBe(true);
  });
});

describe('voice engine settings', () => {
  // In the last row an unknown provider name falls back to 'standin', and 'no' leaves log
  // reporting on, whereas 'false' in the second row turns it off.
  it.each([
    [{}, 'standin', '', true],
    [
      {
        VITE_VOICE_PROVIDER: 'zego',
        VITE_ZEGO_SERVER: ' wss://127.0.0.1:9/ws ',
        VITE_ZEGO_LOG_REPORT: 'false',
      },
      'zego',
      'wss://127.0.0.1:9/ws',
      false,
    ],
    [{ VITE_VOICE_PROVIDER: 'agora', VITE_ZEGO_LOG_REPORT: 'no' }, 'standin', '', true],
  ])('%j: provider %s, server %j, log reporting %s', (env, provider, server, logReport) => {
    const c = readSdkConfig(env);
    expect([c.voiceProvider, c.zegoServer, c.zegoLogReport]).toEqual([provider, server, logReport]);
  });
});

describe('IM client settings', () => {
  it('defaults to the stand-in and the vendor addresses; takes the SDK and its addresses', () => {
    expect(readSdkConfig({})).toMatchObject({
      imProvider: 'standin',
      nimServers: { lbsUrls: [], linkUrl: '', reportUrl: '', abtestUrl: '', uploadUrl: '' },
    });
    expect(readSdkConfig({ VITE_IM_PROVIDER: 'other' }).imProvider).toBe('standin');
    // The address list is split at commas, each piece is trimmed and blank pieces are dropped:
    // three pieces give two addresses.
    const c = readSdkConfig({
      VITE_IM_PROVIDER: 'nim',
      VITE_NIM_LBS_URLS: ' https://a/lbs , ,https://b/lbs',
      VITE_NIM_LINK_URL: '127.0.0.1:9',
      VITE_NIM_REPORT_URL: 'https://127.0.0.1:9',
    });
    expect(c.imProvider).toBe('nim');
    expect(c.nimServers).toMatchObject({
      lbsUrls: ['https://a/lbs', 'https://b/lbs'],
      linkUrl: '127.0.0.1:9',
      reportUrl: 'https://127.0.0.1:9',
    });
  });
});

describe('app package id setting', () => {
  it('defaults to the Capacitor app id and takes the environment value', () => {
    // Compared with the imported Capacitor config, so changing the app id in one place alone fails
    // here.
    expect(readSdkConfig({}).appPackageId).toBe(capacitorConfig.appId);
    expect(readSdkConfig({ VITE_APP_PACKAGE_ID: ' cn.example.app ' }).appPackageId).toBe(
      'cn.example.app',
    );
  });
});

describe('field public key setting', () => {
  it('accepts a Base64 body or a PEM with escaped line breaks and gives the same PEM', () => {
    const body = 'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAM3IgmNv86pLBQFupKxO7im099I0L6aN';
    const a = readSdkConfig({ VITE_FIELD_RSA_PUBLIC_KEY: body }).fieldRsaPublicKey;
    // In this template literal `\\n` yields a backslash followed by the letter n, not a line
    // break; the reader has to turn the pair into a real one.
    const b = readSdkConfig({
      VITE_FIELD_RSA_PUBLIC_KEY: `-----BEGIN PUBLIC KEY-----\\n${body}\\n-----END PUBLIC KEY-----`,
    }).fieldRsaPublicKey;
    expect(a).toBe(b);
    // Exactly three parts also means no final line break, which would add an empty fourth.
    expect(a.split('\n')).toEqual(['-----BEGIN PUBLIC KEY-----', body, '-----END PUBLIC KEY-----']);
  });
});
