/*
 * Plays WeChat for a browser build by turning the port's calls into HTTP requests to a sandbox
 * server. Authorisation, payment and sharing are refused until `registerApp` has accepted a
 * non-empty app id. A returned `ok` for authorisation or payment means the request was started;
 * its outcome reaches subscribers later as a response event. Sharing waits for the sandbox and
 * emits its event before it returns.
 */
import { ListenerSet } from '../../framework/listener-set';
import type {
  WeChatAuthRequest,
  WeChatPayRequest,
  WeChatPlugin,
  WeChatResponse,
  WeChatResult,
  WeChatShareRequest,
} from './definitions';
import { errorMessage } from '../../framework/util/error-text';
import { bytesToBase64 } from '../files/base64';

export interface WebWeChatOptions {
  /** The stand-in server whose sandbox plays the WeChat app. */
  sandboxUrl: string;
  fetch?: typeof fetch;
  /** Opens the customer-service chat's address; a new tab by default. */
  open?: (url: string) => void;
}

/**
 * Does nothing where there is no `window`. With `noopener` the browser returns null from
 * `window.open`, so a blocked tab cannot be told from an opened one here.
 */
function openInNewTab(url: string): void {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Byte arrays have no useful JSON form (`JSON.stringify` writes them as an object keyed by index),
 * so pictures and thumbnails go as Base64 text.
 */
function shareBody(request: WeChatShareRequest): Record<string, unknown> {
  switch (request.kind) {
    case 'text':
      return { kind: 'text', scene: request.scene, text: request.text };
    case 'image':
      return {
        kind: 'image',
        scene: request.scene,
        title: request.title,
        description: request.description,
        image: bytesToBase64(request.image),
      };
    case 'webpage':
      return {
        kind: 'webpage',
        scene: request.scene,
        title: request.title,
        description: request.description,
        thumbnail: bytesToBase64(request.thumbnail),
        url: request.url,
      };
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * WeChat in a browser: there is no WeChat app, so the installed check, the
 * authorisation and the pay request go to the stand-in's sandbox, which
 * answers with WeChat's error codes.
 */
export class WebWeChat implements WeChatPlugin {
  /**
   * Shared by the auth, pay and share answers; a subscriber tells them apart by `type`.
   */
  private readonly listeners = new ListenerSet<[WeChatResponse]>();
  private registered = false;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: WebWeChatOptions) {
    // The wrapper looks up the global `fetch` at call time and calls it without a receiver. Stored
    // bare and called as `this.fetchFn(...)`, the browser's fetch would get this object as `this`
    // and throw.
    this.fetchFn = options.fetch ?? ((...args) => fetch(...args));
  }

  /**
   * Sends nothing: it sets the flag that the other calls check. A later call with an empty id is
   * refused but leaves an earlier registration in force.
   */
  async registerApp(options: { appId: string; universalLink: string }): Promise<WeChatResult> {
    if (options.appId === '') {
      return { ok: false, error: { code: 'invalid', message: 'empty app id' } };
    }
    this.registered = true;
    return { ok: true };
  }

  async isInstalled(): Promise<WeChatResult<{ installed: boolean }>> {
    try {
      const answer = await this.fetchFn(`${this.options.sandboxUrl}/__sandbox/wechat/installed`);
      const body = (await answer.json()) as { installed?: unknown };
      // A missing or non-boolean field counts as a failure, so an odd answer is not taken for "not
      // installed".
      if (typeof body.installed !== 'boolean') {
        return { ok: false, error: { code: 'failed', message: 'unreadable answer' } };
      }
      return { ok: true, installed: body.installed };
    } catch (e) {
      return { ok: false, error: { code: 'failed', message: errorMessage(e) } };
    }
  }

  async isSupportApi(): Promise<WeChatResult<{ supported: boolean }>> {
    return { ok: true, supported: true };
  }

  async sendAuth(request: WeChatAuthRequest): Promise<WeChatResult> {
    if (!this.registered) {
      return { ok: false, error: { code: 'not_ready', message: 'registerApp first' } };
    }
    if (request.scope === '' || request.state === '') {
      return { ok: false, error: { code: 'invalid', message: 'empty scope or state' } };
    }
    // Not awaited, so the caller gets `ok` before the sandbox has answered. The helper turns a
    // failed request into an event, so that failure does not become an unhandled rejection.
    void this.runAuthSandbox(request);
    return { ok: true };
  }

  async pay(request: WeChatPayRequest): Promise<WeChatResult> {
    if (!this.registered) {
      return { ok: false, error: { code: 'not_ready', message: 'registerApp first' } };
    }
    // WeChat answers later, on the response stream, as the app does.
    void this.runSandbox(request);
    return { ok: true };
  }

  /** The sandbox keeps each share for the tests; WeChat's answer comes on the stream. */
  async share(request: WeChatShareRequest): Promise<WeChatResult> {
    if (!this.registered) {
      return { ok: false, error: { code: 'not_ready', message: 'registerApp first' } };
    }
    if (request.kind === 'image' && request.image.length === 0) {
      return { ok: false, error: { code: 'invalid', message: 'empty image' } };
    }
    try {
      // The body is built inside the `try` too, so a picture that cannot be encoded gives a
      // `failed` result like a lost connection.
      const body = await this.postSandbox('/__sandbox/wechat/share', shareBody(request));
      const errCode = typeof body.errCode === 'number' ? body.errCode : -1;
      this.emit({ type: 'share', errCode });
      // `ok` means that the sandbox answered; a refusal such as errCode -2 still comes back as
      // `ok` and is told by the event. If the request itself fails, the result says so and no
      // event is sent.
      return { ok: true };
    } catch (e) {
      return { ok: false, error: { code: 'failed', message: errorMessage(e) } };
    }
  }

  subscribeResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.listeners.add(listener);
  }

  async openCustomerServiceChat(options: { corpId: string; url: string }): Promise<WeChatResult> {
    try {
      (this.options.open ?? openInNewTab)(options.url);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: { code: 'failed', message: errorMessage(e) } };
    }
  }

  /**
   * Ends in one event whether the sandbox answers or not. Fields of the wrong type are left out
   * instead of being set to undefined, and an unreadable errCode becomes -1.
   */
  private async runAuthSandbox(request: WeChatAuthRequest): Promise<void> {
    let response: WeChatResponse;
    try {
      const body = await this.postSandbox('/__sandbox/wechat/auth', request);
      const errStr = text(body.errStr);
      const code = text(body.code);
      const state = text(body.state);
      response = {
        type: 'auth',
        errCode: typeof body.errCode === 'number' ? body.errCode : -1,
        ...(errStr === undefined ? {} : { errStr }),
        ...(code === undefined ? {} : { code }),
        ...(state === undefined ? {} : { state }),
      };
    } catch (e) {
      // Still answered with the request's state, so that the request ends.
      response = { type: 'auth', errCode: -1, errStr: errorMessage(e), state: request.state };
    }
    // Outside the `try`, so an error raised while emitting is not mistaken for a failed request
    // and answered with a second event.
    this.emit(response);
  }

  /**
   * The HTTP status is not looked at: callers judge the outcome by `errCode` in the body. A body
   * that is not JSON rejects, which they handle as a failed request.
   */
  private async postSandbox(path: string, request: object): Promise<Record<string, unknown>> {
    const answer = await this.fetchFn(`${this.options.sandboxUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    return (await answer.json()) as Record<string, unknown>;
  }

  private emit(response: WeChatResponse): void {
    this.listeners.emit(response);
  }

  /**
   * Works like the auth run, but takes `prepayId` from the request in both outcomes, so a
   * subscriber can match the event to its payment even when the sandbox sent nothing.
   */
  private async runSandbox(request: WeChatPayRequest): Promise<void> {
    let response: WeChatResponse;
    try {
      const body = await this.postSandbox('/__sandbox/pay/wechat', request);
      response = {
        type: 'pay',
        errCode: typeof body.errCode === 'number' ? body.errCode : -1,
        ...(typeof body.errStr === 'string' ? { errStr: body.errStr } : {}),
        prepayId: request.prepayId,
      };
    } catch (e) {
      response = { type: 'pay', errCode: -1, errStr: errorMessage(e), prepayId: request.prepayId };
    }
    this.emit(response);
  }
}
