import axios, { type AxiosRequestConfig } from 'axios';
import { createHttpClient } from '../http/http-client';
import type { HttpContext } from '../http/http-context';
import { InterceptorApi } from '../http/interceptor-api';
import type { HVBaseRequest } from './hv-base-request';
import { HVNetError } from './hv-net-error';
import { PNNetResponse } from './pn-net-response';

/** The transport of the request-object road: one client per request, no state of its own. */
export class HttpNetAdapter {
  /** An answer, or the failure carrying the error's answer. Never throws for a transport error. */
  async send(request: HVBaseRequest, ctx: HttpContext): Promise<PNNetResponse | HVNetError> {
    const client = createHttpClient(ctx, { headers: request.header });
    new InterceptorApi(ctx).attach(client);

    const method = request.httpMethod ?? 'POST';
    // The address already carries the query: it goes on the wire once.
    const config: AxiosRequestConfig = { url: request.url, method };
    if (method === 'POST' || method === 'DELETE') config.data = request.body;
    else if (method !== 'GET') return new PNNetResponse(undefined, undefined);

    try {
      const response = await client.request<unknown>(config);
      return new PNNetResponse(response.data, response.status);
    } catch (e) {
      if (!axios.isAxiosError(e)) throw e;
      const answer = e.response;
      return new HVNetError(
        new PNNetResponse(answer?.data, answer?.status),
        e.message === '' ? 'request failed' : e.message,
      );
    }
  }
}
