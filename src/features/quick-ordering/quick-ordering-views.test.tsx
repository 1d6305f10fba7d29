// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { locator } from '../../framework/locator';
import { RouteContext } from '../../framework/route-context';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { PayChannel } from '../../models/enums';
import { QuickOrderingMatchingPage } from './quick-ordering-matching-page';
import { QuickOrderingPage } from './quick-ordering-page';
import { QuickOrderingPayView } from './quick-ordering-pay-view';
import { QuickOrderingReceiveWidget, type ReceiveDeps } from './quick-ordering-receive-widget';
import {
  memoryOrderingDeps,
  memoryPayDeps,
  memoryTracking,
  offline,
  ok,
  payParam,
  type TrackRecord,
} from './quick-ordering-test-kit';
import type { QuickOrderToastItem } from './quick-order-toast-item';

/**
 * Kept outside the tests so that the cleanup can unmount the tree even when an assertion fails
 * halfway.
 */
let mounted: TestRoot | undefined;

beforeEach(() => {
  captureLog();
});

// Unmounting comes before the return to real timers, so that intervals made on the fake clock are
// cleared on that same clock.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  locator.reset();
  vi.useRealTimers();
});

/**
 * The whole text has to match, so looking up a label such as "开始咨询(5s)" also checks the count in
 * it. No match gives undefined.
 */
const button = (host: HTMLElement, name: string) =>
  [...host.querySelectorAll('button')].find((b) => b.textContent === name);
/**
 * Fails on a missing button before clicking. The awaited promise lets callbacks started by the
 * click run while still inside act.
 */
const tap = async (el: Element | undefined) => {
  expect(el).toBeDefined();
  await act(async () => {
    (el as HTMLElement).click();
    await Promise.resolve();
  });
};
/**
 * Waits for a real timer, so it must not be used after vi.useFakeTimers: nothing would advance the
 * clock and it would never finish.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

const opt = (id: string, text: string, isDefault = false) => ({ id, text, default: isDefault });
/**
 * The gaps are deliberate inputs: the undefined duration has to fall back to 20 minutes, and the
 * empty topic list has to leave that group out.
 */
const config = {
  service_duration: undefined,
  product_types: [opt('voice', '语音咨询', true)],
  gender_types: [opt('unLimited', '不限', true), opt('male', '男')],
  topic_categories: [],
  service_prices: [
    {
      ...opt('p1', '¥99', true),
      submit_tip: '多数人选择',
      tip_tag: { text: '' },
      original_price: 12900,
      price: 9900,
    },
  ],
};

describe('QuickOrderingPage', () => {
  it('shows the options, redraws a tapped group and prices the bottom bar', async () => {
    const kit = memoryOrderingDeps();
    // Queued before mounting, so that a request made while the page mounts finds its answer.
    kit.answer(ok(config));
    mounted = mountRoot(<QuickOrderingPage deps={() => kit.deps} />);
    await flush();
    const { host } = mounted;
    expect(host.querySelector('[data-testid="quick-group-topic"]')).toBeNull();
    // The 20 comes from the default duration, as the configuration gives none.
    expect(host.textContent).toContain('服务价格（20分钟）');
    const bar = host.querySelector('[data-testid="quick-bar-price"]');
    // 9900 fen is 99.00 yuan, drawn in three spans: the sign, the whole yuan with the point, and
    // the decimals.
    expect([...(bar?.querySelectorAll('span') ?? [])].map((s) => s.textContent)).toEqual([
      '¥',
      '99.',
      '00',
    ]);
    expect(bar?.textContent).toContain('原价：129.00元');
    expect(host.querySelector('[data-testid="quick-submit-tip"]')?.textContent).toBe('多数人选择');

    await tap(button(host, '男'));
    // A group holds one choice, so pressing 男 has to release 不限, the default.
    expect(button(host, '男')?.getAttribute('aria-pressed')).toBe('true');
    expect(button(host, '不限')?.getAttribute('aria-pressed')).toBe('false');

    await tap(button(host, '确认下单'));
    // The address carries the default product and price and the tapped gender, and no topic since
    // none was offered. The answer queue is empty by now, so this request stays pending and only
    // its path is checked.
    expect(kit.gets.at(-1)?.path).toBe(
      '/api/v1/finance/order/quick/products?product_id=voice&service_price_id=p1&gender_id=male',
    );
  });

  it('a failed load shows the error block whose retry loads the options', async () => {
    const kit = memoryOrderingDeps();
    // The first load uses up this answer. The next one has to be queued before the retry is
    // tapped, or that load would wait forever.
    kit.answer(offline());
    mounted = mountRoot(<QuickOrderingPage deps={() => kit.deps} />);
    await flush();
    const { host } = mounted;
    expect(host.querySelector('[data-testid="page-state-failed"]')).not.toBeNull();
    kit.answer(ok(config));
    await tap(button(host, '重试'));
    await flush();
    expect(host.querySelector('[data-testid="quick-group-gender"]')).not.toBeNull();
  });
});

