// Service settings. Every value comes from a Vite environment value
// (VITE_...); the defaults point at the local stand-in server so the app runs
// on a fresh machine. Keys and secrets are never committed: the defaults here
// are test values that only the stand-in accepts. This file imports nothing:
// the build's own configuration reads it too (scripts/stand-in-settings.ts).

export interface SdkConfigValues {
  /** API server base address: scheme and host, no trailing path. */
  readonly baseUrl: string;
  /** Upload server base address. */
  readonly baseUploadUrl: string;
  /** Scheme and host of the service's own web pages (the agreements). */
  readonly webHost: string;
  readonly weChatAppId: string;
  readonly weChatUniversalLink: string;
  /** IM app key, 32 hexadecimal characters. */
  readonly nimAppKey: string;
  /** Which IM client carries the conversations: the stand-in's relay (default) or the vendor's web SDK. */
  readonly imProvider: 'standin' | 'nim';
  /** The IM SDK's server addresses for a private deployment; an empty entry keeps the vendor's. */
  readonly nimServers: NimServers;
  /** Vendor push credentials handed to the IM SDK. */
  readonly mixPushConfig: Readonly<Record<string, unknown>>;
  readonly aliyunLogEndpoint: string;
  readonly aliyunLogProject: string;
  readonly aliyunLogLogstore: string;
  /** The 14-character suffix appended to the query string before it is signed. */
  readonly signSecret: string;
  /** AES-256 key (32 characters) of the login-field encryption shared with the server. */
  readonly fieldAesKey: string;
  /** AES initialisation vector (16 characters) of the login-field encryption. */
  readonly fieldAesIv: string;
  /** RSA public key (PEM) of the login-field encryption. */
  readonly fieldRsaPublicKey: string;
  /** IM accounts of the server; only their custom notifications count as server events. */
  readonly systemAccounts: readonly string[];
  /** The crash reporter's app id of the Android build. */
  readonly buglyAndroidAppId: string;
  /** The crash reporter's app id of the iOS build. */
  readonly buglyIOSAppId: string;
  /** The voice engine's app id; the engine is authenticated by each room's token. */
  readonly zegoAppId: number;
  /** Which voice engine runs the calls: the stand-in's rooms (default) or the vendor's web SDK. */
  readonly voiceProvider: 'standin' | 'zego';
  /** The voice SDK's room server, from the vendor's console (a wss:// address); empty: the SDK's default. */
  readonly zegoServer: string;
  /** A local proxy for the voice SDK's sockets (host:port); empty: none. */
  readonly zegoProxy: string;
  /** Whether the voice SDK keeps and reports its own logs. */
  readonly zegoLogReport: boolean;
  /** The id the app is published under; its app-market listing is "market://details?id=" + it. */
  readonly appPackageId: string;
  /** Exposes test hooks on window for the browser tests. */
  readonly testHooks: boolean;
}

/** The IM SDK's addresses: lookup, link, statistics and log reporting, experiments, uploads. */
export interface NimServers {
  readonly lbsUrls: readonly string[];
  /** "host:port". */
  readonly linkUrl: string;
  readonly reportUrl: string;
  readonly abtestUrl: string;
  readonly uploadUrl: string;
}

export type Env = Readonly<Record<string, string | boolean | undefined>>;

const STAND_IN = 'http://127.0.0.1:8787';
// The Capacitor app id (capacitor.config.ts).
const APP_ID = 'com.chenxing.xinyu';
// Public half of the stand-in server's test key pair (devserver/keys).
const STAND_IN_FIELD_KEY =
  'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAM3IgmNv86pLBQFupKxO7im099I0L6aNEpbvRUA9mWVyqY2JWCmEGccpx4RIJ0je7OPfX6PbIt1hkJ9rUSOf2sECAwEAAQ==';

