// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshHomeDataEvent } from '../../core/events/app-events';
import { Controller } from '../../framework/controller';
import { useController } from '../../framework/use-controller';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { RouteContext } from '../../framework/route-context';
import type { AppRoute, NavigatorObserver } from '../../framework/navigator-api';
import { MainTabItem } from '../../models/enums';
import { setCounselorHome } from './counselor-home';
import { HVTabBar, SHELL_FAILED_TEXT } from './hv-tab-bar';
import { setMainTabDeps } from './main-tab-install';
import { firstPageOpened } from '../welcome/after-first-page';
import { setMainTabPage } from './main-tab-pages';
import { okResult, settle, shellKit, userOfType, type ShellKit } from './main-tab-test-kit';
import { useTabbarModel } from './tabbar-model-context';

const ROUTE: AppRoute = { id: 1, settings: { name: '/main', arguments: {} }, isPopup: false };

let mounted: TestRoot | undefined;
let kit: ShellKit;

async function show(k: ShellKit): Promise<HTMLElement> {
  kit = k;
  // The shell is the top page.
  k.route.current ??= ROUTE;
  setMainTabDeps(k.deps);
  mounted = mountRoot(
    <RouteContext.Provider value={ROUTE}>
      <HVTabBar />
    </RouteContext.Provider>,
  );
  await act(settle);
  return mounted.host;
}

const q = (id: string) => mounted!.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const tap = async (id: string) => {
  await act(async () => {
    q(id)!.click();
    await settle();
  });
};
const labels = () => [...mounted!.host.querySelectorAll('[role="tab"]')].map((t) => t.textContent);

/** A page beneath the shell that shows the badge model's counts. */
function QaProbe() {
  const model = useTabbarModel();
  return <p data-testid="qa-page">{`answers:${model?.topicUnReadCount ?? 'none'}`}</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  setMainTabPage(MainTabItem.qaList, () => <QaProbe />);
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  setMainTabPage(MainTabItem.qaList, () => null);
  setCounselorHome(null);
  vi.useRealTimers();
});

