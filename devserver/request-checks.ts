import type { Answer } from './envelope';
import type { RecordedRequest } from './recorded-request';

/** Returns null to let the request through, or the failure to answer with instead. */
export type RequestCheck = (request: RecordedRequest) => Answer | null;

/**
 * Run in order before every fixture handler; the first failure wins. Empty for now: the
 * request road adds the query-signature and session checks here.
 */
export const requestChecks: RequestCheck[] = [];

export function runRequestChecks(request: RecordedRequest): Answer | null {
  for (const check of requestChecks) {
    const failure = check(request);
    if (failure) return failure;
  }
  return null;
}
