/*
 * Exercises the order list's logic without a page: loading and paging, where a card tap leads, and
 * the changes made by review, delete and conversion. The in-memory deps append a text entry for
 * each recorded call, and the tests compare these entries, in order, with what they expect. Tests
 * that care only about an action empty the log first. Several fakes read a local variable when
 * called, so one test can change the answer between two steps.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { HVPayOrderLogic, type HVOrderPageArgs } from './hv-pay-order-logic';
import { LoadFailure } from '../../core/http/result';
import type { OrdersDeps } from './orders-deps';
import { deferred, memoryOrdersDeps, order, page } from './orders-test-kit';

/**
 * Overrides replace single deps, and the arguments stand for what the route passes. The logic is
 * initialized and made ready here, so the log already holds the page visit when a test begins, but
 * no list has been requested yet.
 */
function open(overrides: Partial<OrdersDeps> = {}, args: HVOrderPageArgs = {}) {
  const { deps, calls } = memoryOrdersDeps(overrides);
  const logic = new HVPayOrderLogic(deps, args);
  logic.init();
  logic.ready();
  return { logic, calls };
}

const ids = (logic: HVPayOrderLogic) => logic.state.rows.map((r) => r.orderId);

describe('HVPayOrderLogic loading', () => {
  it('pages the full list by the last next_token, then stops', async () => {
    const pages = [page([{}, {}], true, 'p1'), page([{ order_id: 'o3' }], false)];
    const { logic, calls } = open({
      service: {
        ...memoryOrdersDeps().deps.service,
        // Replaces only the list request of the service and logs the token, which shows which page
        // was asked for.
        orderList: async (token) => {
          calls.push(`list:${token}`);
          // One request too many gets a failure instead of undefined.
          return pages.shift() ?? new LoadFailure('no page left');
        },
      },
    });
    expect(calls).toContain('visit:order_main_visit:103');
    await logic.refreshData();
    expect(logic.hasMore()).toBe(true);
    await logic.loadMoreData();
    expect(ids(logic)).toEqual(['o1', 'o2', 'o3']);
    expect(logic.hasMore()).toBe(false);
    // The first request has no token after the prefix; the second carries p1, the token that came
    // with the first page.
    expect(calls.filter((c) => c.startsWith('list:'))).toEqual(['list:', 'list:p1']);
  });

  // When the server leaves has_more out, the token decides: with p1 there is more to load, without
  // one the list has ended.
  it.each([
    ['has_more absent with a token', page([{}], undefined, 'p1'), true],
    ['has_more absent without a token', page([{}], undefined, ''), false],
  ])('%s: pull-up enabled is %s', async (_n, first, more) => {
    const { logic } = open({
      service: { ...memoryOrdersDeps().deps.service, orderList: async () => first },
    });
    await logic.refreshData();
    expect(logic.hasMore()).toBe(more);
  });

  it('a failed refresh or page keeps the rows and reports the failure', async () => {
    const failed = new LoadFailure('网络异常，请检查你的网络！');
    // Used up in order by the refresh, the next page and the second refresh.
    const answers = [page([{}, {}], true), failed, failed];
    const { logic } = open({
      service: { ...memoryOrdersDeps().deps.service, orderList: async () => answers.shift()! },
    });
    expect(await logic.refreshData()).toBe(true);
    expect(await logic.loadMoreData()).toBe(false);
    // A failed next page is told only by the false result; the failure text in the state belongs
    // to refreshes. The order page turns false into a throw, which brings up the footer's retry.
    expect(logic.state.failure).toBe('');
    expect(await logic.refreshData()).toBe(false);
    expect(ids(logic)).toEqual(['o1', 'o2']);
    // Rows and failure can stand together. The page shows the failure text only when there are no
    // rows.
    expect(logic.state).toMatchObject({ loaded: true, failure: '网络异常，请检查你的网络！' });
  });

  it('keeps why the first page failed until a first page comes', async () => {
    const answers = [new LoadFailure('忙'), page([], false)];
    const { logic } = open({
      service: { ...memoryOrdersDeps().deps.service, orderList: async () => answers.shift()! },
    });
    await logic.refreshData();
    // Loaded is true even though the request failed: it means an answer came, and the page needs
    // it to show the failure in place of the rows.
    expect(logic.state).toMatchObject({ loaded: true, rows: [], failure: '忙' });
    await logic.refreshData();
    expect(logic.state).toMatchObject({ loaded: true, rows: [], failure: '' });
  });

  it("opened from a chat loads that peer's orders in one piece, and a card opens no second chat", async () => {
    const { logic, calls } = open({}, { whereFrom: 'chat', peerId: '20031' });
    await logic.refreshData();
    // The peer's orders come from a request of their own, and the paged list is not asked for at
    // all.
    expect(calls.filter((c) => /^(list|relation):/.test(c))).toEqual(['relation:20031']);
    expect(logic.hasMore()).toBe(false);
    const row = logic.state.rows[0]!;
    logic.openOrder(row);
    // Both ways to a chat, the card tap and the button, must stay silent here, since the user came
    // from that chat.
    await logic.serviceEvaluateConfirm('私聊', row);
    expect(calls.filter((c) => c.startsWith('chat:'))).toEqual([]);
  });

  it('opened from a chat without a peer loads the full list', async () => {
    const { logic, calls } = open({}, { whereFrom: 'chat', peerId: '' });
    await logic.refreshData();
    expect(calls).toContain('list:');
  });
});

