// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLauncher } from '../../platform/launcher/memory';
import { MemoryWebView } from '../../platform/webview/memory';
import { HVWebViewLogic, JS_HANDLER_NAME } from './hv-web-view-logic';
import { navigationActionOf } from './navigation-policy';

/**
 * Builds a logic on memory ports and takes it through init, ready and attach. A fresh one is
 * needed per case because attach works only once; the returned view is undefined when the address
 * was not loaded.
 */
function open(url: string, title = '') {
  const webView = new MemoryWebView();
  const launcher = new MemoryLauncher();
  const pop = vi.fn();
  const logic = new HVWebViewLogic(url, title, { webView, launcher, pop });
  logic.init();
  logic.ready();
  logic.attach(document.createElement('div'));
  return { logic, webView, launcher, pop, view: webView.last };
}

/**
 * Logics opened through track are closed after each test, so their web views do not outlive it.
 */
let opened: HVWebViewLogic[] = [];
afterEach(() => {
  opened.forEach((l) => l.close());
  opened = [];
});
const track = <T extends { logic: HVWebViewLogic }>(o: T): T => {
  opened.push(o.logic);
  return o;
};

describe('HVWebViewLogic title', () => {
  // Each row is the opening title, the reported title and the title shown. "A" has one character
  // and is replaced, while "关于" has exactly two and stays, which fixes the limit at two.
  it.each([
    ['', '帮助中心', '帮助中心'],
    ['A', '帮助中心', '帮助中心'],
    ['备案信息', '帮助中心', '备案信息'],
    ['关于', '帮助中心', '关于'],
  ])('opened with %j, the page reporting %j shows %j', (given, reported, shown) => {
    const { logic, view } = track(open('https://h5.example.com/a', given));
    view?.listener.onTitleChanged?.(reported);
    expect(logic.state.title).toBe(shown);
  });

  it('keeps the first page title once it has two characters', () => {
    const { logic, view } = track(open('https://h5.example.com/a'));
    view?.listener.onTitleChanged?.('第一页');
    // By now the state holds "第一页", three characters, so the second report is ignored just as it
    // would be for a title given at opening.
    view?.listener.onTitleChanged?.('第二页');
    expect(logic.state.title).toBe('第一页');
  });
});

describe('HVWebViewLogic loading', () => {
  it('loads a web address with scripts and interception on, and answers the "hehe" handler with nothing', () => {
    const { view } = track(open('https://h5.example.com/agreement'));
    expect(view?.options).toEqual({
      url: 'https://h5.example.com/agreement',
      javaScriptEnabled: true,
      interceptLoads: true,
    });
    expect(view?.handlers.has(JS_HANDLER_NAME)).toBe(true);
    // The handler ignores its arguments and returns undefined, so page scripts get no data from
    // the app.
    expect(view?.callHandler(JS_HANDLER_NAME, { any: 1 }, 2)).toBeUndefined();
  });

  it('hands a tel: link to the system and stays on the page', async () => {
    const { view, launcher } = track(open('https://h5.example.com/contact'));
    // The decision is returned at once, while the launcher call runs on its own; cancel is what
    // keeps the web view at its current address.
    expect(view?.navigate('tel:10086')).toBe('cancel');
    await Promise.resolve();
    expect(launcher.calls).toEqual(['tel:10086']);
    expect(view?.currentUrl).toBe('https://h5.example.com/contact');
  });

  it('follows web links in the page and never hands on a script address', () => {
    const { view, launcher } = track(open('https://h5.example.com/contact'));
    expect(view?.navigate('https://h5.example.com/next')).toBe('allow');
    // A refused address is cancelled like a telephone link but is not passed to the launcher, so
    // the calls stay empty.
    expect(view?.navigate('javascript:alert(1)')).toBe('cancel');
    expect(view?.currentUrl).toBe('https://h5.example.com/next');
    expect(launcher.calls).toEqual([]);
  });

  // The opening address goes through the same policy as links: a system address is launched
  // without a web view, while a refused or empty one does nothing beyond a warning.
  it.each([
    ['tel:10086', ['tel:10086']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('does not put %j into the web view', (url, launched) => {
    const { webView, launcher } = track(open(url));
    expect(webView.instances).toHaveLength(0);
    expect(launcher.calls).toEqual(launched);
  });

  it('maps progress reports to 0..1', () => {
    const { logic, view } = track(open('https://h5.example.com/a'));
    view?.listener.onProgress?.(42);
    // 42 / 100 gives 0.42. The page hides its progress line only at exactly 1, so a report of 100
    // must map to that value.
    expect(logic.state.progress).toBe(0.42);
    view?.listener.onProgress?.(100);
    expect(logic.state.progress).toBe(1);
  });

  it('removes the web view when the page closes', () => {
    // Not tracked, because the test closes the logic itself.
    const { logic, view } = open('https://h5.example.com/a');
    logic.close();
    expect(view?.disposed).toBe(true);
  });
});

describe('HVWebViewLogic back', () => {
  it('pops the page on the first page of the history', async () => {
    const { logic, pop } = track(open('https://h5.example.com/a'));
    await logic.back();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('goes back one page after following a link, then pops', async () => {
    const { logic, view, pop } = track(open('https://h5.example.com/a'));
    // The history is now a, b. The first back finds a page to return to and stops there; the
    // second finds none and pops the route.
    view?.navigate('https://h5.example.com/b');
    await logic.back();
    expect(view?.currentUrl).toBe('https://h5.example.com/a');
    expect(pop).not.toHaveBeenCalled();
    await logic.back();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('pops once for two quick taps', async () => {
    const { logic, pop } = track(open('https://h5.example.com/a'));
    // The first call sets its flag before awaiting the history, so the second returns immediately.
    // Without that flag both would find no history and pop two routes.
    await Promise.all([logic.back(), logic.back()]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('pops when there is no web view at all', async () => {
    // An empty address leaves the logic without a view, so back skips the history question and
    // pops directly.
    const { logic, pop } = track(open(''));
    await logic.back();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('navigationActionOf', () => {
  // Upper case and a leading space must not change the outcome. "wtai" and "weixin" match no named
  // rule and reach the system as the final default, while "/relative/path" has no scheme and is
  // refused.
  it.each([
    ['https://a.example.com/x', 'load'],
    ['HTTP://a.example.com/x', 'load'],
    ['tel:10086', 'system'],
    ['wtai://wp/mc;10086', 'system'],
    ['mailto:kf@example.com', 'system'],
    ['weixin://dl/business', 'system'],
    ['javascript:alert(1)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
    ['about:blank', 'refuse'],
    ['/relative/path', 'refuse'],
  ])('%j -> %s', (url, action) => {
    expect(navigationActionOf(url)).toBe(action);
  });
});
