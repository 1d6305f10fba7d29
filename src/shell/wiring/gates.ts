import { loadOnce } from '../../framework/util/load-once';
import type { WeChatPlugin } from '../../platform/wechat/definitions';
import type { PayManagerInitStep } from '../welcome/start-up-steps';

/**
 * The wiring that neither the login page nor a start-up step waits for: each
 * part is a chunk of its own, fetched and wired when the step or page that
 * first needs it asks its gate. Asking again shares the same load; a load
 * that failed (the code could not be fetched) is tried again.
 */
export interface WiringGates {
  /** The payment managers; the start-up's pay step does not wait for them. */
  readonly pay: () => Promise<PayManagerInitStep>;
  /** Every part: what a page after the first of a start may use. */
  readonly all: () => Promise<void>;
}

export function wiringGates({ wechat }: { readonly wechat: WeChatPlugin }): WiringGates {
  const pay = loadOnce(() => import('./pay').then((m) => m.wirePay(wechat)));
  const all = () => pay().then(() => undefined);
  return { pay, all };
}
