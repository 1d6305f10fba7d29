import { randomBytes } from 'node:crypto';
import type { RecordedRequest } from './recorded-request';

/** A failure queued by a test; `path` null matches any application path. */
export interface QueuedFailure {
  path: string | null;
  httpStatus: number;
  code: number;
  message: string;
  remaining: number;
}

export interface QueuedDelay {
  path: string | null;
  ms: number;
}

/**
 * Everything the stand-in remembers between requests. One stand-in per process: tests and
 * the control endpoints read and reset this one record.
 */
export const state = {
  failures: [] as QueuedFailure[],
  delays: [] as QueuedDelay[],
  requests: [] as RecordedRequest[],
  /** Signed-in sessions: session id -> uid. */
  sessions: new Map<string, number>(),
};

export function resetState(): void {
  state.failures.length = 0;
  state.delays.length = 0;
  state.requests.length = 0;
  state.sessions.clear();
}

/** Signs `uid` in and returns the new session id. */
export function createSession(uid: number): string {
  const sid = randomBytes(16).toString('hex');
  state.sessions.set(sid, uid);
  return sid;
}

const matches = (queuedPath: string | null, path: string): boolean =>
  queuedPath === null || queuedPath === path;

/** Takes one use of the oldest failure queued for `path`. */
export function takeFailure(path: string): QueuedFailure | null {
  const index = state.failures.findIndex((failure) => matches(failure.path, path));
  const failure = state.failures[index];
  if (!failure) return null;
  failure.remaining -= 1;
  if (failure.remaining <= 0) state.failures.splice(index, 1);
  return failure;
}

/** Takes the oldest delay queued for `path`; 0 when none. */
export function takeDelay(path: string): number {
  const index = state.delays.findIndex((delay) => matches(delay.path, path));
  const delay = state.delays[index];
  if (!delay) return 0;
  state.delays.splice(index, 1);
  return delay.ms;
}