describe('HVTabBar', () => {
  it('a page built ahead is laid out under properties that its elements do not inherit', () => {
    // Visibility is the one the first show flips anyway; pointer-events or the like, changed
    // under the hidden box, would restyle the whole page at its first show.
    const css = readFileSync(join(import.meta.dirname, 'hv-tab-bar.module.css'), 'utf8');
    const rules = [...css.matchAll(/([^{}]*\[data-ahead\][^{}]*)\{([^}]*)\}/g)];
    const set = rules.flatMap(([, , body]) =>
      body!
        .split(';')
        .map((d) => d.split(':')[0]!.trim())
        .filter(Boolean),
    );
    expect(rules.length).toBeGreaterThan(0);
    expect(new Set(set)).toEqual(
      new Set(['visibility', 'content-visibility', 'z-index', 'opacity']),
    );
  });

  it('a customer gets five tabs; a tap shows the registered page, which reads the badge model', async () => {
    const k = shellKit(1);
    k.answers.tip = () => okResult({ tip: true, count: 100 });
    k.answers.unread = async () => [7, 0];
    await show(k);
    expect(labels()).toEqual(['首页', '套餐', '99+问答', '7消息', '我的']);
    expect(q('tab-home')!.getAttribute('aria-selected')).toBe('true');
    expect(q('tab-home-refresh')).not.toBeNull();
    expect(q('tab-page-home')!.textContent).toBe('');
    expect(q('tab-page-qa_list')).toBeNull();

    const drawings = () => [
      ...q('tab-mine')!.querySelectorAll<HTMLElement>('[aria-hidden="true"]'),
    ];
    // A tab never shown holds only its normal drawing.
    expect(drawings().map((d) => d.hidden)).toEqual([false]);
    await tap('tab-qa_list');
    expect(q('tab-qa_list')!.getAttribute('aria-selected')).toBe('true');
    await tap('tab-mine');
    const [normal, active] = drawings();
    expect([normal!.hidden, active!.hidden]).toEqual([true, false]);
    await tap('tab-qa_list');
    expect([normal!.hidden, active!.hidden]).toEqual([false, true]);
    await tap('tab-mine');
    // The same drawings, only the other one shown: a switch parses no markup.
    expect(drawings()).toEqual([normal, active]);
    expect([normal!.hidden, active!.hidden]).toEqual([true, false]);
    await tap('tab-qa_list');
    expect(q('qa-page')!.textContent).toBe('answers:100');
    expect(q('tab-page-home')!.hidden).toBe(true);
    expect(q('tab-page-qa_list')!.hidden).toBe(false);
    // Away from home, its normal icon.
    expect(q('tab-home-refresh')).toBeNull();
    expect(kit.events).toContain('checkPopup:kTopic');
  });

  it('the refresh icon spins once per home refresh and leaves nothing subscribed', async () => {
    await show(shellKit(1));
    expect(q('tab-home-refresh')!.dataset['turns']).toBe('0');
    await act(async () => {
      kit.bus.fire(new RefreshHomeDataEvent());
      kit.bus.fire(new RefreshHomeDataEvent());
      await settle();
    });
    // A refresh during a turn adds none.
    expect(q('tab-home-refresh')!.dataset['turns']).toBe('1');
    mounted!.unmount();
    mounted = undefined;
    expect(kit.bus.open).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a counsellor sees the floating button over the home tab only', async () => {
    setCounselorHome({ floatingButton: () => <button data-testid="refresh-fab">刷新</button> });
    await show(shellKit(2));
    expect(labels()).toEqual(['首页', '问答', '回访', '消息', '我的']);
    expect(q('tab-home-refresh')).toBeNull();
    expect(q('refresh-fab')).not.toBeNull();
    await tap('tab-qa_list');
    expect(q('refresh-fab')).toBeNull();
  });

  it('when the user cannot be loaded, says so and retries on "重试"', async () => {
    const k = shellKit(1);
    k.user.next = async () => undefined;
    await show(k);
    expect(q('main-tab-failed')!.textContent).toContain(SHELL_FAILED_TEXT);
    expect(q('main-tab-bar')).toBeNull();
    k.user.next = async () => userOfType(1);
    await act(async () => {
      [...mounted!.host.querySelectorAll('button')].find((b) => b.textContent === '重试')!.click();
      await settle();
    });
    expect(labels()).toHaveLength(5);
  });

  // Last: once the first page has opened, the queue of idle work stays open for the file.
  it("fetches the other tabs' code once the first page has shown and the page is idle", async () => {
    const fetched: string[] = [];
    const preload = (name: string) => async () => void fetched.push(name);
    setMainTabPage(MainTabItem.home, () => null, preload('home'));
    setMainTabPage(MainTabItem.qaList, () => <QaProbe />, preload('qa'));
    setMainTabPage(MainTabItem.mine, () => null, preload('mine'));
    try {
      await show(shellKit(1));
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // Nothing before the start-up's first page has shown.
      expect(fetched).toEqual([]);
      firstPageOpened();
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // The shown tab's code is in already. (The shells of the tests before queued theirs too.)
      expect([...new Set(fetched)].sort()).toEqual(['mine', 'qa']);
      const count = fetched.length;
      await tap('tab-qa_list');
      expect(q('qa-page')).not.toBeNull();
      expect(fetched).toHaveLength(count);
    } finally {
      setMainTabPage(MainTabItem.home, () => null);
      setMainTabPage(MainTabItem.mine, () => null);
    }
  });

  it('a switch shows or hides the tab pages without drawing them again', async () => {
    const renders = { home: 0, qa: 0 };
    function Counted({ name }: { name: keyof typeof renders }) {
      renders[name]++;
      return <p data-testid={`${name}-counted`}>{name}</p>;
    }
    setMainTabPage(MainTabItem.home, () => <Counted name="home" />);
    setMainTabPage(MainTabItem.qaList, () => <Counted name="qa" />);
    try {
      await show(shellKit(1));
      await tap('tab-qa_list');
      expect(q('qa-counted')).not.toBeNull();
      const drawn = { ...renders };
      expect(drawn.home).toBeGreaterThan(0);
      for (const id of ['tab-home', 'tab-mine', 'tab-qa_list', 'tab-home', 'tab-qa_list'])
        await tap(id);
      expect(q('tab-qa_list')!.getAttribute('aria-selected')).toBe('true');
      expect(renders).toEqual(drawn);
    } finally {
      setMainTabPage(MainTabItem.home, () => null);
    }
  });

  it('builds a page that asks for it ahead, hidden and out of reach; its controller starts at its first show', async () => {
    const started: string[] = [];
    class MineProbeLogic extends Controller<object> {
      constructor() {
        super({});
      }
      protected override onReady(): void {
        started.push('ready');
      }
      protected override onClose(): void {
        started.push('close');
      }
    }
    function MineProbe() {
      useController(MineProbeLogic, () => new MineProbeLogic());
      return <p data-testid="mine-probe">mine</p>;
    }
    const noCode = async () => {};
    setMainTabPage(MainTabItem.mine, () => <MineProbe />, noCode, { buildAhead: true });
    setMainTabPage(MainTabItem.qaList, () => <QaProbe />, noCode);
    try {
      const k = shellKit(1);
      const observers = new Set<NavigatorObserver>();
      k.deps.navigator.addObserver = (observer) => {
        observers.add(observer);
        return () => void observers.delete(observer);
      };
      await show(k);
      // Every state the mine box is in while it is built ahead.
      const states = new Set<string>();
      const seen = (el: Element) => {
        if (el.getAttribute('data-testid') !== 'tab-page-mine') return;
        states.add(['data-ahead', 'inert', 'aria-hidden'].filter((a) => el.hasAttribute(a)).join());
      };
      const watch = new MutationObserver((records) => {
        for (const r of records) {
          if (r.target instanceof Element) seen(r.target);
          for (const n of r.addedNodes) if (n instanceof Element) seen(n);
        }
      });
      watch.observe(q('main-tab-shell')!, { subtree: true, childList: true, attributes: true });
      firstPageOpened();
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      const box = q('tab-page-mine')!;
      expect(q('mine-probe')).not.toBeNull();
      // Laid out in the frame after its build, it then hides as any tab shown before.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(box.hidden).toBe(true);
      expect(['data-ahead', 'inert', 'aria-hidden'].map((a) => box.hasAttribute(a))).toEqual([
        false,
        false,
        false,
      ]);
      // Out of the screen reader's way while laid out, but never inert: an inherited state
      // changed under a hidden box is paid for by the whole page at its first show.
      expect([...states]).toEqual(['data-ahead,aria-hidden', '']);
      // A chat covers the shell and goes: the shell's return lays the unshown page out again
      // (taking a cover off restyles the shell but for what waits in a hidden tab's box).
      states.clear();
      const chat: AppRoute = { id: 8, settings: { name: '/chat', arguments: {} }, isPopup: false };
      k.route.current = chat;
      for (const o of [...observers]) o.didPush?.(chat, ROUTE);
      k.route.current = ROUTE;
      await act(async () => {
        for (const o of [...observers]) o.didPop?.(chat, ROUTE);
        await vi.advanceTimersByTimeAsync(1000);
      });
      await act(() => vi.advanceTimersByTimeAsync(1000));
      watch.disconnect();
      expect([...states]).toEqual(['data-ahead,aria-hidden', '']);
      expect(box.hidden).toBe(true);
      // Only the page that asked for it; and nothing of the mine page started.
      expect(q('tab-page-qa_list')).toBeNull();
      expect(started).toEqual([]);
      expect(k.events.filter((e) => e.includes('kMine'))).toEqual([]);

      k.frames.held = true;
      await tap('tab-mine');
      // The tap shows the page built ahead; its start waits for the frame, as a page built then.
      expect(box.hidden).toBe(false);
      expect(q('tab-page-mine')).toBe(box);
      expect(started).toEqual([]);
      await act(async () => {
        k.frames.draw();
        await settle();
      });
      expect(started).toEqual(['ready']);
      expect([
        box.hasAttribute('inert'),
        box.hasAttribute('aria-hidden'),
        box.hasAttribute('data-ahead'),
      ]).toEqual([false, false, false]);
      k.frames.held = false;
      await tap('tab-home');
      await tap('tab-mine');
      expect(started).toEqual(['ready']);
      mounted!.unmount();
      mounted = undefined;
      expect(started).toEqual(['ready', 'close']);
    } finally {
      setMainTabPage(MainTabItem.mine, () => null);
    }
  });
});
