/**
 * The WeChat sign-in's use of the WeChat SDK: the installed check and one
 * authorisation with its answer. `WeChatSdkAuth` implements it over the
 * WeChat port.
 */
export interface WeChatAuthAnswer {
  /** WeChat's error code: 0 success, -2 cancelled by the user, others failures. */
  readonly errCode: number;
  /** The authorisation code; present on success. Never logged. */
  readonly code?: string;
  /** The state the request was sent with, as WeChat hands it back. */
  readonly state?: string;
}

export interface WeChatAuth {
  isInstalled(): Promise<boolean>;
  /**
   * Asks WeChat for an authorisation with `state`; resolves with WeChat's
   * answer when the user comes back, or with a failure when WeChat cannot
   * be asked. Never rejects.
   */
  requestCode(state: string): Promise<WeChatAuthAnswer>;
}

export const WECHAT_AUTH_UNAVAILABLE = -1;

/** A browser has no WeChat: not installed, and every request fails at once. */
export const noWeChatAuth: WeChatAuth = {
  isInstalled: async () => false,
  requestCode: async () => ({ errCode: WECHAT_AUTH_UNAVAILABLE }),
};

/** A fresh random state per request, so that only the answer to it is taken. */
export function randomAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