function str(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** A comma-separated setting; empty entries dropped. */
function list(env: Env, key: string): string[] {
  return str(env, key, '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** A positive integer setting; the fallback for anything else. */
function int(env: Env, key: string, fallback: number): number {
  const n = Number(str(env, key, ''));
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

function jsonObject(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** A PEM public key from a setting: full PEM (with real or escaped line breaks) or the Base64 body alone. */
function pem(text: string): string {
  const body = text
    .replace(/\\n/g, '\n')
    .replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '')
    .replace(/\s+/g, '');
  const lines = body.match(/.{1,64}/g) ?? [];
  return ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n');
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readSdkConfig(env: Env): SdkConfigValues {
  const baseUrl = stripSlash(str(env, 'VITE_BASE_URL', STAND_IN));
  return Object.freeze({
    baseUrl,
    baseUploadUrl: stripSlash(str(env, 'VITE_BASE_UPLOAD_URL', baseUrl)),
    webHost: stripSlash(str(env, 'VITE_WEB_HOST', baseUrl)),
    weChatAppId: str(env, 'VITE_WECHAT_APP_ID', 'wx0000standin0000'),
    weChatUniversalLink: str(env, 'VITE_WECHAT_UNIVERSAL_LINK', `${baseUrl}/wechat/`),
    nimAppKey: str(env, 'VITE_NIM_APP_KEY', '0123456789abcdef0123456789abcdef'),
    imProvider: str(env, 'VITE_IM_PROVIDER', 'standin') === 'nim' ? 'nim' : 'standin',
    nimServers: Object.freeze({
      lbsUrls: Object.freeze(list(env, 'VITE_NIM_LBS_URLS')),
      linkUrl: str(env, 'VITE_NIM_LINK_URL', ''),
      reportUrl: str(env, 'VITE_NIM_REPORT_URL', ''),
      abtestUrl: str(env, 'VITE_NIM_ABTEST_URL', ''),
      uploadUrl: str(env, 'VITE_NIM_UPLOAD_URL', ''),
    }),
    mixPushConfig: Object.freeze(jsonObject(str(env, 'VITE_MIX_PUSH_CONFIG', '{}'))),
    aliyunLogEndpoint: stripSlash(str(env, 'VITE_ALIYUN_LOG_ENDPOINT', `${baseUrl}/__logservice`)),
    aliyunLogProject: str(env, 'VITE_ALIYUN_LOG_PROJECT', 'standin-project'),
    aliyunLogLogstore: str(env, 'VITE_ALIYUN_LOG_LOGSTORE', 'client-tracking'),
    signSecret: str(env, 'VITE_SIGN_SECRET', 'standin-sign-1'),
    fieldAesKey: str(env, 'VITE_FIELD_AES_KEY', 'standin-field-aes-key-32-chars!!'),
    fieldAesIv: str(env, 'VITE_FIELD_AES_IV', 'standin-iv-16ch!'),
    fieldRsaPublicKey: pem(str(env, 'VITE_FIELD_RSA_PUBLIC_KEY', STAND_IN_FIELD_KEY)),
    systemAccounts: Object.freeze(
      str(env, 'VITE_SYSTEM_ACCOUNTS', '100,101,102,103')
        .split(',')
        .map((a) => a.trim())
        .filter((a) => a !== ''),
    ),
    buglyAndroidAppId: str(env, 'VITE_BUGLY_ANDROID_APP_ID', 'standin-crash-android'),
    buglyIOSAppId: str(env, 'VITE_BUGLY_IOS_APP_ID', 'standin-crash-ios'),
    zegoAppId: int(env, 'VITE_ZEGO_APP_ID', 1000000001),
    voiceProvider: str(env, 'VITE_VOICE_PROVIDER', 'standin') === 'zego' ? 'zego' : 'standin',
    zegoServer: str(env, 'VITE_ZEGO_SERVER', ''),
    zegoProxy: str(env, 'VITE_ZEGO_PROXY', ''),
    zegoLogReport: str(env, 'VITE_ZEGO_LOG_REPORT', 'true') !== 'false',
    appPackageId: str(env, 'VITE_APP_PACKAGE_ID', APP_ID),
    testHooks: str(env, 'VITE_TEST_HOOKS', 'false') === 'true',
  });
}
