import { BaseResp } from '../../core/api/base-resp';
import type { OrdersDeps } from './orders-deps';
import { HVOrderListModel, RQOrderListItemModel } from './rq-order-list-item-model';
import '../../ui/list/list-test-kit';

// Test support for the order screens: orders from JSON and recording deps.

export const order = (json: Record<string, unknown> = {}): RQOrderListItemModel =>
  RQOrderListItemModel.fromJson({ order_id: 'o1', ...json });

/**
 * Rows are numbered o1, o2 and so on by position, unless a row brings its own order_id, which wins
 * because it is spread last. With `more` undefined the has_more key is left out, so the model
 * holds null and counts it as more, while the token still defaults to ''.
 */
export const page = (
  rows: Record<string, unknown>[],
  more: boolean | undefined,
  next = more ? 'p1' : '',
): HVOrderListModel =>
  HVOrderListModel.fromJson({
    list: rows.map((r, i) => ({ order_id: `o${i + 1}`, ...r })),
    ...(more === undefined ? {} : { has_more: more }),
    next_token: next,
  });

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  // The Promise constructor runs its callback at once, so `resolve` is set before the return; that
  // is what the `!` above relies on.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Deps that record what happens as lines; every answer can be replaced. */
export function memoryOrdersDeps(overrides: Partial<OrdersDeps> = {}) {
  const calls: string[] = [];
  const ok = new BaseResp(0, '');
  // Overrides are spread last and replace whole top-level entries: a test that changes one service
  // method must pass the other two as well.
  const deps: OrdersDeps = {
    service: {
      orderList: async (token) => {
        calls.push(`list:${token}`);
        return page([{ product_type: 1 }], false);
      },
      orderListByRelation: async (peer) => {
        calls.push(`relation:${peer}`);
        return page([{ product_type: 1, peer_id: Number(peer) }], false);
      },
      orderReviewSubmit: async (review) => {
        calls.push(`review:${JSON.stringify(review)}`);
        return true;
      },
    },
    deleteOrder: async (id) => {
      calls.push(`delete:${id}`);
      return ok;
    },
    transform: async (req) => {
      calls.push(`transform:${req.orderId}:${req.fromType.value}->${req.toType.value}`);
      return ok;
    },
    userType: () => 1,
    toastCenter: (text) => calls.push(`toast:${text}`),
    confirmDelete: async () => true,
    confirmTransform: async (text) => {
      calls.push(`confirm:${text}`);
      return true;
    },
    confirmReview: async (openKf) => {
      calls.push('confirm-review');
      void openKf;
      return true;
    },
    openReview: async () => true,
    openChat: (peer) => calls.push(`chat:${peer}`),
    openKefu: () => calls.push('kefu'),
    openQuestion: (id) => calls.push(`question:${id}`),
    openMeasure: (id) => calls.push(`measure:${id}`),
    openCourse: (id) => calls.push(`course:${id}`),
    openRoute: (route) => calls.push(`route:${route}`),
    backToHome: () => calls.push('home'),
    pop: (result) => calls.push(`pop:${String(result)}`),
    copy: async (text) => {
      calls.push(`copy:${text}`);
      return true;
    },
    track: {
      pageVisit: (eid, _info, options) => calls.push(`visit:${eid}:${options?.module?.value}`),
      click: (eid, info = {}, options) =>
        calls.push(`click:${eid}:${options?.module?.value}:${JSON.stringify(info)}`),
    },
    logger: {
      debug: () => undefined,
      info: () => undefined,
      warn: (m) => calls.push(`warn:${String(m)}`),
      error: (m) => calls.push(`error:${String(m)}`),
    },
    ...overrides,
  };
  return { deps, calls };
}
