import type { PortError, PortResult } from '../port-result';

/**
 * What the app uses of the WeChat SDK, shaped like a Capacitor plugin:
 * registration, the installed check, the authorisation and pay requests with
 * their response stream, sharing, and the customer-service chat.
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

export type WeChatError = PortError<WeChatErrorCode>;

export type WeChatResult<T extends object = object> = PortResult<T, WeChatErrorCode>;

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

/** A sign-in authorisation: WeChat asks the user, then answers on the response stream. */
export interface WeChatAuthRequest {
  scope: string;
  /** Handed back unchanged in the answer, so the app can tell its own request's answer. */
  state: string;
}

/** Where a share goes: 0 a chat with a friend, 1 the Moments timeline. */
export type WeChatScene = 0 | 1;

/** One share: a text, a picture, or a web page with its thumbnail. */
export type WeChatShareRequest =
  | { kind: 'text'; scene: WeChatScene; text: string }
  | {
      kind: 'image';
      scene: WeChatScene;
      title: string;
      description: string;
      /** The picture's bytes; never empty. */
      image: Uint8Array;
    }
  | {
      kind: 'webpage';
      scene: WeChatScene;
      title: string;
      description: string;
      thumbnail: Uint8Array;
      url: string;
    };

/**
 * One response of the SDK. Pay responses carry `prepayId`, authorisation
 * responses the request's `state`: each ties the response to its request.
 */
export type WeChatResponse =
  | { type: 'pay'; errCode: number; errStr?: string; prepayId: string }
  /** `code` is present on success only; it is a credential, never logged. */
  | { type: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { type: 'share' | 'launch' | 'other'; errCode: number; errStr?: string };

/**
 * WeChat's error codes: 0 success, -2 cancelled by the user, -4 an
 * authorisation the user refused, others failures.
 */
export const WeChatErrCode = { success: 0, common: -1, userCancel: -2, authDenied: -4 } as const;

export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<WeChatResult>;
  isInstalled(): Promise<WeChatResult<{ installed: boolean }>>;
  /** Whether the installed WeChat supports the customer-service chat. */
  isSupportApi(): Promise<WeChatResult<{ supported: boolean }>>;
  /** Hands the request to WeChat; the answer arrives on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<WeChatResult>;
  /** Hands the request to WeChat; the outcome arrives on the response stream. */
  pay(request: WeChatPayRequest): Promise<WeChatResult>;
  /** Hands the share to WeChat; the app does not read its outcome. */
  share(request: WeChatShareRequest): Promise<WeChatResult>;
  subscribeResponse(listener: (response: WeChatResponse) => void): () => void;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<WeChatResult>;
}
