// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { PageStateWidget } from './page-state-widget';

let mounted: TestRoot | undefined;
afterEach(() => mounted?.unmount());

/**
 * Takes a plain number, as the widget does, so values outside PageState can be tried too.
 */
const show = (pageState: number, onRetry?: () => void) => {
  mounted?.unmount();
  mounted = mountRoot(
    <PageStateWidget pageState={pageState} onRetry={onRetry}>
      <p>内容</p>
    </PageStateWidget>,
  );
  return mounted.host;
};

describe('PageStateWidget', () => {
  // Columns are the state, the test id to look for and the whole text. A null id skips that
  // lookup; 7 matches no case and draws an empty box.
  it.each([
    [0, 'page-state-loading', ''],
    [1, null, '内容'],
    [2, 'page-state-no-network', '暂无网络，点击重新刷新～'],
    [-1, 'page-state-failed', '网络错误'],
    [7, null, ''],
  ])('state %d', (state, testId, text) => {
    const host = show(state);
    if (testId) expect(host.querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
    expect(host.textContent).toBe(text);
    // No onRetry was passed, so even the two failure views must stay without a button.
    expect(host.querySelector('button')).toBeNull();
  });

  it('offers a retry on the no-network and the failed views', () => {
    let retries = 0;
    // In state 2 the whole placeholder is the button, in state -1 a separate one follows the text;
    // one click on each makes 2.
    for (const state of [2, -1]) {
      const host = show(state, () => retries++);
      act(() => host.querySelector('button')!.click());
    }
    expect(retries).toBe(2);
    expect(show(-1, () => {}).textContent).toBe('网络错误重试');
  });
});
