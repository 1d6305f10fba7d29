/*
 * Gathers what the test controllers need from outside: requests, events, tracking, toasts,
 * logging, the user's nickname and a foreground signal. Each request goes through the shared HTTP
 * centre and is reduced to a pair of status and data map. The tracker and the toasts are narrow
 * views of app-wide services, and one factory bundles everything into a single object, so a
 * controller can be handed a substitute of the same shape.
 */
import { BaseResp } from '../../core/api/base-resp';
import type { Pair } from '../../core/api/api-request';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { HVEvent } from '../../core/events/hv-event';
import { HttpCenter } from '../../core/http/http-center';
import type { JsonMap, Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { UserSingleton } from '../../shell/user/user-singleton';
import { Toast } from '../../ui/toast/toast';

/**
 * The question sets, test runs and reports lie under this root; products and payment orders lie
 * under the next one.
 */
const MEASURE = '/api/v1/connect/measure';
const ORDER = '/api/v1/finance/order/measure';

/** A raw answer: its status and its data map (empty when absent). */
export type RawPair = Pair<JsonMap>;

/**
 * Takes the promise itself, so each request below stays a single expression; a rejection passes
 * through to the caller. A refusal without data gives [status, {}], so the status must be read
 * before an empty map is taken for an empty answer.
 */
export async function raw(call: Promise<Result>): Promise<RawPair> {
  const result = await call;
  return [BaseResp.of(result), result.data ?? {}];
}

/** The test pages' requests; the request layer's own toast stays on. */
export interface EvaluationNet {
  measureList(): Promise<RawPair>;
  reportUnread(): Promise<RawPair>;
  shareMeasure(peerId: number, measureId: number): Promise<RawPair>;
  measureInfo(measureId: number): Promise<RawPair>;
  products(measureId: number): Promise<RawPair>;
  submitOrder(body: Readonly<Record<string, unknown>>): Promise<RawPair>;
  start(body: Readonly<Record<string, unknown>>): Promise<RawPair>;
  submitAnswer(candidateId: number, itemId: number, answer: string): Promise<RawPair>;
  finish(candidateId: number): Promise<RawPair>;
  reportDetail(candidateId: number): Promise<RawPair>;
}

/**
 * Argument names become the server's field names here: `measureInfo(37)` sends `measure_id: 37`.
 * The two order bodies and callers' own maps are not renamed.
 */
export const evaluationNet: EvaluationNet = {
  measureList: () => raw(HttpCenter.post('测评题列表', `${MEASURE}/list`)),
  reportUnread: () => raw(HttpCenter.get('测评报告未读状态', `${MEASURE}/report/unread`)),
  shareMeasure: (peerId, measureId) =>
    raw(
      HttpCenter.post('分享测评题', `${MEASURE}/share_measure`, {
        params: { peer_id: peerId, measure_id: measureId },
      }),
    ),
  measureInfo: (measureId) =>
    raw(HttpCenter.post('题库详情', `${MEASURE}/info`, { params: { measure_id: measureId } })),
  products: (measureId) =>
    raw(HttpCenter.get('提交支付', `${ORDER}/products`, { params: { measure_id: measureId } })),
  // The spread makes a shallow copy, so adding or replacing a field in the request's params can't
  // alter the caller's read-only body. Nested objects are still shared.
  submitOrder: (body) =>
    raw(HttpCenter.post('提交支付', `${ORDER}/submit`, { params: { ...body } })),
  start: (body) => raw(HttpCenter.post('开始测验', `${MEASURE}/start`, { params: { ...body } })),
  submitAnswer: (candidateId, itemId, answer) =>
    raw(
      HttpCenter.post('提交题目答案', `${MEASURE}/answer/submit`, {
        params: { candidate_id: candidateId, item_id: itemId, answer },
      }),
    ),
  // Carries the candidate id but no answers; those travel one per call through `submitAnswer`.
  finish: (candidateId) =>
    raw(
      HttpCenter.post('提交题目答案', `${MEASURE}/finish`, {
        params: { candidate_id: candidateId },
      }),
    ),
  reportDetail: (candidateId) =>
    raw(
      HttpCenter.get('报告结果', `${MEASURE}/report/detail`, {
        params: { candidate_id: candidateId },
      }),
    ),
};

/** The test pages' records: module "104", with the user's identity. */
export type EvaluationTracker = Pick<Tracker, 'click' | 'visit' | 'pageVisit'>;

export const evaluationTracker: EvaluationTracker = createTracker({
  module: ModuleId.topic,
  identity: true,
});

/** The overlay that blocks taps while a request is in flight. */
export interface EvaluationToasts {
  center(text: string): void;
  clearLoading(): void;
  loading(message: string): void;
  hide(): void;
}

/**
 * The `void` operators discard what the toast calls return, so a caller has nothing to wait on.
 */
export const evaluationToasts: EvaluationToasts = {
  center: (text) => void Toast.showCenter(text),
  clearLoading: () => void Toast.showClearLoading(),
  loading: (message) => void Toast.showLoading({ message }),
  hide: () => Toast.hide(),
};

/** Everything the test controllers reach outside themselves. */
export interface EvaluationDeps {
  net: EvaluationNet;
  events: AppEventBus;
  tracker: EvaluationTracker;
  toasts: EvaluationToasts;
  logger: Logger;
  nickname(): string;
  /** Told when the app comes back to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}

/**
 * Each call builds a new object around the same shared instances, so events, toasts and tracking
 * stay app-wide however many bundles exist.
 */
export function evaluationDeps(): EvaluationDeps {
  return {
    net: evaluationNet,
    events: appEventBus,
    tracker: evaluationTracker,
    toasts: evaluationToasts,
    logger: Log,
    // Read at call time, so a nickname changed after the bundle was built is still picked up.
    nickname: () => UserSingleton.getInstance().userProfile.nickname,
    // The inner arrow drops the event's payload, since the listener takes no arguments.
    onForeground: (listener) => HVEvent.on('kPushExternalClick', () => listener()),
  };
}
