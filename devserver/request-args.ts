import { isRecord } from '../src/framework/util/is-record';
import { readInt, readText } from '../src/models/value-reader';
import type { RecordedRequest } from './recorded-request';

// How the fixtures read a request's arguments. Apart from the state, so that
// a fixture reading its arguments imports nothing that resets it.

/** The uid a request carries (the session check has vouched for it); 0 without one. */
export function callerUid(request: RecordedRequest): number {
  const uid = Number(request.query.uid);
  return Number.isSafeInteger(uid) && uid > 0 ? uid : 0;
}

/** The query (GET) or JSON body (POST) as the fixtures read their arguments. */
function argsOf(request: RecordedRequest): Record<string, unknown> {
  if (request.method === 'GET') return request.query;
  const body = request.body;
  return isRecord(body) ? body : {};
}

/** An integer argument, from a JSON number or a decimal query value; null when absent or not one. */
export function intArg(request: RecordedRequest, key: string): number | null {
  return readInt(argsOf(request)[key], null, { fromText: true, safe: true });
}

/** A text argument; null when absent or not a text. */
export function textArg(request: RecordedRequest, key: string): string | null {
  return readText(argsOf(request)[key], null);
}

/** Any argument as sent. */
export function rawArg(request: RecordedRequest, key: string): unknown {
  return argsOf(request)[key];
}
