import { errorMessage } from '../../../framework/util/error-text';

/** Runs a hand-written reader at a boundary: a failure is a value, never a throw. */
export function readModelWith<T>(
  read: (json: unknown) => T,
  json: unknown,
): { ok: true; value: T } | { ok: false; error: string } {
  try {
    return { ok: true, value: read(json) };
  } catch (e) {
    return { ok: false, error: errorMessage(e) };
  }
}
