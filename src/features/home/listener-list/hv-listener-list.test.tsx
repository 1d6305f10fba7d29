// @vitest-environment jsdom
import { LoadFailure, NO_NETWORK_TEXT } from '../../../core/http/result';
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import { captureLog } from '../../../core/log/log-capture';
import { locator } from '../../../framework/locator';
import { appNavigator, defineRoute } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator-view';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import type { ListenerModel } from '../../../models/home/listener-model';
import { BannersData } from '../../../models/payload/home/banners-data';
import { flush, page, quietCircleAudio } from '../home-test-kit';
import type { HVListenerDeps } from './hv-listener-controller';
import { HVListenerList } from './hv-listener-list';
import { LISTENER_LIST_ROUTE } from './listener-list-routes';

let mounted: TestRoot;
let answers: (ListenerModel | undefined)[];
let tokens: string[];

const deps = (): HVListenerDeps => ({
  api: {
    getCRecommendListen: async (pageToken) => {
      tokens.push(pageToken);
      return answers.shift() ?? new LoadFailure(NO_NETWORK_TEXT);
    },
    getJingangBanners: async () => [new BaseResp(0, ''), BannersData.defaultValue],
  },
  tracker: { visit: () => {}, pageVisit: () => {} },
  postAudioStop: () => {},
  stopAudio: () => {},
  logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
});

beforeEach(() => {
  captureLog();
  quietCircleAudio();
  answers = [];
  tokens = [];
  appNavigator.setRoutes({
    '/main': defineRoute(() => <p>main</p>),
    [LISTENER_LIST_ROUTE]: defineRoute(() => <HVListenerList deps={deps} />),
  });
  void appNavigator.pushAndRemoveUntil('/main', () => false);
  mounted = mountRoot(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 150 }}>
      <NavigatorView navigator={appNavigator} />
    </VirtuosoMockContext.Provider>,
  );
});
afterEach(() => {
  mounted.unmount();
  locator.reset();
});

async function open(args: Record<string, unknown>): Promise<void> {
  await act(async () => {
    void appNavigator.push(LISTENER_LIST_ROUTE, args);
    await flush(20);
  });
}
const q = (id: string) => mounted.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const cards = () => mounted.host.querySelectorAll('[data-testid="home-list-item"]');

describe('the counsellor list page', () => {
  it('shows the tag as its title, the free-minutes header and picture, and the cards', async () => {
    answers = [page([1, 2, 3], '', false)];
    await open({ tag_id: 100011, tag_name: '免费体验' });
    expect(q('listener-list-page')?.querySelector('header')?.textContent).toBe('免费体验');
    expect(q('listener-list-header')).not.toBeNull();
    expect(q('free-minutes-top')).not.toBeNull();
    expect(q('special-top')).toBeNull();
    expect(cards()).toHaveLength(3);
    expect(q('load-more-footer')?.textContent).toBe('已经到底了');
  });

  it('a plain tag has no header; a failed first page offers the retry, which loads it', async () => {
    answers = [undefined, page([4], '', false)];
    await open({ tag_id: '5' });
    expect(q('listener-list-header')).toBeNull();
    expect(cards()).toHaveLength(0);
    expect(q('load-failed')?.textContent).toBe('网络异常，请检查你的网络！重试');
    expect(q('load-more-footer')).toBeNull();
    await act(async () => {
      q('load-failed')?.querySelector('button')?.click();
      await flush(20);
    });
    expect(tokens).toEqual(['', '']);
    expect(cards()).toHaveLength(1);
  });
});
