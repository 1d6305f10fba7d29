// @vitest-environment jsdom
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { ImageUtils } from './image-utils';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ImageUtils failures', () => {
  it('capturePng of a key with nothing on screen gives nothing and logs why', async () => {
    const log = captureLog();
    const key = createRef<HTMLElement>();
    expect(await ImageUtils.capturePng(key)).toBeUndefined();
    // The ref is filled here, but the element was never attached, so the isConnected check refuses
    // it just like the empty ref above.
    const detached = { current: document.createElement('div') };
    expect(await ImageUtils.capturePng(detached)).toBeUndefined();
    expect(await log.messages('error')).toEqual([
      'capturePng error: no element on screen for the key',
      'capturePng error: no element on screen for the key',
    ]);
  });

  it('renderWidgetToImage logs the error with its stack, gives nothing and leaves no trace in the page', async () => {
    const log = captureLog();
    // Not awaited yet: the call sleeps 100 ms on the fake clock, so awaiting it before the timers
    // advance would hang.
    const result = ImageUtils.renderWidgetToImage(<div>分享卡片</div>);
    await vi.advanceTimersByTimeAsync(100);
    // jsdom lays nothing out, so the card has no size.
    expect(await result).toBeUndefined();
    const [line] = await log.messages('error');
    expect(line).toMatch(
      /^renderWidgetToImage error: the element has no size, stack: Error: the element has no size/,
    );
    // The host is removed in a finally block, so the body is empty even though drawing failed.
    expect(document.body.children).toHaveLength(0);
  });
});
