// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { AccountJournalModel } from '../../core/services/mine-records';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { CoinFlowLogic } from './coin-flow-logic';
import { signedAmount } from './coin-flow-detail-page';
import { CoinPayObserver } from './coin-pay-observer';
import { CoinWalletView } from './coin-wallet-page';
import { CounselorWalletPage } from './counselor-wallet-page';
import { HVWalletController } from './hv-wallet-controller';
import { barPriceParts } from './wallet-widgets';
import { PRODUCTS, walletTestKit } from './wallet-test-kit';
import { COIN_FLOW_ROUTE } from './wallet-routes';
import '../../ui/list/list-test-kit';

/**
 * Undefined in tests that mount nothing, hence the optional call in the clean-up.
 */
let root: TestRoot | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  // The observer holds state outside a single test, so it is reset before each one.
  CoinPayObserver.resetForTest();
});
afterEach(() => {
  // Unmounting comes before real timers return, so clean-up code still meets the fake clock its
  // timers were made on.
  root?.unmount();
  root = undefined;
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs timers that are already due and lets pending promises settle; `act` then
 * applies the resulting state updates before the next check.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
/**
 * Takes the first button whose text contains the given words, so a part of the label is enough.
 * With no match the `!` hides an undefined, and the test fails at `.click()`.
 */
const button = (text: string) =>
  [...root!.host.querySelectorAll<HTMLElement>('button')].find((b) =>
    b.textContent?.includes(text),
  )!;

describe('the coin wallet screen', () => {
  it('shows the balance and offers; taps choose an offer and channel and submit them', async () => {
    const { kit, deps } = walletTestKit();
    await act(async () => {
      root = mountRoot(<CoinWalletView arg={new CoinWalletArg(false)} deps={deps} />);
    });
    await flush();
    const host = root!.host;
    // The balance of 1230 hundredths loses its trailing zero in the header, while the bar below
    // keeps two decimals.
    expect(host.querySelector('[data-testid="wallet-amount"]')?.textContent).toBe('12.3');
    expect(host.textContent).toContain('我的余额');
    expect(host.querySelector('[data-product="12"]')?.textContent).toContain('多送20');
    // Offer 12 is the default in PRODUCTS, so its price of 6800 is shown before anything is
    // tapped.
    expect(host.querySelector('[data-testid="wallet-price"]')?.textContent).toBe('¥ 68.00');

    // Both choices differ from the defaults, so the submit below proves that the taps reached the
    // logic.
    await act(async () => host.querySelector<HTMLElement>('[data-product="11"]')!.click());
    await act(async () => host.querySelector<HTMLElement>('[data-channel="weixin"]')!.click());
    expect(host.querySelector('[data-product="11"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(host.querySelector('[data-testid="wallet-price"]')?.textContent).toBe('¥ 6.00');
    await act(async () => button('立即充值').click());
    await flush();
    // The price goes along with the request and follows the chosen offer: 600 for offer 11, not
    // the default's 6800.
    expect(kit.submits).toEqual([{ productId: 11, payChannel: 'weixin', price: 600 }]);

    await act(async () => button('余额明细').click());
    expect(kit.opened).toEqual([COIN_FLOW_ROUTE]);
    // The agreement without a configured address opens nothing.
    await act(async () => button('钱包充值服务协议').click());
    await flush();
    // Still the single entry from the tap before: the empty address added none.
    expect(kit.opened).toEqual([COIN_FLOW_ROUTE]);
  });

  it('shows a failed load as a failure with no balance or price, and "重试" fills it', async () => {
    const { kit, deps } = walletTestKit();
    // Set before mounting, because the load starts with the screen.
    kit.products = new BaseResp(-1002, '服务器异常');
    await act(async () => {
      root = mountRoot(<CoinWalletView arg={new CoinWalletArg(false)} deps={deps} />);
    });
    await flush();
    const host = root!.host;
    // The text content joins the message and the label of the retry button without a space.
    expect(host.querySelector('[data-testid="load-failed"]')?.textContent).toBe('服务器异常重试');
    // A failed load must not show a zero balance or price, so the elements have to be absent
    // altogether.
    expect(host.querySelector('[data-testid="wallet-amount"]')).toBeNull();
    expect(host.querySelector('[data-testid="wallet-price"]')).toBeNull();

    // The answer is swapped before the tap, and the retry then picks up the new one.
    kit.products = PRODUCTS;
    await act(async () => button('重试').click());
    await flush();
    expect(host.querySelector('[data-testid="load-failed"]')).toBeNull();
    expect(host.querySelector('[data-testid="wallet-amount"]')?.textContent).toBe('12.3');
    expect(host.querySelector('[data-testid="wallet-price"]')?.textContent).toBe('¥ 68.00');
  });

  // The amounts cover whole units, zero, and a larger sum with real decimals: 123456 fen is
  // 1234.56.
  it.each([
    [600, ['6', '00']],
    [0, ['0', '00']],
    [123456, ['1234', '56']],
  ])('the bar splits %i fen as %j', (fen, parts) => {
    expect(barPriceParts(fen)).toEqual(parts);
  });

  // Type 1 gives a plus and the other types tried here a minus, even for zero. Whole amounts keep
  // one decimal, so 600 reads 6.0, while 1234 keeps both.
  it.each([
    [1, 600, '+6.0'],
    [1, 1234, '+12.34'],
    [2, 1234, '-12.34'],
    [0, 0, '-0.0'],
  ])('a movement of type %i and %i reads %s', (type, num, text) => {
    expect(signedAmount(type, num)).toBe(text);
  });
});

/**
 * Builds a page in the server's field names, so the model's own parsing runs as part of the test.
 */
const flowPage = (hasMore: boolean, token: string, titles: string[]) => ({
  has_more: hasMore,
  next_token: token,
  list: titles.map((title) => ({ num: 100, title, create_time: '', operation_type: 1 })),
});

describe('the coin flow', () => {
  it('replaces on refresh, appends a page, and asks nothing once there is no more', async () => {
    const { kit, deps } = walletTestKit();
    // The first page hangs on the empty token and names `p2` as the next; `p2` ends the chain.
    kit.flowPages.set('', flowPage(true, 'p2', ['a', 'b']));
    kit.flowPages.set('p2', flowPage(false, '', ['c']));
    const logic = new CoinFlowLogic(deps);
    expect(await logic.loadNew()).toBe(true);
    expect(logic.state.status.kind).toBe('ready');
    expect(await logic.loadMore()).toBe(true);
    expect(logic.state.flowList.map((i) => i.title)).toEqual(['a', 'b', 'c']);
    // With nothing left to load the call still resolves to true, since it is not a failure; the
    // recorded tokens below show that no request was made.
    expect(await logic.loadMore()).toBe(true);
    expect(kit.flowAsked).toEqual(['', 'p2']);
    await logic.loadNew();
    // The refresh replaces the rows, so `c` from the second page is gone.
    expect(logic.state.flowList.map((i) => i.title)).toEqual(['a', 'b']);
  });

  it('fails a first page with its text, and a failed next page asks again only on the retry', async () => {
    const { kit, deps } = walletTestKit();
    // Under the empty token, so it is the very first page that fails.
    kit.flowPages.set('', new BaseResp(-1000, '网络异常，请检查你的网络！'));
    const logic = new CoinFlowLogic(deps);
    expect(await logic.loadNew()).toBe(false);
    // The server's text goes into the status unchanged, ready to be shown.
    expect(logic.state.status).toEqual({ kind: 'failed', text: '网络异常，请检查你的网络！' });

    kit.flowPages.set('', flowPage(true, 'p2', ['a']));
    kit.flowPages.set('p2', new BaseResp(5001, '明细服务繁忙'));
    expect(await logic.loadNew()).toBe(true);
    expect(await logic.loadMore()).toBe(false);
    // After a failed page, scrolling must not ask again by itself. An explicit `loadMore` still
    // can, and the call below does so.
    expect(logic.list.canLoad()).toBe(false);
    kit.flowPages.set('p2', flowPage(false, '', ['b']));
    expect(await logic.loadMore()).toBe(true);
    expect(logic.state.flowList.map((i) => i.title)).toEqual(['a', 'b']);
    // Two first-page loads, one failed and one good, then `p2` twice: the failure and its retry.
    // The check on `canLoad` asked for nothing.
    expect(kit.flowAsked).toEqual(['', '', 'p2', 'p2']);
  });

  it('keeps the list and paging after a failed page', async () => {
    const { kit, deps } = walletTestKit();
    kit.flowPages.set('', flowPage(true, 'p2', ['a']));
    kit.flowPages.set('p2', new BaseResp(-1, '网络错误'));
    const logic = new CoinFlowLogic(deps);
    await logic.loadNew();
    expect(await logic.loadMore()).toBe(false);
    // The token still names the page that failed, so a later attempt asks for `p2` again and skips
    // no rows.
    expect(logic.state).toMatchObject({ hasMore: true, pageToken: 'p2' });
    expect(logic.state.flowList).toHaveLength(1);
  });
});

/**
 * Entries are built without a tag, and `surplus` is in hundredths, as the wallet header expects.
 */
const journal = (token: string, more: boolean, surplus: number, describes: string[]) =>
  AccountJournalModel.fromJson({
    next_token: token,
    has_more: more,
    surplus,
    list: describes.map((describe) => ({
      uid: 1,
      nick: '',
      describe,
      create_time: '',
      operation_type: 1,
      num: 100,
    })),
  });

describe('the counsellor journal', () => {
  it('appends the next page, and a failed refresh keeps the rows and balance', async () => {
    const { kit, deps } = walletTestKit();
    kit.journalPages.set('', journal('1', true, 1250, ['a', 'b']));
    kit.journalPages.set('1', journal('', false, 1250, ['c']));
    const controller = new HVWalletController(deps);
    // The controller loads nothing when constructed, so the test has to start the first page
    // itself.
    await controller.refreshData();
    expect(controller.canLoadMore).toBe(true);
    await controller.getAccountJournalList();
    expect(controller.state.list.map((e) => e.describe)).toEqual(['a', 'b', 'c']);
    // The last page has an empty token and no more rows to follow, so a pull-up is no longer
    // offered.
    expect(controller.canLoadMore).toBe(false);

    // The kit answers a missing page with a failure, so this makes the next refresh fail.
    kit.journalPages.delete('');
    expect(await controller.refreshData()).toBe(false);
    expect(controller.state.surplus).toBe(1250);
    // All three rows stay, including the one from the second page, since only a successful refresh
    // replaces them.
    expect(controller.state.list).toHaveLength(3);
    expect(kit.journalAsked).toEqual(['', '1', '']);
  });

  it('shows a failed first page without any points, and "重试" brings points and rows', async () => {
    const { kit, deps } = walletTestKit();
    await act(async () => {
      root = mountRoot(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
          <CounselorWalletPage deps={deps} />
        </VirtuosoMockContext.Provider>,
      );
    });
    await flush();
    const host = root!.host;
    expect(host.querySelector('[data-testid="load-failed"]')?.textContent).toBe('服务器异常重试');
    // Hidden text would still count in `textContent`, so this proves the header is left out, not
    // just made invisible.
    expect(host.textContent).not.toContain('当前积分');
    expect(host.querySelector('[data-testid="wallet-amount"]')).toBeNull();

    kit.journalPages.set('', journal('', false, 1250, ['a', 'b']));
    await act(async () => button('重试').click());
    await flush();
    expect(host.querySelector('[data-testid="load-failed"]')).toBeNull();
    expect(host.querySelector('[data-testid="wallet-amount"]')?.textContent).toBe('12.5');
    expect(host.querySelectorAll('[data-testid="journal-row"]')).toHaveLength(2);
    // The first request came from mounting the page, the second from the retry; neither was
    // repeated.
    expect(kit.journalAsked).toEqual(['', '']);
  });

  it('reads an entry without a tag as no chip text', () => {
    // The empty text is what the journal row checks before it draws a chip.
    expect(journal('', false, 0, ['a']).list[0]?.tag.text).toBe('');
  });
});
