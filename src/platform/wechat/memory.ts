/*
 * Stands in for WeChat by recording requests and answering them from values the test sets. A
 * request's result and its outcome are separate, as in the port: `pay` or `sendAuth` answers ok
 * for the handover, and subscribers hear the outcome only when the test calls `respond`. Failures
 * are set per method and stay in force for later calls.
 */
import { ListenerSet } from '../../framework/listener-set';
import type {
  WeChatAuthRequest,
  WeChatErrorCode,
  WeChatPayRequest,
  WeChatPlugin,
  WeChatResponse,
  WeChatResult,
  WeChatShareRequest,
} from './definitions';

/**
 * The methods that can be made to fail. `subscribeResponse` is not among them, as it returns no
 * result.
 */
type Method =
  | 'registerApp'
  | 'isInstalled'
  | 'isSupportApi'
  | 'sendAuth'
  | 'pay'
  | 'share'
  | 'openCustomerServiceChat';

/** WeChat for tests: records every call; the test plays the responses. */
export class MemoryWeChat implements WeChatPlugin {
  /**
   * These two change only the answers of their own checks: with `installed` false, `pay` still
   * answers ok unless it is told to fail.
   */
  installed = true;
  supported = true;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: WeChatAuthRequest[] = [];
  readonly payRequests: WeChatPayRequest[] = [];
  readonly chats: { corpId: string; url: string }[] = [];
  readonly shares: WeChatShareRequest[] = [];
  private readonly listeners = new ListenerSet<[WeChatResponse]>();
  private readonly failures = new Map<Method, WeChatErrorCode>();

  failWith(method: Method, code: WeChatErrorCode = 'failed'): void {
    // A second call for the same method replaces its code.
    this.failures.set(method, code);
  }

  /** Delivers a response to every subscriber, as WeChat does when the user comes back. */
  respond(response: WeChatResponse): void {
    this.listeners.emit(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<WeChatResult> {
    // Recorded before the failure is looked up, so refused calls are in the list too; the other
    // recording methods keep this order. The caller's object itself is stored, not a copy.
    this.registrations.push(options);
    return this.failure('registerApp') ?? { ok: true };
  }

  async isInstalled(): Promise<WeChatResult<{ installed: boolean }>> {
    return this.failure('isInstalled') ?? { ok: true, installed: this.installed };
  }

  async isSupportApi(): Promise<WeChatResult<{ supported: boolean }>> {
    return this.failure('isSupportApi') ?? { ok: true, supported: this.supported };
  }

  async sendAuth(request: WeChatAuthRequest): Promise<WeChatResult> {
    this.authRequests.push(request);
    return this.failure('sendAuth') ?? { ok: true };
  }

  async pay(request: WeChatPayRequest): Promise<WeChatResult> {
    this.payRequests.push(request);
    return this.failure('pay') ?? { ok: true };
  }

  async share(request: WeChatShareRequest): Promise<WeChatResult> {
    this.shares.push(request);
    return this.failure('share') ?? { ok: true };
  }

  subscribeResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.listeners.add(listener);
  }

  async openCustomerServiceChat(options: { corpId: string; url: string }): Promise<WeChatResult> {
    this.chats.push(options);
    return this.failure('openCustomerServiceChat') ?? { ok: true };
  }

  private failure(
    method: Method,
  ): { ok: false; error: { code: WeChatErrorCode; message: string } } | undefined {
    const code = this.failures.get(method);
    // With no code set the answer is undefined, which lets the `??` in each caller fall through to
    // its success result.
    return code ? { ok: false, error: { code, message: 'injected failure' } } : undefined;
  }
}
