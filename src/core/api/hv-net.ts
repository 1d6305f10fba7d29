import { httpContext } from '../http/http-context';
import { redactText } from '../http/redaction';
import type { JsonMap } from '../http/result';
import { clearLoginInfo, goToLogin } from '../http/session-end';
import type { HVBaseRequest } from './hv-base-request';
import { NeedLogin } from './hv-net-error';
import { PNNet } from './pn-net';
import { errorText } from '../../framework/util/error-text';
import { isRecord } from '../../framework/util/is-record';

/** The callers' entry of the request-object road, and the session end. */
export class HVNet {
  /** The answer's body for HTTP 200; undefined on any failure, which is logged. Never throws. */
  static async fire(request: HVBaseRequest): Promise<unknown> {
    const ctx = httpContext();
    const clean = (text: string) => redactText(text, [ctx.session.sid]);
    try {
      const result = await PNNet.getInstance().fire(request, ctx);
      if (result.ok) return result.data;
      if (result.error instanceof NeedLogin)
        ctx.logger.warn(clean('need login err:' + errorText(result.error)));
      else ctx.logger.error(clean('HVNetError err:' + errorText(result.error)));
    } catch (e) {
      ctx.logger.error(clean('unknown err:' + errorText(e)));
    }
    return undefined;
  }

  /** The envelope's data map for code 0; otherwise undefined, with the server's message as a centre toast. */
  static buildResultData(
    json: unknown,
    options: { isShowToast?: boolean } = {},
  ): JsonMap | undefined {
    if (isRecord(json) && json.code === 0) return isRecord(json.data) ? json.data : undefined;
    if ((options.isShowToast ?? true) && isRecord(json) && typeof json.message === 'string') {
      httpContext().toaster.showCenter(json.message);
    }
    return undefined;
  }

  /** Ends the session after the server refused it (toast, clear, login page). */
  static goToLogin(): Promise<void> {
    return goToLogin(httpContext());
  }

  /** Clears the sign-in; also the account screens' logout. */
  static clearLoginInfo(): Promise<void> {
    return clearLoginInfo(httpContext());
  }
}
