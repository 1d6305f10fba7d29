// Test support: memory deps for the customer tools. Not used by the app.
import { ClientCode, Result, ResponseMode, type JsonMap } from '../../core/http/result';
import type { HttpCallOptions } from '../../core/http/http-center';
import type { TrackInfo } from '../../core/track/tracker';
import type { CustomerToolsDeps } from './customer-tools-deps';

/**
 * Code 0 is what the logic classes take as success.
 */
export const ok = (data?: JsonMap) => new Result(0, '', ResponseMode.succ, data);
/**
 * A server refusal. Mode `fail` is what makes the phrase list toast the message besides showing
 * the failure.
 */
export const refused = (code = 10400, message = '参数错误') =>
  new Result(code, message, ResponseMode.fail);
/**
 * No network: a non-zero code with mode `error`. The phrase list does not toast this one, but the
 * edit card does, as it looks at the code alone.
 */
export const offline = () => new Result(ClientCode.noNetwork, '网络异常', ResponseMode.error);

export interface Call {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly params: Record<string, unknown> | undefined;
}

/**
 * A request still out, together with the resolver of the promise its caller is waiting on.
 */
interface Waiting {
  readonly call: Call;
  resolve(result: Result): void;
}

/**
 * Requests are recorded and stay out until the test answers them
 * (`answer`), oldest first; `auto` answers the next ones at once.
 */
export function memoryDeps(over: Partial<CustomerToolsDeps> = {}) {
  const calls: Call[] = [];
  const waiting: Waiting[] = [];
  // Results for requests yet to come, used up from the front.
  const auto: Result[] = [];
  const toasts: string[] = [];
  const clicks: [string, TrackInfo | undefined][] = [];
  const visits: [string, TrackInfo | undefined][] = [];
  const pops: unknown[] = [];
  const pushes: [string, unknown][] = [];
  const flags = new Map<string, boolean>();
  const fired: object[] = [];
  // Dialogs asked for; nothing is confirmed until the test calls `confirm` on an entry.
  const confirms: { title: string; confirm: () => void }[] = [];
  // What a pushed route ends with. It is undefined until `setPushResult`, and then stays the same
  // for later pushes.
  let pushResult: unknown;
  // Records the call before deciding how to answer, so `calls` also lists requests still out.
  // After `queue(a, b)` the first request gets `a`, the second gets `b` and a third waits for
  // `answer`.
  const request = (method: 'GET' | 'POST') => (_d: string, path: string, o?: HttpCallOptions) => {
    const call = { method, path, params: o?.params };
    calls.push(call);
    const next = auto.shift();
    if (next) return Promise.resolve(next);
    return new Promise<Result>((resolve) => waiting.push({ call, resolve }));
  };
  // `over` is spread last and replaces whole members: passing `http` swaps both `get` and `post`,
  // and those calls are then no longer recorded here.
  const deps: CustomerToolsDeps = {
    http: { get: request('GET'), post: request('POST') },
    track: {
      click: (eid, info) => void clicks.push([eid, info]),
      visit: (eid, info) => void visits.push([eid, info]),
    },
    toast: (text) => void toasts.push(text),
    hideOverlays: () => {},
    navigator: {
      push: <R>(route: string, args?: unknown) => {
        pushes.push([route, args]);
        return Promise.resolve(pushResult as R | undefined);
      },
      pop: (result) => void pops.push(result),
    },
    confirm: (title, _text, _buttons, confirm) => void confirms.push({ title, confirm }),
    uid: () => 20031,
    isB: () => true,
    setUserFlag: (key, value) => void flags.set(key, value),
    fire: (event) => void fired.push(event),
    // The clock stands still, so times taken from it are the same on each run.
    now: () => 1_767_000_000_500,
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    ...over,
  };
  return {
    deps,
    calls,
    toasts,
    clicks,
    visits,
    pops,
    pushes,
    flags,
    fired,
    confirms,
    /** Answers the oldest request still out; resolves after the caller has run on. */
    async answer(result: Result): Promise<Call> {
      const next = waiting.shift();
      // Fails loudly when the code under test has not sent its request yet, or when the request
      // was already answered from the queue.
      if (!next) throw new Error('no request is out');
      next.resolve(result);
      await flush();
      return next.call;
    },
    // Has no effect on requests already out; those still need `answer`.
    queue(...results: Result[]) {
      auto.push(...results);
    },
    setPushResult(result: unknown) {
      pushResult = result;
    },
  };
}

/**
 * Gives pending promise callbacks five turns to run. Timers are not run, so code waiting on
 * `setTimeout` needs more than this.
 */
export const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
