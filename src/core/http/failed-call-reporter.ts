/**
 * Where the interceptor sends its reports of failed calls: the developer
 * tracking record of the tracking sink, which sets itself here
 * (`setFailedCallReporter`) once it exists; until then reports are dropped.
 * Reports never carry the session id or the IM token.
 */
export interface FailedCallReporter {
  /** Fire and forget; must not throw. */
  report(info: Readonly<Record<string, string>>): void;
}

const dropped: FailedCallReporter = { report: () => {} };
let current: FailedCallReporter = dropped;

export function setFailedCallReporter(reporter: FailedCallReporter | null): void {
  current = reporter ?? dropped;
}

/** Forwards to whatever reporter is set at the time of the call. */
export const appFailedCallReporter: FailedCallReporter = {
  report: (info) => current.report(info),
};
