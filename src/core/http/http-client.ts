import axios, { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';
import type { HttpContext } from './http-context';
import { requestStarted } from './requests-in-flight';

export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';

/** The header every app client sends. */
export const APP_STORE_HEADER = { appStore: 'channel' } as const;

/** `adapter` (the platform's default when absent), counting its requests while on the wire. */
function counted(adapter: AxiosAdapter | undefined): AxiosAdapter {
  let transport: AxiosAdapter | undefined;
  return (config) => {
    // Axios refuses a request with no address before a built-in transport of its own sends
    // it to the page's own; wrapped, the transport is no longer one it knows, so refuse here.
    if (config.url == null && !config.baseURL)
      return Promise.reject(
        new AxiosError('Invalid URL: no address to send to', AxiosError.ERR_INVALID_URL, config),
      );
    transport ??= axios.getAdapter(adapter ?? axios.defaults.adapter);
    const ended = requestStarted();
    try {
      // Not `finally`: it adds two promises per call to pass on the same outcome.
      return transport(config).then(
        (response) => {
          ended();
          return response;
        },
        (error: unknown) => {
          ended();
          throw error;
        },
      );
    } catch (error) {
      // A transport that throws before it hands back its promise sent nothing.
      ended();
      throw error;
    }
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

const METHOD_BUCKETS = new Set([
  'common',
  'delete',
  'get',
  'head',
  'options',
  'post',
  'put',
  'patch',
  'purge',
  'link',
  'unlink',
  'query',
]);

/**
 * The client's defaults in the shape axios merges fastest, sending the same
 * headers in the same order: its headers flattened once (axios merges and
 * flattens the per-method buckets on every call) and no copy of its
 * transitional settings, which are axios's own when absent. For a client
 * whose calls set no headers of their own.
 */
export function leanDefaults(client: AxiosInstance): AxiosInstance {
  const { headers } = client.defaults;
  const flat: Record<string, unknown> = {};
  for (const [name, value] of Object.entries({ ...headers.common, ...headers })) {
    if (!METHOD_BUCKETS.has(name) && value !== undefined) flat[name] = value;
  }
  client.defaults.headers = flat as typeof headers;
  delete client.defaults.transitional;
  return client;
}