describe('QuickOrderingPayView', () => {
  it('lists the channels in order, switches on a tap and pays with the chosen one', async () => {
    const kit = memoryPayDeps();
    // Answers the order request; its id and order string come back in the recorded payment at the
    // end.
    kit.answer(ok({ order_id: 'a1', alipay: { orderString: 's' } }));
    const close = vi.fn();
    const param = payParam({
      price: 9900,
      originalPrice: 9900,
      coinBalance: 1250,
      channels: [PayChannel.virtualCoin, PayChannel.alipay],
      defaultChannel: PayChannel.virtualCoin,
    });
    mounted = mountRoot(<QuickOrderingPayView param={param} close={close} deps={kit.deps} />);
    await flush();
    const { host } = mounted;
    const rows = [...host.querySelectorAll('[data-channel]')];
    // The given order is kept. 1250 fen shows as 12.5, without a trailing zero.
    expect(rows.map((r) => r.textContent)).toEqual(['余额：12.5', '支付宝支付']);
    // The balance row has no channel icon, so its single image is the choice mark.
    expect(rows[0]?.querySelectorAll('img')).toHaveLength(1);
    // Equal prices: no struck price and no discount label.
    expect(host.textContent).not.toContain('原价');
    // The sheet starts on the coin balance, so the pressed state and the posted channel below can
    // only come from this tap.
    await tap(rows[1]);
    expect(rows[1]?.getAttribute('aria-pressed')).toBe('true');
    await tap(button(host, '立即支付'));
    await flush();
    expect(kit.posts[0]?.body['pay_channel']).toBe('alipay');
    expect(close).toHaveBeenCalled();
    // Exactly one payment is started, with the id and string of the order answer.
    expect(kit.pays).toEqual([{ channel: 'alipay', orderId: 'a1', arg: 's' }]);
  });

  // The sheet element itself is still there; only its content is empty.
  it('shows nothing for a price of 0', () => {
    const kit = memoryPayDeps();
    mounted = mountRoot(
      <QuickOrderingPayView param={payParam({ price: 0 })} close={() => {}} deps={kit.deps} />,
    );
    expect(mounted.host.querySelector('[data-testid="quick-pay-sheet"]')?.textContent).toBe('');
  });
});

/**
 * The uid is a number here, while the chat and the tracking records below expect the text '20031'.
 */
const item: QuickOrderToastItem = {
  avatar: '',
  nickName: '林晓老师',
  uid: 20031,
  aptitude: '国家二级心理咨询师',
  text1: '已为你匹配到咨询师',
  text2: '马上开始咨询吧',
  selectingService: 'voice/20',
};

/**
 * Builds fresh arrays for each call, so no test sees the chats or clicks of another.
 */
function receiveDeps(counselor: boolean) {
  const chats: string[] = [];
  const clicks: [string, unknown][] = [];
  const deps: ReceiveDeps = {
    isCounselor: () => counselor,
    openChat: (id) => void chats.push(id),
    click: (eid, info) => void clicks.push([eid, info]),
  };
  return { deps, chats, clicks };
}

