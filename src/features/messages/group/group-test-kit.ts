// Test support for the group pages: a fake request layer and navigator. Not used by the app.
import { Result, ResponseMode } from '../../../core/http/result';
import type { RouteArgs } from '../../../framework/navigator-api';
import type { MessagesDeps } from '../messages-deps';
import { groupApi } from './group-api';

export const ok = (data: Record<string, unknown> = {}) =>
  new Result(0, '', ResponseMode.succ, data);
export const refused = (message = '失败') => new Result(500, message, ResponseMode.fail);

/**
 * The given fields are spread last and win over the defaults: group('7', { total_count: 3 }) keeps
 * the title "组7" and counts 3 members.
 */
export const group = (id: string, fields: Record<string, unknown> = {}) => ({
  group_id: id,
  title: `组${id}`,
  is_default: 0,
  total_count: 0,
  sort: 0,
  online_count: 0,
  ...fields,
});

export interface GroupFakes {
  deps: MessagesDeps & { api: ReturnType<typeof groupApi>; args: RouteArgs };
  /** Requests in order: "GET path" / "POST path" with their params. */
  sent: { call: string; params: unknown }[];
  /** Answers by path; a list answers in turn (the last repeats). */
  answers: Map<string, Result | Result[]>;
  toasts: string[];
  pushed: { route: string; args: RouteArgs | undefined }[];
  popped: unknown[];
  records: string[];
  /** What the next pushes resolve with. */
  pushResults: unknown[];
  /** Holds every answer until `release`. */
  hold(): void;
  release(): Promise<void>;
}

/**
 * The object is cast because it starts without deps, which is filled in at the end from closures
 * over the same object. The test and the code under test therefore share one set of lists, and an
 * answer set after this call still counts.
 */
export function groupFakes(args: RouteArgs = {}): GroupFakes {
  const held: (() => void)[] = [];
  let holding = false;
  const f = {
    sent: [],
    answers: new Map(),
    toasts: [],
    pushed: [],
    popped: [],
    records: [],
    pushResults: [],
    hold: () => {
      holding = true;
    },
    // Holding ends first, so requests sent from now on answer without waiting, and splice empties
    // the list so each waiting request is resumed once. Only one microtask turn is awaited here; a
    // longer chain of awaits needs flush as well.
    release: async () => {
      holding = false;
      for (const go of held.splice(0)) go();
      await Promise.resolve();
    },
  } as unknown as GroupFakes;
  // The request is recorded before any hold, so a test can see it in sent while its answer is
  // still pending. The answer is looked up after the hold, so it may be set in the meantime.
  const answer = async (method: string, path: string, params: unknown): Promise<Result> => {
    f.sent.push({ call: `${method} ${path}`, params });
    if (holding) await new Promise<void>((go) => held.push(go));
    const a = f.answers.get(path) ?? ok();
    if (!Array.isArray(a)) return a;
    // With answers [A, B] the calls get A, B, B and so on, since the last one is read without
    // being removed. An empty list gives a plain success.
    return (a.length > 1 ? a.shift() : a[0]) ?? ok();
  };
  const http = {
    get: (_d: string, path: string, o?: { params?: unknown }) => answer('GET', path, o?.params),
    post: (_d: string, path: string, o?: { params?: unknown }) => answer('POST', path, o?.params),
  };
  const track = (kind: string) => (eid: string, info?: object) =>
    void f.records.push(`${kind}:${eid}:${JSON.stringify(info ?? {})}`);
  f.deps = {
    http,
    api: groupApi(http),
    args,
    track: {
      click: track('click'),
      visit: track('visit'),
      pageVisit: track('pageVisit'),
      state: track('state'),
    },
    toast: (text) => void f.toasts.push(text),
    navigator: {
      // With no result queued, shift gives undefined and the push resolves at once with that.
      push: async (route, pushArgs) => {
        f.pushed.push({ route, args: pushArgs });
        return f.pushResults.shift() as never;
      },
      pop: (result) => void f.popped.push(result),
    },
    logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
  };
  return f;
}

/** Lets pending promises run. */
export async function flush(rounds = 10): Promise<void> {
  // Each round lets one microtask step run; timers do not fire here.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
