/*
 * Carries out Alipay payments in a browser by posting the order string to a sandbox server. `pay`
 * only starts the request and answers at once; the outcome goes to the subscribers later, so a
 * caller needs its listener in place by then.
 */
import { ListenerSet } from '../../framework/listener-set';
import type { AlipayPayResult, AlipayPlugin, AlipayResult } from './definitions';
import { errorMessage } from '../../framework/util/error-text';

export interface WebAlipayOptions {
  /** The stand-in server whose sandbox plays Alipay. */
  sandboxUrl: string;
  fetch?: typeof fetch;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Alipay in a browser: the order string goes to the stand-in's sandbox,
 * which answers with Alipay's result statuses.
 */
export class WebAlipay implements AlipayPlugin {
  private readonly listeners = new ListenerSet<[AlipayPayResult]>();
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: WebAlipayOptions) {
    // The arrow looks up the global `fetch` at each call and calls it without this object as
    // `this`, which browsers would refuse.
    this.fetchFn = options.fetch ?? ((...args) => fetch(...args));
  }

  async pay(options: { orderString: string }): Promise<AlipayResult> {
    if (options.orderString === '') {
      return { ok: false, error: { code: 'invalid', message: 'empty order string' } };
    }
    // Not awaited: a failed request or an unreadable answer is caught inside and becomes a result.
    void this.runSandbox(options.orderString);
    return { ok: true };
  }

  subscribePayResult(listener: (result: AlipayPayResult) => void): () => void {
    return this.listeners.add(listener);
  }

  private async runSandbox(orderString: string): Promise<void> {
    let result: AlipayPayResult;
    try {
      const answer = await this.fetchFn(`${this.options.sandboxUrl}/__sandbox/pay/alipay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderString }),
      });
      const body = (await answer.json()) as Record<string, unknown>;
      // A missing, empty or non-text status counts as the failure 4000.
      result = {
        resultStatus: text(body.resultStatus) || '4000',
        result: text(body.result),
        ...(typeof body.memo === 'string' ? { memo: body.memo } : {}),
        orderString,
      };
    } catch (e) {
      // Alipay reports a lost connection as 6002.
      result = {
        resultStatus: '6002',
        result: '',
        memo: errorMessage(e),
        orderString,
      };
    }
    // Outside the try, so an error raised here is not taken for a lost connection.
    this.listeners.emit(result);
  }
}
