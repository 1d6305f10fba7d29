/*
 * Sends a request object through the adapter and turns every outcome into a result value, so a
 * caller such as `HVNet` branches on `ok` and needs no catch for a failed send. One instance, made
 * on first use, keeps one adapter for all requests.
 */
import type { HttpContext } from '../http/http-context';
import { HttpNetAdapter } from './http-net-adapter';
import type { HVBaseRequest } from './hv-base-request';
import { HVNetError, NeedLogin } from './hv-net-error';
import { PNNetResponse } from './pn-net-response';
import { errorText } from '../../framework/util/error-text';

export type PNNetResult = { ok: true; data: unknown } | { ok: false; error: HVNetError };

/** Maps the answer's status to the body or to a failure. */
export class PNNet {
  private static instance: PNNet | undefined;
  private readonly adapter = new HttpNetAdapter();

  static getInstance(): PNNet {
    PNNet.instance ??= new PNNet();
    return PNNet.instance;
  }

  /** 200: the body; 401: `NeedLogin`; anything else: `HVNetError`. */
  async fire(request: HVBaseRequest, ctx: HttpContext): Promise<PNNetResult> {
    let response: PNNetResponse | undefined;
    try {
      const sent = await this.adapter.send(request, ctx);
      // An error from the adapter may still carry the answer; unwrapping it lets the status checks
      // below recognise a 401.
      response = sent instanceof HVNetError ? sent.response : sent;
    } catch (e) {
      ctx.logger.error('fire err:' + errorText(e));
    }
    // Reached when the adapter threw or its error held no answer, so there is no status to report.
    if (!response) return { ok: false, error: new HVNetError() };
    if (response.statusCode === 200) return { ok: true, data: response.data };
    if (response.statusCode === 401) return { ok: false, error: new NeedLogin(response) };
    return { ok: false, error: new HVNetError(response) };
  }
}
