// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppRoute, RouteArgs } from '../../framework/navigator-api';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { RouteContext } from '../../framework/route-context';
import { MemoryLauncher } from '../../platform/launcher/memory';
import { MemoryWebView } from '../../platform/webview/memory';
import { HVH5WebView } from './hv-h5-web-view';
import { setWebPagePorts } from './web-page-ports';

let mounted: TestRoot;
let webView: MemoryWebView;

beforeEach(() => {
  webView = new MemoryWebView();
  // Ports go in before the page renders, because its logic reads webPagePorts() once, in the
  // constructor.
  setWebPagePorts({ webView, launcher: new MemoryLauncher() });
  mounted = mountRoot();
});

afterEach(() => {
  mounted.unmount();
  setWebPagePorts(null);
});

/**
 * The page takes its url and title from the route arguments, so a hand-made route in the context
 * replaces a real push.
 */
function show(args: RouteArgs) {
  const route: AppRoute = {
    id: 1,
    settings: { name: '/rq_h5_web', arguments: args },
    isPopup: false,
  };
  mounted.render(
    <RouteContext.Provider value={route}>
      <HVH5WebView />
    </RouteContext.Provider>,
  );
}

const title = () => mounted.host.querySelector('header')?.textContent;
const bar = () => mounted.host.querySelector<HTMLElement>('[data-testid="h5-web-progress"]');

describe('HVH5WebView', () => {
  it('opened with only a url, shows the page title once the page reports it', () => {
    show({ url: 'https://h5.example.com/help' });
    expect(webView.last?.options.url).toBe('https://h5.example.com/help');
    expect(title()).toBe('');
    // The reported title is accepted because the current one is empty, shorter than two
    // characters; act flushes the new state into the header.
    act(() => webView.last?.listener.onTitleChanged?.('帮助中心'));
    expect(title()).toBe('帮助中心');
  });

  it('reads missing or non-text arguments as empty', () => {
    show({ url: 42 });
    // 42 is not text, so the url reads as empty, is refused for having no scheme, and attach
    // returns before it creates a web view.
    expect(webView.instances).toHaveLength(0);
    expect(title()).toBe('');
  });

  it('draws the progress line until the load is complete', () => {
    show({ url: 'https://h5.example.com/help', title: '备案信息' });
    act(() => webView.last?.listener.onProgress?.(60));
    // The report of 60 is stored as 0.6 and multiplied back to a width of 60%.
    expect(bar()?.style.width).toBe('60%');
    expect(bar()?.style.backgroundColor).toBe('rgb(34, 34, 34)');
    act(() => webView.last?.listener.onProgress?.(100));
    // At progress 1 the bar is hidden by its colour alone; its width stays at 100%.
    expect(bar()?.style.backgroundColor).toBe('transparent');
    expect(title()).toBe('备案信息');
  });
});
