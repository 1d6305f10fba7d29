import type { FastifyRequest } from 'fastify';

/** What the stand-in saw of one application request; handed to checks and fixtures, and logged. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The query string exactly as sent, without "?": the signature is computed over it. */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; null when there is none. */
  body: unknown;
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
}

/**
 * Every application request since the last reset, oldest first (the state's
 * `requests`). Kept here so that a sandbox can read who asked last without
 * importing the state that resets it.
 */
export const recordedRequests: RecordedRequest[] = [];

export function recordRequest(request: FastifyRequest): RecordedRequest {
  const queryStart = request.url.indexOf('?');
  const path = queryStart < 0 ? request.url : request.url.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? '' : request.url.slice(queryStart + 1);
  return {
    method: request.method,
    path,
    query: parseQuery(rawQuery),
    rawQuery,
    headers: { ...request.headers },
    body: request.body ?? null,
    time: Date.now(),
  };
}

function parseQuery(rawQuery: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [name, value] of new URLSearchParams(rawQuery)) {
    const seen = query[name];
    if (seen === undefined) query[name] = value;
    else if (Array.isArray(seen)) seen.push(value);
    else query[name] = [seen, value];
  }
  return query;
}
