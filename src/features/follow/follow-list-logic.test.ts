/*
 * Checks the follow list's sorting, paging, failure handling and exposure tracking. Requests to
 * the fake network stay pending until a test answers them by index, which lets a test choose the
 * order of the answers. Timers are faked, so the delay after a sort tap is stepped through
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../core/http/result';
import { FollowListLogic, nextSortType } from './follow-list-logic';
import { customerPage, flush, followKit } from './follow-test-kit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * ready sends the first page request, so calls[0] is already waiting when this returns. The kind
 * is passed on as the list type, the second request argument.
 */
function started(kind: number) {
  const kit = followKit();
  const logic = new FollowListLogic(kind, kit.deps);
  logic.init();
  logic.ready();
  return { kit, logic };
}

describe('sorting', () => {
  it('reverses the selected tab and starts the other descending', () => {
    const taps = [0, 0, 0, 1, 1, 0];
    let sort = 'order_time';
    // Feeds the result of one tap into the next. The last tap returns to tab 0 and gives
    // order_time, although that tab was left ascending: the direction of a tab is not remembered.
    const seen = taps.map((i) => (sort = nextSortType(sort, i)));
    expect(seen).toEqual([
      'order_time_asc',
      'order_time',
      'order_time_asc',
      'order_amount',
      'order_amount_asc',
      'order_time',
    ]);
  });

  it('refreshes 200 ms after a tap from an empty token with the sort current then', async () => {
    const { kit, logic } = started(1);
    kit.list.calls[0]!.answer(customerPage([1, 2], true, 'p1'));
    await flush();
    logic.tapSort(0);
    logic.tapSort(0);
    // Stops 1 ms short of the delay to prove that nothing is sent early.
    await vi.advanceTimersByTimeAsync(199);
    expect(kit.list.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Two taps give two requests, as the second tap does not cancel the first timer. Both carry
    // order_time because the sort is read when the timer fires; read at the tap, the first would
    // be order_time_asc.
    expect(kit.list.calls.slice(1).map((c) => c.args)).toEqual([
      ['', 1, 'order_time'],
      ['', 1, 'order_time'],
    ]);
    expect(
      kit.tracked.filter((t) => t.eid === 'my_customer_sort_click').map((t) => t.info),
    ).toEqual([{ sort: 'order_time_asc' }, { sort: 'order_time' }]);
  });

  it('always asks kind 0 by online time', async () => {
    const { kit, logic } = started(0);
    logic.tapSort(1);
    await vi.advanceTimersByTimeAsync(200);
    // The first entry is the initial load, the second the refresh caused by the tap; neither takes
    // the tapped sort.
    expect(kit.list.calls.map((c) => c.args[2])).toEqual(['active_time', 'active_time']);
  });

  it('shows the sort of the page applied, and drops a page of an older sort answering late', async () => {
    const { kit, logic } = started(2);
    kit.list.calls[0]!.answer(customerPage([1]));
    await flush();
    logic.tapSort(1);
    await vi.advanceTimersByTimeAsync(200);
    logic.tapSort(1);
    await vi.advanceTimersByTimeAsync(200);
    // Two newer requests are pending, but the rows on screen still belong to order_time, so the
    // state keeps naming that sort.
    expect(logic.state.sortType).toBe('order_time');
    // The newer (ascending) page answers first; the older one comes late.
    kit.list.calls[2]!.answer(customerPage([3]));
    await flush();
    // calls[1] asked for order_amount, which is no longer the current sort, so its row 9 must not
    // replace row 3.
    kit.list.calls[1]!.answer(customerPage([9]));
    await flush();
    expect(logic.state.users.map((u) => u.userInfo.uid)).toEqual([3]);
    expect([logic.state.sortIndex, logic.state.sortType]).toEqual([1, 'order_amount_asc']);
  });
});

describe('paging and failures', () => {
  it('appends the next page from the last token, then ends at no more', async () => {
    const { kit, logic } = started(1);
    kit.list.calls[0]!.answer(customerPage([1, 2], true, 'p1'));
    await flush();
    expect(logic.state.footer).toBe('idle');
    void logic.loadMore();
    // Checked without a flush: loadMore sends its request at once, with the token p1 of the page
    // before.
    expect(kit.list.calls[1]!.args).toEqual(['p1', 1, 'order_time']);
    kit.list.calls[1]!.answer(customerPage([3]));
    await flush();
    expect(logic.state.users.map((u) => u.userInfo.uid)).toEqual([1, 2, 3]);
    expect(logic.state.footer).toBe('noMore');
  });

  it('keeps the rows on a refused page and offers the retry, not "已经到底了"', async () => {
    const { kit, logic } = started(1);
    kit.list.calls[0]!.answer(customerPage([1], true, 'p1'));
    await flush();
    const refreshed = logic.refreshMyUsers();
    // The answer has to be given before refreshed is awaited, since that promise waits for it.
    kit.list.calls[1]!.answer(new Result(500, '服务繁忙', 'fail'));
    await refreshed;
    expect(logic.state.users).toHaveLength(1);
    expect([logic.state.refreshing, logic.state.footer]).toEqual([false, 'failed']);
  });

  it('shows a refused first page as a failure, not as no customers', async () => {
    const { kit, logic } = started(1);
    kit.list.calls[0]!.answer(new Result(500, '服务繁忙', 'fail'));
    await flush();
    expect(logic.state.status).toEqual({ kind: 'failed', text: '服务繁忙' });
    // With no first page there is nothing to continue from, so loading more is blocked and retry
    // is the way on.
    expect(logic.list.canLoad()).toBe(false);
    void logic.retry();
    expect(kit.list.calls).toHaveLength(2);
  });

  it('ends the pull on an unreadable page and retries it from the footer', async () => {
    const { kit, logic } = started(1);
    kit.list.calls[0]!.answer(customerPage([1], true, 'p1'));
    await flush();
    const refreshed = logic.refreshMyUsers();
    // The envelope reports success, but has_more is a string where a flag is expected, so reading
    // the page fails and must count as a failed load.
    kit.list.calls[1]!.answer(new Result(0, '', 'succ', { has_more: 'yes' }));
    await refreshed;
    expect([logic.state.refreshing, logic.state.footer]).toEqual([false, 'failed']);
    expect(logic.state.users).toHaveLength(1);
    expect(kit.errors.join()).toContain('data.has_more');
    void logic.retry();
    // The failed request was a refresh, so the retry repeats its empty token rather than
    // continuing from p1.
    expect(kit.list.calls[2]!.args).toEqual(['', 1, 'order_time']);
  });
});

describe('exposure', () => {
  it('reports rows newly on screen only, and all shown again after a sort change', async () => {
    const { kit, logic } = started(1);
    kit.list.calls[0]!.answer(customerPage([1, 2, 3, 4]));
    await flush();
    const reported = () =>
      kit.tracked.filter((t) => t.eid === 're_visit_visit').map((t) => t.info['peer_id']);
    // Ranges are inclusive row indexes. 0 to 1 reports customers 1 and 2, 1 to 2 adds just 3, and
    // 0 to 2 reports 1 again because it had left the screen.
    logic.onRange(0, 1);
    logic.onRange(1, 2);
    logic.onRange(0, 2);
    expect(reported()).toEqual(['1', '2', '3', '1']);
    logic.tapSort(1);
    await vi.advanceTimersByTimeAsync(500);
    // The first four records are skipped. The whole visible range is reported anew even though the
    // request for the new sort is still unanswered.
    expect(reported().slice(4)).toEqual(['1', '2', '3']);
    expect(
      kit.tracked.find((t) => t.eid === 're_visit_visit' && t.info['peer_id'] === '3')?.info,
    ).toEqual({
      peer_id: '3',
      module: 'norepurchase',
      sort: 'desc',
      mode: 'oneline',
    });
    // The tracking info follows the tapped sort at once, without waiting for its page; the record
    // above was made before the tap and keeps the earlier mode.
    expect(logic.pointInfo('1')).toEqual({
      peer_id: '1',
      module: 'norepurchase',
      sort: 'desc',
      mode: 'order_amount',
    });
  });

  it('leaves no timer once closed', () => {
    const { logic } = started(1);
    // The tap arms the 200 ms refresh timer, which close has to clear so that it cannot fire on a
    // closed controller.
    logic.tapSort(0);
    logic.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
