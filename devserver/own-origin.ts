import type { RecordedRequest } from './recorded-request';

const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';
// Only the loopback names: the Host header is the client's to choose, and the
// addresses built from it must never send the app to another machine.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;
const OWN = 'stand-in-origin:';

/** The stand-in's own address as the app reached it, for the addresses it hands out. */
export function ownOrigin(request: Pick<RecordedRequest, 'headers'>): string {
  const host = request.headers.host;
  return typeof host === 'string' && LOOPBACK_HOST.test(host) ? `http://${host}` : DEFAULT_ORIGIN;
}

/**
 * An address on the stand-in itself, for fixture data. The stand-in runs on
 * several ports (start, tests, test slots), so the answer gets the origin of
 * the request it answers (`resolveOwnUrls`).
 */
export const ownUrl = (path: `/${string}`): string => OWN + path;

/** A copy of a fixture's answer with every `ownUrl` address on `origin`. */
export function resolveOwnUrls(value: unknown, origin: string): unknown {
  if (typeof value === 'string')
    return value.startsWith(OWN) ? origin + value.slice(OWN.length) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => resolveOwnUrls(item, origin));
  // Plain data only: anything else (a Date, say) is left to serialise itself.
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, resolveOwnUrls(item, origin)]),
  );
}
