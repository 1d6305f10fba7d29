import { afterEach, describe, expect, it } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { HomeScrollEvent, RefreshHomeDataEvent } from '../../core/events/app-events';
import type { HomeUserRole } from '../../core/home';
import { MainTabItem } from '../../models/enums';
import { BottomTabInfo, type TabChangeListener } from '../../shell/navigation/hv-navigator';
import type { HomeHeadStart } from './home-head-start';
import { RoleAsk } from './home-role-ask';
import { flush } from './home-test-kit';
import { HVHomePageLogic, type HomeTabScroller } from './hv-home-page-logic';

const events = new AppEventBus();
const fired: string[] = [];
events.listen(RefreshHomeDataEvent, () => fired.push('refresh'));
events.listen(HomeScrollEvent, (e) => fired.push(`scroll:${e.offset}`));

let listener: TabChangeListener | undefined;
let endListener: ((offset: number) => void) | undefined;
const scroller: HomeTabScroller & { offset: number; hasPosition: boolean } = {
  hasPosition: true,
  offset: 0,
  jumpTo(offset) {
    this.offset = offset;
  },
  onScrollEnd(l) {
    endListener = l;
    return () => {
      endListener = undefined;
    };
  },
};

function role(answers: (number | Error)[]): { probe: () => HomeUserRole; asked: () => number } {
  let asked = 0;
  return {
    asked: () => asked,
    probe: () => {
      const answer = answers[asked++] ?? 0;
      return {
        isMyBrole: () =>
          answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer === 2),
        userType: answer instanceof Error ? 0 : answer,
      };
    },
  };
}

let logic: HVHomePageLogic;
function start(answers: (number | Error)[] = [1]) {
  const r = role(answers);
  logic = new HVHomePageLogic({
    role: r.probe,
    tabs: { addTabChangeListener: (l) => (listener = l) },
    events,
    scroller,
  });
  logic.init();
  logic.ready();
  return r;
}
const tap = (item: MainTabItem) => listener?.(new BottomTabInfo(item), undefined);

afterEach(() => {
  logic.close();
  fired.length = 0;
  scroller.offset = 0;
});

describe('the role', () => {
  it('is asked once; a failure waits for "重试"', async () => {
    const r = start([new Error('no user model'), 1]);
    await flush();
    expect(logic.state.phase).toBe('failed');
    logic.retry();
    await flush();
    expect(logic.state).toEqual({ phase: 'ready', userType: 1 });
    expect(r.asked()).toBe(2);
  });
});

describe('taps on the home tab', () => {
  it('the first tap after start only counts; then to the top, then a reload at the top', async () => {
    start();
    await flush();
    scroller.offset = 300;
    tap(MainTabItem.home);
    expect(scroller.offset).toBe(300);
    tap(MainTabItem.home);
    expect(scroller.offset).toBe(0);
    tap(MainTabItem.home);
    await flush();
    expect(fired).toEqual(['refresh']);
  });

  it('after another tab, the next home tap acts', async () => {
    start();
    await flush();
    tap(MainTabItem.mine);
    tap(MainTabItem.home);
    scroller.offset = 120;
    tap(MainTabItem.home);
    expect(scroller.offset).toBe(0);
  });

  it('reports scroll ends for the tab icon and stops hearing taps once closed', async () => {
    start();
    endListener?.(42);
    await flush();
    expect(fired).toEqual(['scroll:42']);
    logic.close();
    expect(endListener).toBeUndefined();
    tap(MainTabItem.home);
    tap(MainTabItem.home);
    await flush();
    expect(fired).toEqual(['scroll:42']);
  });
});

describe('the role asked as the tab shell opened', () => {
  const headStart = (log: string[]) => () => {
    log.push('open');
    return { drop: () => log.push('drop') } as unknown as HomeHeadStart;
  };
  function made(r: ReturnType<typeof role>, log: string[], early?: RoleAsk) {
    logic = new HVHomePageLogic({
      role: r.probe,
      earlyRoleAsk: early && (() => early),
      openCustomerHome: headStart(log),
      tabs: { addTabChangeListener: () => {} },
      events,
      scroller,
    });
    logic.init();
  }

  it('is waited for, not asked again; a customer answer starts the head start the page takes', async () => {
    const log: string[] = [];
    let answer: () => void = () => {};
    const early = new RoleAsk(
      {
        isMyBrole: () => new Promise<boolean>((done) => (answer = () => done(false))),
        userType: 1,
      },
      headStart(log),
    );
    const r = role([1]);
    made(r, log, early);
    logic.ready();
    await flush();
    expect(logic.state.phase).toBe('waiting');
    answer();
    await flush();
    expect(logic.state).toEqual({ phase: 'ready', userType: 1 });
    expect(r.asked()).toBe(0);
    expect(log).toEqual(['open']);
    expect(logic.opening).toBeDefined();
    logic.close();
    expect(log).toEqual(['open', 'drop']);
  });

  it.each([
    { userType: 2, opens: [] },
    { userType: 0, opens: [] },
    { userType: 1, opens: ['open'] },
  ])('asked by the page, user type $userType opens $opens', async ({ userType, opens }) => {
    const log: string[] = [];
    const r = role([userType]);
    made(r, log);
    logic.ready();
    await flush();
    expect(r.asked()).toBe(1);
    expect(log).toEqual(opens);
  });

  it('a page drawn in a render thrown away leaves the ask to the page that stays', async () => {
    const log: string[] = [];
    const early = new RoleAsk({ isMyBrole: async () => false, userType: 1 }, headStart(log));
    await early.answer;
    let slot: RoleAsk | null = early;
    const r = role([1]);
    const page = () =>
      new HVHomePageLogic({
        role: r.probe,
        earlyRoleAsk: () => slot,
        claimRoleAsk: (ask) => void (slot === ask && (slot = null)),
        openCustomerHome: headStart(log),
        tabs: { addTabChangeListener: () => {} },
        events,
        scroller,
      });
    // React built the page, then threw the render away: no ready, no close.
    page().init();
    logic = page();
    logic.init();
    expect(logic.state).toEqual({ phase: 'ready', userType: 1 });
    logic.ready();
    await flush();
    expect(r.asked()).toBe(0);
    expect(slot).toBeNull();
    expect(log).toEqual(['open']);
  });

  it('a failed answer opens nothing and the retry asks afresh', async () => {
    const log: string[] = [];
    const early = new RoleAsk(
      { isMyBrole: () => Promise.reject(new Error('x')), userType: 0 },
      headStart(log),
    );
    await early.answer;
    const r = role([1]);
    made(r, log, early);
    expect(logic.state.phase).toBe('failed');
    logic.ready();
    await flush();
    expect(r.asked()).toBe(0);
    logic.retry();
    await flush();
    expect(r.asked()).toBe(1);
    expect(logic.state.phase).toBe('ready');
    expect(log).toEqual(['open']);
  });
});
