// Test support: memory deps for the price pages. Not used by the app.
import { ClientCode, Result, ResponseMode, type JsonMap } from '../../core/http/result';
import type { PriceApi, PriceDeps } from './price-deps';

export const COUNSELOR = 20031;
export const CUSTOMER = 30001;

/**
 * The default empty map suits answers to saves, which look only at the mode. As a `getPrice`
 * answer it passes the data check but lacks the required keys, so the tab ends as failed; use
 * `priceConfig` there.
 */
export const ok = (data: JsonMap = {}) => new Result(0, '', ResponseMode.succ, data);
export const refused = (message = '参数错误') => new Result(10400, message, ResponseMode.fail);
/**
 * The client code matters: a load answered with this ends in the noNetwork status, while `refused`
 * ends in failed.
 */
export const offline = () => new Result(ClientCode.noNetwork, '网络异常', ResponseMode.error);

/**
 * A valid answer in fen, so the default price of 6000 is 60.00 yuan. Overrides replace whole
 * top-level keys: a new `normal_conf` must bring both bounds and the content, or the configuration
 * will not read.
 */
export const priceConfig = (over: JsonMap = {}): JsonMap => ({
  original_price: 6000,
  exclusive_price: 0,
  package_valuation_price: 0,
  normal_conf: { min_price: 1000, max_price: 20000, content: '单次说明' },
  package_conf: { min_price: 1000, max_price: 30000, content: '套餐说明' },
  ...over,
});

/**
 * Builds one package per price, numbered from 1: `previewOf(12800, 5000)` gives pkg_1 at 12800 and
 * pkg_2 at 5000.
 */
export const previewOf = (...prices: number[]): JsonMap => ({
  packages: prices.map((price, i) => ({
    uid: COUNSELOR,
    package_id: `pkg_${i + 1}`,
    title: `套餐${i + 1}`,
    duration: 60,
    original_price: price,
    purchase_num: 0,
    product_type: 2,
    expired: 30,
    discount: 85,
    price,
  })),
});

type Method = keyof PriceApi;

/** A pending answer the test settles. */
export interface Pending {
  readonly args: unknown[];
  resolve(result: Result): void;
}

/**
 * Calls are recorded; each method answers from its queue of results, or
 * stays pending (see `pending`) when the queue is empty.
 */
export function memoryPriceDeps() {
  const queues: Record<Method, Result[]> = {
    getPrice: [],
    updatePrice: [],
    previewPackages: [],
    updatePackagePrice: [],
  };
  const calls: Record<Method, unknown[][]> = {
    getPrice: [],
    updatePrice: [],
    previewPackages: [],
    updatePackagePrice: [],
  };
  // One list for all four methods, in call order, holding only the calls that found their queue
  // empty. Settled entries are not removed.
  const pending: Pending[] = [];
  // The call is recorded before an answer is sought, so `calls` also includes requests still
  // waiting. Queued results are used up first in, first out, and must be queued before the call: a
  // later one does not settle a promise already pending.
  const answer = (method: Method, args: unknown[]): Promise<Result> => {
    calls[method].push(args);
    const next = queues[method].shift();
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => pending.push({ args, resolve }));
  };
  const toasts: string[] = [];
  const records: { kind: 'visit' | 'click'; eid: string; info: unknown }[] = [];
  const warnings: string[] = [];
  const api: PriceApi = {
    getPrice: (...args) => answer('getPrice', args),
    updatePrice: (...args) => answer('updatePrice', args),
    previewPackages: (...args) => answer('previewPackages', args),
    updatePackagePrice: (...args) => answer('updatePackagePrice', args),
  };
  const deps: PriceDeps = {
    api,
    tracker: {
      visit: (eid, info) => records.push({ kind: 'visit', eid, info }),
      click: (eid, info) => records.push({ kind: 'click', eid, info }),
    },
    toast: (text) => toasts.push(text),
    counselorId: () => COUNSELOR,
    warn: (message) => warnings.push(message),
  };
  // These are the live arrays the deps write to, so a test can hold on to them and see later calls
  // and toasts.
  return {
    deps,
    calls,
    pending,
    toasts,
    records,
    warnings,
    /** Queues the next answers of `method`. */
    answer(method: Method, ...results: Result[]) {
      queues[method].push(...results);
    },
  };
}

/** Lets awaited answers run. */
export const settle = async () => {
  // Each pass lets one round of queued promise callbacks run. Five rounds cover short await chains
  // only; timers are not advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
