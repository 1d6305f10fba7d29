import { ListenerSet } from '../../framework/listener-set';
import type { AlipayErrorCode, AlipayPayResult, AlipayPlugin, AlipayResult } from './definitions';

/** Alipay for tests: records every order string; the test plays the results. */
export class MemoryAlipay implements AlipayPlugin {
  readonly orderStrings: string[] = [];
  private readonly listeners = new ListenerSet<[AlipayPayResult]>();
  private failure: AlipayErrorCode | undefined;

  /** Makes every later pay call fail until cleared with undefined. */
  failWith(code: AlipayErrorCode | undefined): void {
    this.failure = code;
  }

  /** Delivers a result to every subscriber. */
  respond(result: AlipayPayResult): void {
    this.listeners.emit(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async pay(options: { orderString: string }): Promise<AlipayResult> {
    this.orderStrings.push(options.orderString);
    if (this.failure) {
      return { ok: false, error: { code: this.failure, message: 'injected failure' } };
    }
    return { ok: true };
  }

  subscribePayResult(listener: (result: AlipayPayResult) => void): () => void {
    return this.listeners.add(listener);
  }
}
