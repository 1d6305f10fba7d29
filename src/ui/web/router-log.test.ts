/*
 * Runs RouterLog against a recording crash reporter, first as an observer of a real navigator and
 * then by direct calls with hand-made routes. Each push or pop becomes one entry made of a tag and
 * a line naming the route and the one before it.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, defineRoute } from '../../framework/navigator';
import type { AppRoute } from '../../framework/navigator-api';
import { MemoryCrashReporter } from '../../platform/crash/memory';
import { RouterLog } from './router-log';

describe('RouterLog', () => {
  it('writes one tagged line per push and pop with the previous route', () => {
    const crash = new MemoryCrashReporter();
    const nav = new AppNavigator();
    // The observer is added before setRoutes, because the initial route is reported as a push too,
    // with null as its previous route.
    nav.addObserver(new RouterLog(crash));
    const page = defineRoute(() => null);
    nav.setRoutes({ '/main': page, '/rq_h5_web': page }, { initialRoute: '/main' });
    void nav.push('/rq_h5_web', { url: 'https://h5.example.com' });
    // For a pop, the route named as current is the one being left, and the previous one is the
    // page returned to.
    nav.pop();
    expect(crash.entries).toEqual([
      { tag: '【路由进入】', message: '当前页面: /main, 上一个页面: null' },
      { tag: '【路由进入】', message: '当前页面: /rq_h5_web, 上一个页面: /main' },
      { tag: '【路由返回】', message: '当前页面: /rq_h5_web, 上一个页面: /main' },
    ]);
  });

  it('names an unnamed route by its kind', () => {
    const crash = new MemoryCrashReporter();
    const unnamed = (isPopup: boolean): AppRoute => ({
      id: 9,
      settings: { name: '', arguments: {} },
      isPopup,
    });
    const log = new RouterLog(crash);
    log.didPush(unnamed(false), undefined);
    log.didPush(unnamed(true), unnamed(false));
    expect(crash.entries.map((e) => e.message)).toEqual([
      '当前页面: PageRoute, 上一个页面: null',
      '当前页面: PopupRoute, 上一个页面: PageRoute',
    ]);
  });

  it('keeps navigating when the crash reporter throws', () => {
    // The error has to be swallowed inside the log, since the observer runs as part of navigation.
    const log = new RouterLog({
      putCustomLog: () => {
        throw new Error('reporter down');
      },
    });
    const route: AppRoute = { id: 1, settings: { name: '/a', arguments: {} }, isPopup: false };
    expect(() => log.didPop(route, undefined)).not.toThrow();
  });
});
