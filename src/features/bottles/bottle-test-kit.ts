// Test support: the bottle controllers' app, answered by hand.
import { AppEventBus } from '../../core/events/app-event-bus';
import type { BottleDeps, BottleResult } from './bottle-deps';
import type { BottleConfig, BottleTagsItem } from './bottle-records';

/**
 * Builds the dependencies the bottle controllers need and records what they do with them. Requests
 * and sheets are kept as callbacks, so a test decides when, and with what, they are answered.
 */
export function bottleKit({ userType = 1, isRegister = false } = {}) {
  const events = new AppEventBus();
  const toasts: string[] = [];
  const tracked: { eid: string; info?: Record<string, unknown> }[] = [];
  const sends: { content: string; ids: readonly number[]; ok: () => void; fail: () => void }[] = [];
  const configAsked: ((c: BottleConfig) => void)[] = [];
  const tagsAsked: ((t: BottleTagsItem | undefined) => void)[] = [];
  const sheets: ((r: BottleResult | undefined) => void)[] = [];
  let loadingOpen = 0;
  const deps: BottleDeps = {
    request: {
      loadBottleConfig: async (cb) => {
        configAsked.push(cb);
      },
      // Stays pending until the test calls the recorded resolver.
      loadBottleTags: () => new Promise((r) => tagsAsked.push(r)),
      // The promise resolves at once; the outcome comes only from calling the recorded `ok` or
      // `fail`.
      bottleSendData: async (ok, content, fail, ids) => {
        sends.push({ content, ids, ok, fail });
      },
    },
    events,
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    toast: (t) => toasts.push(t),
    showLoading: () => {
      loadingOpen++;
      return () => loadingOpen--;
    },
    // Visits and clicks share one list, in the order they happen.
    visit: (eid, info) => tracked.push({ eid, info }),
    click: (eid, info) => tracked.push({ eid, info }),
    userType: () => userType,
    isRegister: () => isRegister,
    openSheet: () => new Promise((r) => sheets.push(r)),
  };
  return {
    deps,
    events,
    toasts,
    tracked,
    sends,
    configAsked,
    tagsAsked,
    sheets,
    // A function, because a plain number would stay at the 0 it had when the kit was built.
    loading: () => loadingOpen,
  };
}

/**
 * Tag 3 has no name on purpose, for the filter. `over` comes last, so even an explicit `undefined`
 * replaces a default.
 */
export const tagsAnswer = (over: Partial<BottleTagsItem> = {}): BottleTagsItem => ({
  tags: [
    { id: 1, name: '失眠' },
    { id: 2, name: '焦虑' },
    { id: 3, name: '' },
    { id: 4, name: '职场' },
  ],
  minCount: 1,
  maxCount: 2,
  sendCount: 3,
  totalCount: 3,
  ...over,
});

export async function flush(): Promise<void> {
  // Ten microtask turns let short chains of awaits finish; timers do not advance.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
