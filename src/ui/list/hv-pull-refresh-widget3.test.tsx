// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { RefreshHomeDataEvent } from '../../core/events/app-events';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { HVPullRefreshWidget3 } from './hv-pull-refresh-widget3';
import { LoadMoreFooter } from './load-more-footer';
import type { LoadStatus } from './load-status';

let mounted: TestRoot;

beforeEach(() => {
  mounted = mountRoot();
});

afterEach(() => {
  mounted.unmount();
});

const footerText = () =>
  mounted.host.querySelector('[data-testid="load-more-footer"]')?.textContent;

describe('HVPullRefreshWidget3', () => {
  it('shows the items and "已经到底了" when the first refresh leaves no more', async () => {
    const items: string[] = [];
    const bus = new AppEventBus();
    let refreshes = 0;
    // jsdom lays nothing out: the list is given a 300 px screen of 30 px rows.
    const show = (onRefresh: () => Promise<void>) =>
      act(async () =>
        mounted.root.render(
          <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
            <HVPullRefreshWidget3
              enablePullDown
              bus={bus}
              itemBuilder={(i) => <p>{items[i]}</p>}
              itemCount={() => items.length}
              hasMore={() => false}
              onRefresh={() => {
                refreshes++;
                return onRefresh();
              }}
              onLoad={async () => {}}
            />
          </VirtuosoMockContext.Provider>,
        ),
      );
    await show(async () => {
      items.splice(0, items.length, '第一条', '第二条');
    });
    expect([...mounted.host.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '第一条',
      '第二条',
    ]);
    expect(footerText()).toBe('已经到底了');

    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await show(() => held);
    await act(async () => bus.fire(new RefreshHomeDataEvent()));
    expect(mounted.host.querySelector('[data-testid="pull-refresh-header"]')).not.toBeNull();
    expect(refreshes).toBe(2);
    await act(async () => release());
    expect(mounted.host.querySelector('[data-testid="pull-refresh-header"]')).toBeNull();
  });
});

describe('LoadMoreFooter', () => {
  it.each<[LoadStatus, string]>([
    ['idle', ''],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手,加载更多!'],
    ['noMore', '已经到底了'],
  ])('%s shows %j', (status, text) => {
    mounted.render(<LoadMoreFooter status={status} />);
    expect(footerText()).toBe(text);
  });

  it('shows an activity indicator while loading and retries on a tap after a failure', () => {
    let retries = 0;
    mounted.render(<LoadMoreFooter status="loading" />);
    expect(mounted.host.querySelector('.adm-spin-loading')).not.toBeNull();
    mounted.render(<LoadMoreFooter status="failed" onRetry={() => retries++} />);
    act(() => mounted.host.querySelector('button')?.click());
    expect(retries).toBe(1);
  });
});
