import type { WeChatPayRequest, WeChatPlugin, WeChatResponse, WeChatResult } from './definitions';

export interface WebWeChatOptions {
  /** The stand-in server whose sandbox plays WeChat Pay. */
  sandboxUrl: string;
  fetch?: typeof fetch;
  /** Opens the customer-service chat's address; a new tab by default. */
  open?: (url: string) => void;
}

function openInNewTab(url: string): void {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * WeChat in a browser: there is no WeChat app, so the pay request goes to
 * the stand-in's sandbox, which answers with WeChat's error codes.
 */
export class WebWeChat implements WeChatPlugin {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();
  private registered = false;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: WebWeChatOptions) {
    this.fetchFn = options.fetch ?? ((...args) => fetch(...args));
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<WeChatResult> {
    if (options.appId === '') {
      return { ok: false, error: { code: 'invalid', message: 'empty app id' } };
    }
    this.registered = true;
    return { ok: true };
  }

  async isInstalled(): Promise<WeChatResult<{ installed: boolean }>> {
    return { ok: true, installed: true };
  }

  async isSupportApi(): Promise<WeChatResult<{ supported: boolean }>> {
    return { ok: true, supported: true };
  }

  async pay(request: WeChatPayRequest): Promise<WeChatResult> {
    if (!this.registered) {
      return { ok: false, error: { code: 'not_ready', message: 'registerApp first' } };
    }
    // WeChat answers later, on the response stream, as the app does.
    void this.runSandbox(request);
    return { ok: true };
  }

  subscribeResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async openCustomerServiceChat(options: { corpId: string; url: string }): Promise<WeChatResult> {
    try {
      (this.options.open ?? openInNewTab)(options.url);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: { code: 'failed', message: errorText(e) } };
    }
  }

  private async runSandbox(request: WeChatPayRequest): Promise<void> {
    let response: WeChatResponse;
    try {
      const answer = await this.fetchFn(`${this.options.sandboxUrl}/__sandbox/pay/wechat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request),
      });
      const body = (await answer.json()) as { errCode?: unknown; errStr?: unknown };
      response = {
        type: 'pay',
        errCode: typeof body.errCode === 'number' ? body.errCode : -1,
        ...(typeof body.errStr === 'string' ? { errStr: body.errStr } : {}),
        prepayId: request.prepayId,
      };
    } catch (e) {
      response = { type: 'pay', errCode: -1, errStr: errorText(e), prepayId: request.prepayId };
    }
    for (const listener of [...this.listeners]) listener(response);
  }
}
