// A release build aimed at a real server must not ship the stand-in's test
// values: each of these settings falls back to a value that only the
// stand-in accepts (and that anyone can read in this repository).
import type { Plugin } from 'vite';
import { readSdkConfig, type SdkConfigValues } from '../src/core/config/read-sdk-config.ts';

type Env = Readonly<Record<string, string | undefined>>;

const TEST_VALUE_SETTINGS: readonly (readonly [string, keyof SdkConfigValues])[] = [
  ['VITE_NIM_APP_KEY', 'nimAppKey'],
  ['VITE_ZEGO_APP_ID', 'zegoAppId'],
  ['VITE_SIGN_SECRET', 'signSecret'],
  ['VITE_FIELD_AES_KEY', 'fieldAesKey'],
  ['VITE_FIELD_AES_IV', 'fieldAesIv'],
  ['VITE_FIELD_RSA_PUBLIC_KEY', 'fieldRsaPublicKey'],
  ['VITE_WECHAT_APP_ID', 'weChatAppId'],
  ['VITE_BUGLY_ANDROID_APP_ID', 'buglyAndroidAppId'],
  ['VITE_BUGLY_IOS_APP_ID', 'buglyIOSAppId'],
];

export function isLoopbackAddress(address: string): boolean {
  try {
    const host = new URL(address).hostname;
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

/** The settings still at their stand-in test value in a build whose API address is not a loopback one. */
export function standInValuesLeft(env: Env): string[] {
  const config = readSdkConfig(env);
  if (isLoopbackAddress(config.baseUrl)) return [];
  const standIn = readSdkConfig({});
  return TEST_VALUE_SETTINGS.filter(([, field]) => config[field] === standIn[field]).map(
    ([name]) => name,
  );
}

/** Stops `vite build` when `standInValuesLeft` names any setting. */
export function refuseStandInValues(env: Env): Plugin {
  return {
    name: 'refuse-stand-in-values',
    apply: 'build',
    buildStart() {
      const left = standInValuesLeft(env);
      if (left.length === 0) return;
      const base = readSdkConfig(env).baseUrl;
      this.error(
        `a build for ${base} still carries the stand-in's test values of ${left.join(', ')}: ` +
          'set each to the real service’s value',
      );
    },
  };
}