describe('HVPayOrderLogic card taps', () => {
  // The product type picks the page and the field of extra that holds its id: 3 reads
  // paid_question_id, 4 measure_id, 5 course_id, while type 1 uses the order's peer_id. An empty,
  // zero or absent id opens nothing without a word; extra that parses to something other than an
  // object is logged as a warning.
  it.each([
    [{ product_type: 3, extra: '{"paid_question_id":"q9"}' }, ['question:q9']],
    [{ product_type: 3, extra: '{"paid_question_id":""}' }, []],
    [{ product_type: 4, extra: '{"measure_id":12}' }, ['measure:12']],
    [{ product_type: 5, extra: '{"course_id":7}' }, ['course:7']],
    [{ product_type: 5, extra: '' }, []],
    [{ product_type: 1, peer_id: 20031 }, ['chat:20031']],
    [{ product_type: 1, peer_id: 0 }, []],
    [{ product_type: 1 }, []],
    [{ product_type: 4, extra: '"12"' }, ['warn:order o1: extra is not a JSON object']],
  ])('a tap on %j', (json, expected) => {
    const { logic, calls } = open();
    // Emptied in place because the fakes keep writing to this same array.
    calls.length = 0;
    logic.openOrder(order(json));
    expect(calls).toEqual(expected);
  });

  it('"咨询客服" records the click, then opens customer service; copying toasts its outcome', async () => {
    let copied = true;
    const { logic, calls } = open({ copy: async () => copied });
    calls.length = 0;
    await logic.serviceEvaluateConfirm('咨询客服', order());
    await logic.copyOrderId(order());
    copied = false;
    await logic.copyOrderId(order());
    await logic.serviceEvaluateConfirm('已评价', order());
    // Four entries for four calls: customer service makes two, each copy one toast, and the label
    // of an already reviewed order none.
    expect(calls).toEqual(['click:help_click:102:{}', 'kefu', 'toast:复制成功', 'toast:复制失败']);
  });
});

