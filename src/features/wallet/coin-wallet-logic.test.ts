/*
 * Checks CoinWalletLogic and CoinPayObserver together on a memory kit. Each test opens a wallet
 * through openWallet, which also finishes the first load, then drives it by submitting, by firing
 * events on the kit's bus or by emitting payment results. The observer's static state outlives a
 * wallet, so it is reset before each test, and fake timers let the delay before the caller's
 * callback be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { CoinPaySuccessEvent, CoinRechargeSuccessEvent } from '../../core/events/app-events';
import { PayCallbackData } from '../../core/pay/pay-callback-data';
import { PayChannel } from '../../models/enums';
import { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { CoinPayObserver } from './coin-pay-observer';
import {
  BACK_DELAY_MS,
  CoinWalletLogic,
  NO_CHANNEL_TEXT,
  NO_PRODUCT_TEXT,
  NO_WECHAT_TEXT,
} from './coin-wallet-logic';
import { walletTestKit } from './wallet-test-kit';

beforeEach(() => {
  vi.useFakeTimers();
  CoinPayObserver.resetForTest();
});
afterEach(() => vi.useRealTimers());

/**
 * setup changes the kit before the logic exists, so the first load already sees the altered offers
 * or the missing WeChat.
 */
async function openWallet(
  arg = new CoinWalletArg(false),
  setup?: (k: ReturnType<typeof walletTestKit>['kit']) => void,
) {
  const { kit, deps } = walletTestKit();
  setup?.(kit);
  const logic = new CoinWalletLogic(arg, deps);
  logic.init();
  logic.ready();
  // Advancing by 0 ms also lets pending promises run, so the offers have been answered when
  // openWallet returns.
  await vi.advanceTimersByTimeAsync(0);
  return { kit, logic };
}

const paid = (orderId: string) => PayCallbackData.paid(PayChannel.alipay, orderId);

describe('the wallet loads', () => {
  it('takes the balance, the default offer and channel from the offers', async () => {
    const { logic } = await openWallet();
    expect(logic.state.coinNum).toBe(1230);
    expect(logic.selectedProduct.price).toBe(6800);
    expect(logic.state.payChannel).toBe(PayChannel.alipay);
  });

  it('fails the page when the offers fail, and a default offer not listed selects a blank one', async () => {
    const failed = await openWallet(undefined, (k) => (k.products = new BaseResp(-1, '网络错误')));
    expect(failed.logic.state.load).toEqual({ status: 'failed', text: '网络错误' });
    expect(failed.logic.state.productsData.list).toEqual([]);
    expect(failed.kit.logs.some((l) => l.startsWith('error getVirtualCoinProducts failed'))).toBe(
      true,
    );
    const missing = await openWallet(undefined, (k) => {
      // The default id 99 is not among the offers, which hold only 11, so the lookup falls back to
      // the blank offer with price 0.
      k.products = { list: [{ product_id: 11, price: 600, num: 600 }], default_product_id: 99 };
    });
    expect(missing.logic.selectedProduct.price).toBe(0);
  });
});

describe('submit', () => {
  it('posts the offer, its channel and price, and pays the order by the channel', async () => {
    const { kit, logic } = await openWallet();
    // Moves away from the default offer at 6800, so the 600 in the posted body shows that the
    // selection is what gets sent.
    logic.setSelectedProductId(11);
    await logic.submit();
    expect(kit.submits).toEqual([{ productId: 11, payChannel: 'alipay', price: 600 }]);
    expect(kit.paid).toEqual(['alipay coin_1 os_1']);
    logic.setSelectedPayChannel(PayChannel.weixin);
    await logic.submit();
    expect(kit.paid.at(-1)).toBe('weixin coin_2');
    // The second order has replaced coin_1, whose late result would now be ignored.
    expect(CoinPayObserver.orderId).toBe('coin_2');
  });

  it.each([
    [
      'no channel',
      (l: CoinWalletLogic) => l.setSelectedPayChannel(PayChannel.none),
      NO_CHANNEL_TEXT,
    ],
    ['no offer', (l: CoinWalletLogic) => l.setSelectedProductId(0), NO_PRODUCT_TEXT],
    [
      'no WeChat',
      (l: CoinWalletLogic) => l.setSelectedPayChannel(PayChannel.weixin),
      NO_WECHAT_TEXT,
    ],
  ])('sends nothing with %s', async (_, setup, text) => {
    // WeChat is missing in all three cases, yet the first two give their own text, because the
    // channel and the offer are checked before WeChat is asked about.
    const { kit, logic } = await openWallet(undefined, (k) => (k.weChat = false));
    setup(logic);
    await logic.submit();
    expect(kit.submits).toEqual([]);
    expect(kit.toasts).toEqual([text]);
  });

  it('sends one submit at a time', async () => {
    const { kit, logic } = await openWallet();
    // The first call raises its flag before it first waits, so the second, started in the same
    // turn, returns without sending. The flag is down again once both settle, and the next submit
    // goes out.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(kit.submits).toHaveLength(1);
    await logic.submit();
    expect(kit.submits).toHaveLength(2);
  });
});

describe('pay results', () => {
  it('subscribes once per process and acts only on the last recharge order', async () => {
    const first = await openWallet();
    first.logic.close();
    const { kit, logic } = await openWallet();
    // A second wallet of the process does not subscribe again: the first kit's stream is the one.
    expect(kit.listenerCount()).toBe(0);
    expect(first.kit.listenerCount()).toBe(1);
    // The order is placed by the second wallet, but its id lands in the static observer, which
    // still listens to the first kit. That is why the results below are emitted there, and why the
    // toast and the event appear there too.
    await logic.submit();
    let fired = 0;
    first.kit.events.listen(CoinRechargeSuccessEvent, () => void (fired += 1));
    first.kit.emit(paid('other_order'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fired).toBe(0);
    // A failed result does not clear the order id, so the paid result for coin_1 that follows
    // still counts.
    first.kit.emit(PayCallbackData.notPaid(PayChannel.alipay, 'coin_1', '用户取消'));
    expect(first.kit.toasts).toEqual(['用户取消']);
    first.kit.emit(paid('coin_1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fired).toBe(1);
  });

  it('from the mine tab: stays and reloads the balance', async () => {
    const { kit, logic } = await openWallet();
    // Changed after the first load, so 1830 can only come from a fresh balance request.
    kit.balance = 1830;
    kit.events.fire(new CoinRechargeSuccessEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.coinNum).toBe(1830);
    expect(kit.backs).toBe(0);
    kit.balance = 2000;
    kit.events.fire(new CoinPaySuccessEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.coinNum).toBe(2000);
  });

  it('for a short balance: closes, then runs the callback once after 250 ms', async () => {
    let calls = 0;
    const { kit, logic } = await openWallet(new CoinWalletArg(true, () => void (calls += 1)));
    kit.events.fire(new CoinRechargeSuccessEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.backs).toBe(1);
    // Closing during the wait must not cancel the callback, since a wallet that went back is
    // normally closed by then.
    logic.close();
    // Stops at 249 ms, one short of the delay; the next millisecond makes the call due.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
    expect(calls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(1);
    // Closed: its event subscriptions are gone.
    kit.events.fire(new CoinRechargeSuccessEvent());
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
    expect(calls).toBe(1);
  });
});
