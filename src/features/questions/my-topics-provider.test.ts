/*
 * Runs the question model and MyTopicsProvider without a page, against a scripted API whose
 * answers are swapped in the middle of a case. The paging cases follow the rows, the footer and
 * the tokens asked for through first pages, next pages, failures, late answers and events. The
 * exposure case feeds row indexes by hand and looks at the visit records. Most provider cases wait
 * for the first load before they act, because make already starts it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { QuestionAnswerReadEvent } from '../../core/events/app-events';
import { NewQuestionAnswerEvent } from '../../models/push';
import { MyTopicOrder, MyTopicOrderModel } from './model/my-topic-order-model';
import { MyTopicsProvider } from './my-topics-provider';
import type { RawPair } from './questions-deps';
import {
  deferred,
  failed,
  myOrder,
  myPage,
  ok,
  recordingLogger,
  ScriptedApi,
} from './questions-test-kit';

/**
 * Plays the part of the page: init, then ready, which leads to the first load. A script for that
 * load therefore has to be set on api before make is called. ids and asked are functions, so they
 * read the state and the calls at the time of asking.
 */
function make(api = new ScriptedApi()) {
  const records: { eid: string; info: Record<string, unknown> }[] = [];
  const logs: string[] = [];
  const events = new AppEventBus();
  const logic = new MyTopicsProvider({
    api,
    events,
    tracker: {
      click: (eid, info = {}) => void records.push({ eid, info: { ...info } }),
      visit: (eid, info = {}) => void records.push({ eid, info: { ...info } }),
    },
    logger: recordingLogger(logs),
  });
  logic.init();
  logic.ready();
  const ids = () => logic.state.orders.map((o) => o.questionId);
  const asked = () => api.calls.filter((c) => c.startsWith('mine:'));
  return { logic, api, records, logs, events, ids, asked };
}

describe('MyTopicOrderModel', () => {
  it('reads a missing visible_type as 0 and a missing list as empty, and writes back', () => {
    // Takes the key out altogether instead of setting it to undefined, so rest can also serve as
    // the expected output below.
    const { visible_type: _, ...rest } = myOrder('q1');
    const order = MyTopicOrder.fromJson(rest);
    expect(order.visibleType).toBe(0);
    // The written object has one key more than the input: the default 0 is written out.
    expect(MyTopicOrder.toJson(order)).toEqual({ ...rest, visible_type: 0 });
    expect(MyTopicOrderModel.fromJson({ has_more: false, next_page_token: '' }).list).toEqual([]);
  });

  it.each([
    ['settle_num missing', { settle_num: undefined }],
    ['price null', { price: null }],
    ['question_id a number', { question_id: 7 }],
  ])('%s spoils the page', (_, over) => {
    // The page's own keys are right, so the throw can come only from the entry.
    const json = { has_more: false, next_page_token: '', list: [myOrder('q1', over)] };
    expect(() => MyTopicOrderModel.fromJson(json)).toThrow();
  });
});

