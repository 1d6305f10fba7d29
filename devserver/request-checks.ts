import { businessError, httpError, type Answer } from './envelope';
import type { RecordedRequest } from './recorded-request';
import { signSecret, signatureOf, splitSignature } from './signature';
import { state } from './state';

/** Returns null to let the request through, or the failure to answer with instead. */
export type RequestCheck = (request: RecordedRequest) => Answer | null;

export const BAD_SIGNATURE_CODE = 10403;
export const SESSION_EXPIRED_CODE = 604;

/**
 * The signature over the raw query string as sent, minus its sign pair. The
 * app signs every request, so a missing sign fails like a wrong one.
 */
export const signatureCheck: RequestCheck = (request) => {
  const { unsigned, signs } = splitSignature(request.rawQuery);
  const expected = signatureOf(unsigned, signSecret());
  if (signs.length === 1 && signs[0] === expected) return null;
  return businessError(BAD_SIGNATURE_CODE, '签名错误');
};

/** Paths that answer only within a session; fixtures add theirs with `requireSession`. */
export const sessionPaths = new Set<string>();

export function requireSession(...paths: string[]): void {
  for (const path of paths) sessionPaths.add(path);
}

const single = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? undefined : value;

/**
 * A request that carries uid or sid must name a live session of that uid;
 * one that carries neither passes unless its path needs a session. A refusal
 * is HTTP 401 with code 604, as the real server ends a session.
 */
export const sessionCheck: RequestCheck = (request) => {
  const carries = 'uid' in request.query || 'sid' in request.query;
  if (!carries) return sessionPaths.has(request.path) ? sessionExpired() : null;
  const uid = single(request.query.uid);
  const sid = single(request.query.sid);
  const owner = sid === undefined ? undefined : state.sessions.get(sid);
  if (owner === undefined || String(owner) !== uid) return sessionExpired();
  return null;
};

const sessionExpired = (): Answer => httpError(401, SESSION_EXPIRED_CODE, '登录过期');

/** Run in order before every fixture handler; the first failure wins. */
export const requestChecks: RequestCheck[] = [signatureCheck, sessionCheck];

export function runRequestChecks(request: RecordedRequest): Answer | null {
  for (const check of requestChecks) {
    const failure = check(request);
    if (failure) return failure;
  }
  return null;
}
