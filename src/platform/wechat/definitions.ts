/**
 * What the app uses of the WeChat SDK, shaped like a Capacitor plugin:
 * registration, the installed check, the pay request and its response
 * stream, and the customer-service chat.
 */

export type WeChatErrorCode =
  /** Not on this platform. */
  | 'unavailable'
  | 'unimplemented'
  /** The SDK is not registered yet, or WeChat is missing. */
  | 'not_ready'
  /** A request the SDK refuses (a missing or mistyped value). */
  | 'invalid'
  | 'failed';

export interface WeChatError {
  code: WeChatErrorCode;
  message: string;
}

export type WeChatResult<T extends object = object> =
  ({ ok: true } & T) | { ok: false; error: WeChatError };

/** The seven values of a pay request, all texts as the SDK takes them. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/**
 * One response of the SDK. Only pay responses carry `prepayId`, which ties
 * the response to the request it answers.
 */
export type WeChatResponse =
  | { type: 'pay'; errCode: number; errStr?: string; prepayId: string }
  | { type: 'auth' | 'share' | 'launch' | 'other'; errCode: number; errStr?: string };

/** WeChat's error codes: 0 success, -2 cancelled by the user, others failures. */
export const WeChatErrCode = { success: 0, common: -1, userCancel: -2 } as const;

export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<WeChatResult>;
  isInstalled(): Promise<WeChatResult<{ installed: boolean }>>;
  /** Whether the installed WeChat supports the customer-service chat. */
  isSupportApi(): Promise<WeChatResult<{ supported: boolean }>>;
  /** Hands the request to WeChat; the outcome arrives on the response stream. */
  pay(request: WeChatPayRequest): Promise<WeChatResult>;
  subscribeResponse(listener: (response: WeChatResponse) => void): () => void;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<WeChatResult>;
}
