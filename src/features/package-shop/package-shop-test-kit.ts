// Test support: memory deps for the package shop. Not used by the app.
import { ClientCode, Result, ResponseMode, type JsonMap } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import type { PackageShopDeps } from './package-shop-deps';

/**
 * The default empty object is still data, so a reader gets to judge it; a reply without any data
 * is refused before that.
 */
export const ok = (data: JsonMap = {}) => new Result(0, '', ResponseMode.succ, data);
export const refused = () => new Result(10400, '参数错误', ResponseMode.fail);
export const offline = () => new Result(ClientCode.noNetwork, '网络异常', ResponseMode.error);

/**
 * Overrides are spread last and win: an original price of 9900 makes it equal to the price.
 */
export const pkgJson = (id: string, over: JsonMap = {}): JsonMap => ({
  uid: 20031,
  package_id: id,
  title: `套餐${id}`,
  duration: 60,
  price: 9900,
  original_price: 12800,
  purchase_num: 3,
  product_type: 2,
  ...over,
});

export const rowJson = (id: string, over: JsonMap = {}): JsonMap => ({
  package_info: pkgJson(id, over),
});

interface Call {
  readonly path: string;
  readonly query: Readonly<Record<string, string | number>> | undefined;
  resolve(result: Result): void;
}

/** Requests stay pending until the test answers them, oldest first. */
export function memoryShopDeps(tabs: readonly string[] = ['package', 'course']) {
  // These arrays are handed out as they are, so a test can also take a pending call out itself,
  // out of order.
  const calls: Call[] = [];
  const tracked: { type: 'click' | 'visit'; eid: string; info: JsonMap }[] = [];
  const opened: unknown[][] = [];
  const logs: string[] = [];
  // Counts overlays still open: showing adds one and the returned function takes it off again.
  let loadingShown = 0;
  const log = (line: unknown) => void logs.push(String(line));
  const logger = {
    trace: log,
    debug: log,
    info: log,
    warn: log,
    error: log,
    fatal: log,
  } as unknown as Logger;
  const deps: PackageShopDeps = {
    // The promise settles only through the stored resolve function, so an unanswered request
    // leaves its caller waiting.
    get: (_description, path, query) =>
      new Promise<Result>((resolve) => calls.push({ path, query, resolve })),
    track: {
      // The info is copied, so a record keeps its values even if the caller changes the object
      // later.
      click: (eid, info = {}) => void tracked.push({ type: 'click', eid, info: { ...info } }),
      visit: (eid, info = {}) => void tracked.push({ type: 'visit', eid, info: { ...info } }),
    },
    showLoading: () => {
      loadingShown += 1;
      return () => void (loadingShown -= 1);
    },
    openDetail: (...a) => void opened.push(['detail', ...a]),
    openCategory: (...a) => void opened.push(['category', ...a]),
    openLink: (...a) => void opened.push(['link', ...a]),
    openChat: (...a) => void opened.push(['chat', ...a]),
    openProfile: (...a) => void opened.push(['profile', ...a]),
    openPaySheet: (...a) => void opened.push(['pay', ...a]),
    packageTabShowTabs: () => tabs,
    logger,
  };
  return {
    deps,
    calls,
    tracked,
    opened,
    logs,
    // A function, because a plain number in the returned object would stay at 0.
    loading: () => loadingShown,
    /** Answers the oldest pending request, which must be to `path`. */
    async answer(path: string, result: Result): Promise<Call> {
      // The call is removed before its path is compared, so a mismatch ends with an error and the
      // request is gone.
      const call = calls.shift();
      if (!call) throw new Error(`no request pending, expected ${path}`);
      if (call.path !== path) throw new Error(`expected ${path}, got ${call.path}`);
      call.resolve(result);
      await Promise.resolve();
      // The timer runs after the queued promise callbacks, so code awaiting the reply has normally
      // updated its state by the time this returns.
      await new Promise((r) => setTimeout(r, 0));
      return call;
    },
  };
}
