// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_NETWORK_TEXT } from '../../core/http/result';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { PAGE_LOADING, PAGE_READY, pageAfter, pageFailed, type PageLoad } from './page-load';
import { PageLoadView } from './page-load-view';

let mounted: TestRoot | undefined;
afterEach(() => mounted?.unmount());

/**
 * Builds the expected state by hand instead of through pageFailed, so the function under test does
 * not check itself.
 */
const failed = (text: string): PageLoad => ({ status: 'failed', text });

describe('pageAfter', () => {
  // Each row holds the test's name, the state before, the answer, and the state expected after it.
  // The row with a ready page and a failed answer is the one where the previous state decides: the
  // page stays ready and the message is dropped.
  it.each<[string, PageLoad, { failed: boolean; message: string }, PageLoad]>([
    ['a first answer loads the page', PAGE_LOADING, { failed: false, message: '' }, PAGE_READY],
    [
      'a first failure fails it',
      PAGE_LOADING,
      { failed: true, message: '服务器异常' },
      failed('服务器异常'),
    ],
    [
      'a refusal without a message still says something',
      PAGE_LOADING,
      { failed: true, message: '' },
      failed(NO_NETWORK_TEXT),
    ],
    [
      'a failed reload keeps a page shown',
      PAGE_READY,
      { failed: true, message: '服务器异常' },
      PAGE_READY,
    ],
    [
      'a retry that fails again shows the new text',
      failed('a'),
      { failed: true, message: '数据解析失败' },
      failed('数据解析失败'),
    ],
    ['a retry that comes loads the page', failed('a'), { failed: false, message: '' }, PAGE_READY],
  ])('%s', (_name, previous, answer, next) => {
    expect(pageAfter(previous, answer)).toEqual(next);
  });

  it('never leaves a blank failure text', () => {
    expect(pageFailed('')).toEqual(failed(NO_NETWORK_TEXT));
  });
});

describe('PageLoadView', () => {
  const show = (load: PageLoad, onRetry = () => {}, empty?: string) => {
    // One test may show several loads in a row; the earlier root is removed first, so only the
    // newest is left for afterEach.
    mounted?.unmount();
    mounted = mountRoot(
      <PageLoadView load={load} onRetry={onRetry} empty={empty}>
        <p>内容</p>
      </PageLoadView>,
    );
    return mounted.host;
  };

  it('shows a spinner, the content, or the empty state only for a loaded page', () => {
    expect(show(PAGE_LOADING).querySelector('[data-testid="page-state-loading"]')).not.toBeNull();
    expect(show(PAGE_READY).textContent).toBe('内容');
    // The undefined keeps the default onRetry, while the third argument replaces the children.
    expect(show(PAGE_READY, undefined, '暂无数据').textContent).toBe('暂无数据');
    // The expected text is the message followed by the retry button's label, with the given empty
    // text left out because the page never loaded.
    expect(show(failed('服务器异常'), undefined, '暂无数据').textContent).toBe('服务器异常重试');
  });

  it('offers "重试" on a failure', () => {
    let retries = 0;
    const host = show(failed('服务器异常'), () => retries++);
    // Wrapped in act so React finishes any work the click causes before the count is read.
    act(() => host.querySelector('button')!.click());
    expect(retries).toBe(1);
  });
});
