import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import type { HttpContext } from './http-context';
import { requestStarted } from './requests-in-flight';

export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';

/** The header every app client sends. */
export const APP_STORE_HEADER = { appStore: 'channel' } as const;

/** `adapter` (the platform's default when absent), counting its requests while on the wire. */
function counted(adapter: AxiosAdapter | undefined): AxiosAdapter {
  let transport: AxiosAdapter | undefined;
  return (config) => {
    transport ??= axios.getAdapter(adapter ?? axios.defaults.adapter);
    const ended = requestStarted();
    return transport(config).finally(ended);
  };
}

/**
 * A new axios client with the app's settings: JSON content type, the
 * context's time-out, and only statuses 200-299 as answers (any other status
 * is a transport error). No proxy is set.
 */
export function createHttpClient(
  ctx: HttpContext,
  options: { baseURL?: string; headers?: Readonly<Record<string, string>> } = {},
): AxiosInstance {
  return axios.create({
    baseURL: options.baseURL,
    timeout: ctx.timeoutMs,
    headers: { 'Content-Type': JSON_CONTENT_TYPE, ...options.headers },
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: counted(ctx.adapter),
  });
}
