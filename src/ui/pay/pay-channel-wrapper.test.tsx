// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { PayChannel } from '../../models/enums';
import { PayChannelWrapper } from './pay-channel-wrapper';

/**
 * Holds the mounted tree of the running test, for `item` to search and for the cleanup below.
 */
let root: TestRoot | undefined;
// Unmounts after each test, so no rows of an earlier one are left over.
afterEach(() => {
  root?.unmount();
  root = undefined;
});

/**
 * Returns the array that `onChange` fills, so later taps show up in it. `selected` stays as
 * passed, because nothing feeds a tap back into the props.
 */
function mount(channels: PayChannel[], selected: PayChannel, balance = 1000) {
  const taps: PayChannel[] = [];
  root = mountRoot(
    <PayChannelWrapper
      channels={channels}
      selected={selected}
      onChange={(c) => taps.push(c)}
      rowHeight={45}
      coinBalance={balance}
    />,
  );
  return taps;
}

/**
 * Finds a button by its channel value, or null when that channel has no button.
 */
const item = (channel: string) =>
  root!.host.querySelector<HTMLButtonElement>(`[data-channel="${channel}"]`);

describe('PayChannelWrapper', () => {
  it('shows the coin row above WeChat Pay and Alipay side by side, and reports taps', () => {
    const taps = mount(
      [PayChannel.virtualCoin, PayChannel.weixin, PayChannel.alipay],
      PayChannel.virtualCoin,
    );
    // 1000 fen is 10 yuan, written without decimals.
    expect(item('virtual_coin')?.textContent).toBe('余额：10');
    expect(item('virtual_coin')?.getAttribute('aria-pressed')).toBe('true');
    // Sharing one parent element is what stands for "side by side" here.
    const line = item('weixin')?.parentElement;
    expect(line).toBe(item('alipay')?.parentElement);
    // The icons and the divider add no text, so the two names follow each other directly.
    expect(line?.textContent).toBe('微信支付支付宝支付');
    expect(item('weixin')?.getAttribute('aria-pressed')).toBe('false');
    act(() => item('alipay')?.click());
    // The coin row is already selected, and its tap is still reported.
    act(() => item('virtual_coin')?.click());
    expect(taps).toEqual([PayChannel.alipay, PayChannel.virtualCoin]);
  });

  it('has no coin row when coins are not offered', () => {
    mount([PayChannel.weixin], PayChannel.weixin);
    expect(item('virtual_coin')).toBeNull();
    expect(item('weixin')?.getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    [1050, '余额：10.5'],
    [1234, '余额：12.34'],
  ])('writes a balance of %s fen as %s', (fen, text) => {
    // With `none` selected the coin row is unmarked, but its balance is shown all the same.
    mount([PayChannel.virtualCoin], PayChannel.none, fen);
    expect(item('virtual_coin')?.textContent).toBe(text);
  });
});
