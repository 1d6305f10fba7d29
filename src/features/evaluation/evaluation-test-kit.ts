/*
 * Stands in for the server and the app around the evaluation logic, all in memory. A test builds a
 * fake network from per-operation answers, passes it to testDeps and hands the resulting deps to
 * the logic under test. It then reads the recorded calls, toasts and tracker records, or fires
 * events and foreground returns itself. Each call makes fresh arrays and listeners, so tests share
 * nothing.
 */
import { ListenerSet } from '../../framework/listener-set';
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { EvaluationDeps, EvaluationNet, RawPair } from './evaluation-deps';

export const ok = (data: Record<string, unknown> = {}): RawPair => [new BaseResp(0, ''), data];
/**
 * A non-zero code with empty data. The message may be empty too, which lets a test reach the
 * fallback text.
 */
export const refused = (message: string, code = 10500): RawPair => [
  new BaseResp(code, message),
  {},
];

type Answerer = (body: Record<string, unknown>) => RawPair | Promise<RawPair>;

/** A fake of the test requests: answers per operation, and every call it got. */
export function fakeNet(answers: Partial<Record<keyof EvaluationNet, Answerer>> = {}) {
  const calls: { op: keyof EvaluationNet; body: Record<string, unknown> }[] = [];
  // The call is recorded before it is answered. The answerer is looked up on each call, so
  // replacing an entry of the returned answers object affects the next request. An operation
  // without an answerer succeeds with empty data.
  const call = (op: keyof EvaluationNet, body: Record<string, unknown>) => {
    calls.push({ op, body });
    return Promise.resolve(answers[op]?.(body) ?? ok());
  };
  const net: EvaluationNet = {
    measureList: () => call('measureList', {}),
    reportUnread: () => call('reportUnread', {}),
    shareMeasure: (peer_id, measure_id) => call('shareMeasure', { peer_id, measure_id }),
    measureInfo: (measure_id) => call('measureInfo', { measure_id }),
    products: (measure_id) => call('products', { measure_id }),
    // A shallow copy is recorded, so fields the caller reassigns later do not change the recorded
    // call.
    submitOrder: (body) => call('submitOrder', { ...body }),
    start: (body) => call('start', { ...body }),
    submitAnswer: (candidate_id, item_id, answer) =>
      call('submitAnswer', { candidate_id, item_id, answer }),
    finish: (candidate_id) => call('finish', { candidate_id }),
    reportDetail: (candidate_id) => call('reportDetail', { candidate_id }),
  };
  return { net, calls, answers };
}

/** Deps of memory: a bus of its own, recorded toasts and records, a foreground trigger. */
export function testDeps(net: EvaluationNet) {
  const toasts: string[] = [];
  // Loading messages, "clear" and "hide" share one list, so a test can check their order.
  const overlay: string[] = [];
  const records: { kind: string; eid: string; info: Record<string, unknown> }[] = [];
  // Returned as well, so a test can check by its size that a closed logic has removed its
  // listener.
  const foreground = new ListenerSet();
  const events = new AppEventBus();
  const deps: EvaluationDeps = {
    net,
    events,
    tracker: {
      click: (eid, info = {}) => records.push({ kind: 'click', eid, info }),
      visit: (eid, info = {}) => records.push({ kind: 'visit', eid, info }),
      pageVisit: (eid, info = {}) => records.push({ kind: 'page_visit', eid, info }),
    },
    toasts: {
      center: (text) => toasts.push(text),
      clearLoading: () => overlay.push('clear'),
      loading: (m) => overlay.push(m),
      hide: () => overlay.push('hide'),
    },
    logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
    nickname: () => '晨光',
    onForeground: (listener) => {
      return foreground.add(listener);
    },
  };
  const toForeground = () => foreground.emit();
  return { deps, toasts, overlay, records, events, foreground, toForeground };
}

/** Items in the start answer's shape; `answered` of them carry "A". */
export function examItemsJson(count: number, answered = 0) {
  // examItemsJson(3, 1) gives ids 100, 101 and 102; only 100 has answered 1 and answer "A", the
  // others 0 and "". The answered items come first, and an answered count above count simply marks
  // them all.
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    body: `<p>第${i + 1}题</p>`,
    rich: '',
    choice: [
      { code: 'A', text: '是' },
      { code: 'B', text: '否' },
    ],
    type: 0,
    answered: i < answered ? 1 : 0,
    answer: i < answered ? 'A' : '',
  }));
}