describe('MyTopicsProvider paging', () => {
  it('pages to the end, then asks nothing more; a refresh with an empty list keeps the rows', async () => {
    const api = new ScriptedApi();
    // The empty token gives a and b with more to come; any other token gives c as the last page.
    api.myList = async (t) => (t === '' ? myPage(['a', 'b'], true) : myPage(['c'], false));
    const { logic, ids, asked, records } = make(api);
    await vi.waitFor(() => expect(ids()).toEqual(['a', 'b']));
    expect(records[0]?.eid).toBe('my_qaa_pay_page_visit');
    expect(logic.state.footer).toBe('idle');
    await logic.loadMore();
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(logic.state.footer).toBe('noMore');
    await logic.loadMore();
    // Two calls for three loads: after 'noMore' the second loadMore sent nothing.
    expect(asked()).toEqual(['mine:', 'mine:mq_4']);
    api.myList = async () => myPage([], false);
    await logic.refreshPackageList();
    // An empty answer does not clear the rows, so an empty refresh looks the same as no change; z
    // below does replace them.
    expect(ids()).toEqual(['a', 'b', 'c']);
    api.myList = async () => myPage(['z'], false);
    await logic.refreshPackageList();
    expect(ids()).toEqual(['z']);
  });

  it('a failed or unreadable page ends its indicator and changes no row; a further page offers a retry', async () => {
    const api = new ScriptedApi();
    api.myList = async () => myPage(['a'], true);
    const { logic, ids, logs } = make(api);
    await vi.waitFor(() => expect(ids()).toEqual(['a']));
    // The request succeeds here, but the entry lacks nearly all its keys, so it is the reading
    // that fails.
    api.myList = async () => [ok, { has_more: false, next_page_token: '', list: [{ id: 1 }] }];
    // The provider's event listeners drop this promise with void, so a rejection would go
    // unhandled; failures have to end up in the state instead.
    await expect(logic.refreshPackageList()).resolves.toBeUndefined();
    expect(ids()).toEqual(['a']);
    expect(logs.some((l) => l.includes('unreadable'))).toBe(true);
    api.myList = async () => [failed, {}];
    await logic.refreshPackageList();
    // The refresh kept the stored token of the next page away.
    api.myList = async () => myPage(['a'], true);
    // A good first page with more to come is needed again, so that loadMore has a page to ask for
    // and fail on.
    await logic.refreshPackageList();
    api.myList = async () => [failed, {}];
    await logic.loadMore();
    expect(logic.state.footer).toBe('failed');
    api.myList = async () => myPage(['b'], false);
    await logic.retryLoad();
    // a is still there: the retry asked for the failed next page and did not start over.
    expect(ids()).toEqual(['a', 'b']);
  });

  it('a next page that lands after a newer first page is dropped', async () => {
    const api = new ScriptedApi();
    api.myList = async () => myPage(['a'], true);
    const { logic, ids } = make(api);
    await vi.waitFor(() => expect(ids()).toEqual(['a']));
    // Holds the next page open until the newer first page has landed.
    const late = deferred<RawPair>();
    api.myList = (t) => (t === '' ? Promise.resolve(myPage(['fresh'], false)) : late.promise);
    const more = logic.loadMore();
    await logic.refreshPackageList();
    late.resolve(myPage(['late'], false));
    // The dropped answer still settles loadMore, so this wait ends.
    await more;
    expect(ids()).toEqual(['fresh']);
  });

  it('a new or a heard answer reloads the first page; closed, nothing is listened to', async () => {
    const { logic, events, asked } = make();
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    events.fire(NewQuestionAnswerEvent.fromJson({}));
    events.fire(new QuestionAnswerReadEvent());
    // The two events cause a request each, both with the first page's token; they are not merged
    // into one.
    await vi.waitFor(() => expect(asked()).toEqual(['mine:', 'mine:', 'mine:']));
    logic.close();
    events.fire(new QuestionAnswerReadEvent());
    expect(asked()).toHaveLength(3);
  });
});

describe('MyTopicsProvider exposure', () => {
  it('records rows newly on screen at each report', async () => {
    const api = new ScriptedApi();
    api.myList = async () => myPage(['a', 'b', 'c', 'd', 'e', 'f', 'g'], false);
    const { logic, records, ids } = make(api);
    await vi.waitFor(() => expect(ids()).toHaveLength(7));
    // The page visit lands in records too, so only the row records are picked out.
    const seen = () =>
      records.filter((r) => r.eid === 'my_qaa_pay_visit').map((r) => r.info['topic_id']);
    logic.onRowsShown([0, 1, 2, 3]);
    // Rows 2 and 3 were in the report before, so this one adds 4, 5 and 6: four records and three
    // more make seven.
    logic.onRowsShown([2, 3, 4, 5, 6]);
    expect(seen()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    logic.onRowsShown([2, 3]);
    // Only the last report counts as seen. After [2, 3], rows 0 and 1 had left the screen and are
    // recorded again, while row 2 is not.
    logic.onRowsShown([0, 1, 2]);
    expect(seen().slice(7)).toEqual(['a', 'b']);
  });
});