describe('QuickOrdingReceiveWidget', () => {
  it('counts down from 5 and opens the chat at 0; nothing is left running once closed', () => {
    // The fake clock has to be in place before mounting, because the countdown starts its interval
    // on mount.
    vi.useFakeTimers();
    const { deps, chats, clicks } = receiveDeps(false);
    // Rendering null removes the notice as a real close would, so its cleanup runs. The variable
    // is read when close is called, by which time mountRoot has set it.
    const close = vi.fn(() => mounted?.render(null));
    mounted = mountRoot(<QuickOrderingReceiveWidget close={close} item={item} deps={deps} />);
    const { host } = mounted;
    expect(button(host, '开始咨询(5s)')).toBeDefined();
    expect(host.textContent).toContain('国家二级心理咨询师');
    // Matching the whole list also shows that mounting makes one visit record and no click.
    expect(clicks).toEqual([
      ['selecting_start_c_visit', { peer_id: '20031', selecting_service: 'voice/20' }],
    ]);
    // Four ticks take the count from 5 to 1, which must not open the chat yet.
    act(() => void vi.advanceTimersByTime(4000));
    expect(button(host, '开始咨询(1s)')).toBeDefined();
    expect(chats).toEqual([]);
    // The fifth tick reaches 0 and triggers the jump.
    act(() => void vi.advanceTimersByTime(1000));
    expect(close).toHaveBeenCalledTimes(1);
    expect(chats).toEqual(['20031']);
    // No timer may survive the close, or the count would go on without a notice.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a counsellor taps "接单" and the chat opens at once', async () => {
    vi.useFakeTimers();
    const { deps, chats, clicks } = receiveDeps(true);
    const close = vi.fn(() => mounted?.render(null));
    mounted = mountRoot(<QuickOrderingReceiveWidget close={close} item={item} deps={deps} />);
    // The aptitude line is for the customer's side only.
    expect(mounted.host.textContent).not.toContain('国家二级心理咨询师');
    await tap(button(mounted.host, '接单(5s)'));
    expect(chats).toEqual(['20031']);
    expect(clicks.at(-1)?.[0]).toBe('selecting_start_b_click');
    // Six seconds is longer than the whole countdown, so a second jump would have shown up by now.
    act(() => void vi.advanceTimersByTime(6000));
    expect(chats).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('QuickOrderingMatchingPage', () => {
  // Takes the place of the route entry that the page would otherwise get from the navigator.
  const route = {
    id: 1,
    settings: { name: '/QuickOrderingMatchingPage', arguments: {} },
    isPopup: false,
  };

  it('counts the wait from 00:01, shows the first avatars, and stops counting once left', async () => {
    vi.useFakeTimers();
    const records: TrackRecord[] = [];
    const closePage = vi.fn();
    mounted = mountRoot(
      <RouteContext.Provider value={route}>
        <QuickOrderingMatchingPage
          deps={{ track: memoryTracking(records), closePage }}
          avatars={['a.png', 'b.png']}
        />
      </RouteContext.Provider>,
    );
    await act(async () => {});
    // Runs the timers that are due at once without moving the clock, so the label still shows its
    // first second.
    act(() => void vi.advanceTimersByTime(0));
    const { host } = mounted;
    const time = () => host.querySelector('[data-testid="quick-matching-time"]')?.textContent;
    expect(time()).toBe('00:01');
    expect(host.querySelectorAll('[data-testid="radar-avatar"]')).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(75_000));
    // The label starts at 1 second: 1 + 75 = 76 seconds, which is 01:16.
    expect(time()).toBe('01:16');
    await tap(button(host, '切到后台'));
    expect(closePage).toHaveBeenCalled();
    // Leaving by the button records index 2, unlike the index 1 recorded when a match closes the
    // page.
    expect(records.map((r) => [r.eid, r.options?.info])).toEqual([
      ['selecting_visit', undefined],
      ['selecting_click', { index: 2 }],
    ]);
    // Unmounted by hand so the timer count can be checked afterwards; clearing the variable keeps
    // the shared cleanup from unmounting again.
    mounted.unmount();
    mounted = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});