describe('HVPayOrderLogic changes', () => {
  // Opens the logic with the given rows as its single page and clears the log, so only later
  // actions show. The service is set after the spread, so one passed in overrides would be lost.
  const loaded = async (rows: Record<string, unknown>[], overrides: Partial<OrdersDeps> = {}) => {
    const opened = open({
      ...overrides,
      service: { ...memoryOrdersDeps().deps.service, orderList: async () => page(rows, false) },
    });
    await opened.logic.refreshData();
    opened.calls.length = 0;
    return opened;
  };

  it('a returned review marks only that order reviewed; any other result changes nothing', async () => {
    let result: unknown = undefined;
    const { logic } = await loaded([{ review_status: 0 }, { review_status: 0 }], {
      openReview: async () => result,
    });
    const [first, second] = logic.state.rows;
    await logic.serviceEvaluateConfirm('去评价', first!);
    // Identity, not equality: an untouched order must stay the same object, or its memoized card
    // would redraw.
    expect(logic.state.rows[0]).toBe(first);
    result = true;
    await logic.serviceEvaluateConfirm('去评价', first!);
    expect(logic.state.rows[0]).toMatchObject({ reviewStatus: 1, reviewText: '已评价' });
    expect(logic.state.rows[0]?.isReviewed).toBe(true);
    expect(logic.state.rows[1]).toBe(second);
  });

  // The same order id may occupy several rows, so removal goes by id and not by position: a, b, a
  // becomes b.
  it('a delete removes every row of that order; a refusal keeps them with the message', async () => {
    let resp = new BaseResp(30010, '订单不存在');
    const { logic, calls } = await loaded(
      [{ order_id: 'a' }, { order_id: 'b' }, { order_id: 'a' }],
      { deleteOrder: async () => resp },
    );
    await logic.serviceEvaluateConfirm('删除订单', logic.state.rows[0]!);
    expect(ids(logic)).toEqual(['a', 'b', 'a']);
    expect(calls).toEqual([
      'error:deleteOrder err: {"code": 30010, "message": 订单不存在}',
      'toast:订单不存在',
    ]);
    resp = new BaseResp(0, '');
    await logic.serviceEvaluateConfirm('删除订单', logic.state.rows[0]!);
    expect(ids(logic)).toEqual(['b']);
  });

  it('a declined delete sends nothing; a second confirm while one is sent sends no second request', async () => {
    const answer = deferred<BaseResp>();
    let confirm = false;
    const { logic, calls } = await loaded([{}], {
      confirmDelete: async () => confirm,
      deleteOrder: (id) => {
        calls.push(`delete:${id}`);
        return answer.promise;
      },
    });
    const row = logic.state.rows[0]!;
    await logic.serviceEvaluateConfirm('删除订单', row);
    confirm = true;
    const first = logic.serviceEvaluateConfirm('删除订单', row);
    // Finishes while the first request is still open, which shows that the second confirm was
    // dropped rather than queued.
    await logic.serviceEvaluateConfirm('删除订单', row);
    answer.resolve(new BaseResp(0, ''));
    await first;
    // One entry covers all three taps: declined, sent, and dropped.
    expect(calls).toEqual(['delete:o1']);
  });

  // Type 1 turns into 2 and type 2 into 1. The dialog text names the direction and the order's
  // duration, here 30 minutes.
  it.each([
    [1, '文字转语音，转换后的语音服务时长：30分钟', 'transform:o1:1->2', 2],
    [2, '语音转文字，转换后的文字服务时长：30分钟', 'transform:o1:2->1', 1],
  ])('converting product type %i', async (type, text, sent, after) => {
    const { logic, calls } = await loaded([
      { product_type: type, duration: 30, can_transform: true },
      { order_id: 'o2' },
    ]);
    const other = logic.state.rows[1];
    await logic.serviceEvaluateConfirm('类型转换', logic.state.rows[0]!);
    expect(calls).toEqual([`confirm:${text}`, sent, 'toast:订单类型转换成功']);
    // The converted row also loses its permission to convert.
    expect(logic.state.rows[0]).toMatchObject({ productType: after, canTransform: false });
    expect(logic.state.rows[1]).toBe(other);
  });

  it('a refused conversion leaves the order as it was', async () => {
    const { logic, calls } = await loaded([{ product_type: 1, can_transform: true }], {
      transform: async () => new BaseResp(30013, '该订单不可转换'),
    });
    const row = logic.state.rows[0];
    await logic.serviceEvaluateConfirm('类型转换', row!);
    // The very same object remains, so neither the type nor the permission was touched.
    expect(logic.state.rows[0]).toBe(row);
    expect(calls.some((c) => c.includes('转换成功'))).toBe(false);
  });
});
