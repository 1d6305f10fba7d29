import type { AxiosInstance } from 'axios';
import { APP_STORE_HEADER, createHttpClient } from '../http/http-client';
import { httpContext, type HttpContext } from '../http/http-context';
import { InterceptorApi } from '../http/interceptor-api';

export type HttpRequestResult = { ok: true; data: unknown } | { ok: false; error: unknown };

/** A small generic request on one shared client, made on first use with its one interceptor. */
export class HttpRequest {
  private static shared: { ctx: HttpContext; client: AxiosInstance } | undefined;

  /** GET sends `data` as the query, POST as the JSON body. A transport failure is a failed value. */
  static async request(
    path: string,
    method: 'GET' | 'POST',
    data?: Record<string, unknown>,
  ): Promise<HttpRequestResult> {
    const client = HttpRequest.client(httpContext());
    try {
      const response = await client.request<unknown>({
        url: path,
        method,
        ...(method === 'GET' ? { params: data } : { data: data ?? {} }),
      });
      return { ok: true, data: response.data };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private static client(ctx: HttpContext): AxiosInstance {
    // A new context (tests, a restarted root) gets its own client.
    if (HttpRequest.shared?.ctx !== ctx) {
      const client = createHttpClient(ctx, {
        baseURL: ctx.config.baseUrl,
        headers: APP_STORE_HEADER,
      });
      new InterceptorApi(ctx).attach(client);
      HttpRequest.shared = { ctx, client };
    }
    return HttpRequest.shared.client;
  }
}
