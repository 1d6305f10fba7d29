import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import {
  HomeScrollEvent,
  MainTabSwitchedEvent,
  QuestionFreePrivilegeHasUpdatedEvent,
  SwitchMainTabEvent,
} from '../../core/events/app-events';
import type { AppRoute, NavigatorObserver } from '../../framework/navigator-api';
import { MainTabItem } from '../../models/enums';
import { HVTaskServiceInner } from '../task/hv-task-service-inner';
import { HVTabBarController, PUSH_DETAIL_WAIT_MS } from './hv-tab-bar-controller';
import { holdUser, settle, shellKit, userOfType, type ShellKit } from './main-tab-test-kit';

const SHELL_ROUTE: AppRoute = { id: 7, settings: { name: '/main', arguments: {} }, isPopup: false };

async function open(kit: ShellKit = shellKit()) {
  // The shell opens as the top page, unless a test has put another there.
  kit.route.current ??= SHELL_ROUTE;
  const shell = new HVTabBarController(kit.deps, SHELL_ROUTE.id);
  shell.init();
  shell.ready();
  await settle();
  return { kit, shell };
}

/** The events since the last call. */
function drain(kit: ShellKit): string[] {
  return kit.events.splice(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('tabs by role', () => {
  it.each([
    { userType: 1, tabs: ['home', 'package', 'qaList', 'chatList', 'mine'], homeAtTop: true },
    { userType: 2, tabs: ['home', 'qaList', 'follow', 'chatList', 'mine'], homeAtTop: false },
    { userType: 0, tabs: ['home', 'package', 'qaList', 'chatList', 'mine'], homeAtTop: true },
    { userType: 3, tabs: ['home', 'package', 'qaList', 'chatList', 'mine'], homeAtTop: true },
  ])('user type $userType', async ({ userType, tabs, homeAtTop }) => {
    const { shell } = await open(shellKit(userType));
    expect(shell.state.phase).toBe('ready');
    expect(shell.state.tabItems.map((t) => t.name)).toEqual(tabs);
    expect(shell.state.homeAtTop).toBe(homeAtTop);
    expect(shell.showsFloatingButton).toBe(userType === 2);
  });

  it('stays blank until the model is at hand; a failure offers a retry that loads again', async () => {
    const kit = shellKit();
    const answer = holdUser(kit);
    const { shell } = await open(kit);
    expect(shell.state.phase).toBe('loading');
    expect(kit.sessions).toHaveLength(0);
    answer(undefined);
    await settle();
    expect(shell.state.phase).toBe('failed');
    expect(kit.events).not.toContain('checkPopup:kHome');

    kit.user.next = async () => userOfType(2);
    shell.retry();
    expect(shell.state.phase).toBe('loading');
    await settle();
    expect(shell.state.phase).toBe('ready');
    expect(shell.state.isCounselor).toBe(true);
    expect(kit.events).toContain('checkPopup:kHome');
  });
});

describe('start', () => {
  it("opens the first tab's page before the badges ask and once the role's tabs are known; closing drops it", async () => {
    const kit = shellKit();
    const answer = holdUser(kit);
    kit.deps.openFirstTab = (item) => {
      kit.events.push(`open:${item.name}`);
      return () => kit.events.push(`drop:${item.name}`);
    };
    const { shell } = await open(kit);
    expect(kit.events.filter((e) => e.startsWith('open:'))).toEqual([]);
    answer(userOfType(1));
    await settle();
    const opened = kit.events.indexOf('open:home');
    expect(opened).toBeGreaterThanOrEqual(0);
    const firstRequest = kit.events.findIndex((e) => /^(GET|POST) /.test(e));
    expect(firstRequest === -1 || opened < firstRequest).toBe(true);
    expect(kit.events.filter((e) => e.startsWith('open:'))).toHaveLength(1);
    shell.close();
    expect(kit.events).toContain('drop:home');
  });

  it('opens nothing when the model cannot be had', async () => {
    const kit = shellKit();
    const answer = holdUser(kit);
    kit.deps.openFirstTab = (item) => {
      kit.events.push(`open:${item.name}`);
      return () => {};
    };
    await open(kit);
    answer(undefined);
    await settle();
    expect(kit.events.filter((e) => e.startsWith('open:'))).toEqual([]);
  });

  it('starts the crash reporter, the heartbeat and the first tab reports, firing no switch', async () => {
    const kit = shellKit();
    const switched: MainTabItem[] = [];
    kit.bus.listen(MainTabSwitchedEvent, (e) => switched.push(e.tab));
    await open(kit);
    expect(kit.crash.starts).toEqual([{ appId: 'crash-app', channel: 'SG003' }]);
    expect(kit.crash.userIds).toEqual(['42']);
    expect(kit.events.slice(0, 2)).toEqual(['heartBeat', 'clearOldDateKeys']);
    expect(kit.events).toEqual(
      expect.arrayContaining([
        'checkPopup:kHome',
        'root:home',
        'pageVisit:home',
        'track:pageVisit:home_tab_visit (identity)',
      ]),
    );
    expect(switched).toEqual([]);
  });

  it('after the first frame: the default tab, the parked link 2 s later, a left-over dial', async () => {
    const kit = shellKit();
    kit.defaultTab.value = 'ask';
    kit.dialRoom.value = 9;
    const { shell } = await open(kit);
    drain(kit);
    shell.onFirstFrame();
    shell.onFirstFrame();
    await settle();
    expect(drain(kit)).toEqual([
      'switchMainTab:qaList',
      'dialRoom:remove',
      'voiceDialCancel:9',
      'log:info:voiceDialCancel roomId:9',
    ]);
    vi.advanceTimersByTime(PUSH_DETAIL_WAIT_MS - 1);
    expect(kit.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(kit.events).toEqual(['tabShellStarted']);
  });

  it('a failed dial cancel is only logged; no dial of today sends nothing', async () => {
    const kit = shellKit();
    kit.dialRoom.value = 3;
    kit.deps.voiceDialCancel = async () => new BaseResp(500, 'busy');
    const first = await open(kit);
    first.shell.onFirstFrame();
    await settle();
    expect(kit.events).toContain(
      'log:error:voiceDialCancel roomId:3 failed: resp:' + new BaseResp(500, 'busy').toString(),
    );
    expect(kit.dialRoom.value).toBe(0);

    drain(kit);
    const second = await open(kit);
    second.shell.onFirstFrame();
    await settle();
    expect(kit.events.filter((e) => e.startsWith('voiceDialCancel'))).toEqual([]);
  });
});

describe('switching tabs', () => {
  it('a tap reports, stops audio, checks popups and fires the switch, which reports the tab', async () => {
    const { kit, shell } = await open();
    const switched: string[] = [];
    kit.bus.listen(MainTabSwitchedEvent, (e) => switched.push(e.tab.name));
    drain(kit);
    shell.onTabTap(2);
    expect(shell.state.currentIndex).toBe(2);
    expect(shell.state.shownTabs.map((t) => t.name)).toEqual(['home', 'qaList']);
    await settle();
    expect(drain(kit)).toEqual([
      'track:click:tab_qa_list_click',
      'tabChange:qaList',
      'stopAudio',
      'checkPopup:kTopic',
      // The badges hear the switch too and ask for the Q&A tip again.
      'POST /api/v1/connect/paid_question/answer_unread_tip/get',
      'checkPopup:kTopic',
      'root:qa_list',
      'pageVisit:qa_list',
      'track:pageVisit:qa_tab_visit (identity)',
    ]);
    expect(switched).toEqual(['qaList']);

    // The selected tab again: the same steps but no switch, so no second page visit.
    shell.onTabTap(2);
    await settle();
    expect(drain(kit)).toEqual([
      'track:click:tab_qa_list_click',
      'tabChange:qaList',
      'stopAudio',
      'checkPopup:kTopic',
    ]);
    expect(switched).toEqual(['qaList']);
  });

  it('back to a tab shown before, the switch is announced after the frame that shows it; a first show at once', async () => {
    const { kit, shell } = await open();
    const switched: string[] = [];
    kit.bus.listen(MainTabSwitchedEvent, (e) => switched.push(e.tab.name));
    shell.onTabTap(3);
    await settle();
    expect(switched).toEqual(['chatList']);
    kit.frames.draw();
    await settle();
    drain(kit);

    kit.frames.held = true;
    shell.onTabTap(0);
    await settle();
    // The frame shows home; its announcement, the badges' query and the server's report wait.
    expect(shell.currentItem).toBe(MainTabItem.home);
    expect(switched).toEqual(['chatList']);
    expect(drain(kit)).toEqual([
      'track:click:tab_home_click',
      'tabChange:home',
      'stopAudio',
      'checkPopup:kHome',
    ]);
    kit.frames.draw();
    await settle();
    expect(switched).toEqual(['chatList', 'home']);
    expect(drain(kit)).toEqual([
      'checkPopup:kHome',
      'root:home',
      'track:pageVisit:home_tab_visit (identity)',
    ]);
    kit.frames.draw();
    await settle();
    expect(drain(kit)).toEqual([
      'POST /api/v1/connect/paid_question/answer_unread_tip/get',
      'pageVisit:home',
    ]);

    // A first show is announced at once; the tab's page is built after the frame, so that page
    // counts its own first visit.
    shell.onTabTap(4);
    await settle();
    expect(switched).toEqual(['chatList', 'home', 'mine']);
    expect(shell.currentItem).toBe(MainTabItem.mine);
    expect(shell.state.shownTabs.map((t) => t.name)).toEqual(['home', 'chatList']);
    kit.frames.draw();
    expect(shell.state.shownTabs.map((t) => t.name)).toEqual(['home', 'chatList', 'mine']);
  });

  it('builds ahead the tabs whose code came in, unless shown first; a closed shell builds none', async () => {
    const kit = shellKit();
    const builds = new Map<string, () => void>();
    kit.deps.preloadInBackground = (item, build) => void builds.set(item.name, build);
    const { shell } = await open(kit);
    shell.onFirstFrame();
    // Every tab but the one shown is offered.
    expect([...builds.keys()]).toEqual(['package', 'qaList', 'chatList', 'mine']);
    builds.get('mine')!();
    builds.get('mine')!();
    expect(shell.state.aheadTabs.map((t) => t.name)).toEqual(['mine']);
    // A tab shown before its build is built by its show.
    shell.onTabTap(3);
    kit.frames.draw();
    builds.get('chatList')!();
    expect(shell.state.aheadTabs.map((t) => t.name)).toEqual(['mine']);
    shell.close();
    builds.get('qaList')!();
    expect(shell.state.aheadTabs.map((t) => t.name)).toEqual(['mine']);
  });

  it('a page whose code is in when a page covers the shell is built in the frame after its return, and laid out again at later returns', async () => {
    const kit = shellKit();
    const offers = new Map<string, { build: () => void; codeIn?: () => void }>();
    kit.deps.preloadInBackground = (item, build, codeIn) =>
      void offers.set(item.name, { build, codeIn });
    const observers = new Set<NavigatorObserver>();
    kit.deps.navigator.addObserver = (observer) => {
      observers.add(observer);
      return () => void observers.delete(observer);
    };
    const { shell } = await open(kit);
    shell.onFirstFrame();
    const mine = offers.get('mine')!;
    const chat: AppRoute = { id: 8, settings: { name: '/chat', arguments: {} }, isPopup: false };
    const cover = () => {
      kit.route.current = chat;
      for (const o of [...observers]) o.didPush?.(chat, SHELL_ROUTE);
    };
    const uncover = () => {
      kit.route.current = SHELL_ROUTE;
      for (const o of [...observers]) o.didPop?.(chat, SHELL_ROUTE);
    };
    // The code is in, and a chat covers the shell before the page's quiet moment.
    mine.codeIn!();
    cover();
    // A quiet moment that comes meanwhile builds nothing under the chat.
    mine.build();
    expect(shell.state.aheadTabs).toEqual([]);
    kit.frames.held = true;
    uncover();
    // Not in the pop itself, but after the return's first frame, with no second quiet wait.
    expect(shell.state.aheadTabs).toEqual([]);
    kit.frames.draw();
    expect(shell.state.aheadTabs.map((t) => t.name)).toEqual(['mine']);
    // Each later return, while the page is still unshown, asks for it to be laid out again.
    const returns = shell.state.aheadReturns;
    cover();
    uncover();
    expect(shell.state.aheadReturns).toBe(returns);
    kit.frames.draw();
    expect(shell.state.aheadReturns).toBe(returns + 1);
    kit.frames.held = false;
    shell.onTabTap(4);
    cover();
    uncover();
    expect(shell.state.aheadReturns).toBe(returns + 1);
    shell.close();
    expect(observers.size).toBe(0);

    // A page shown by a tap before its return is no longer due: the shell stops listening.
    const shownFirst = shellKit();
    shownFirst.deps.preloadInBackground = kit.deps.preloadInBackground;
    shownFirst.deps.navigator.addObserver = kit.deps.navigator.addObserver;
    const third = (await open(shownFirst)).shell;
    third.onFirstFrame();
    offers.get('mine')!.codeIn!();
    shownFirst.route.current = chat;
    for (const o of [...observers]) o.didPush?.(chat, SHELL_ROUTE);
    shownFirst.route.current = SHELL_ROUTE;
    third.onTabTap(4);
    for (const o of [...observers]) o.didPop?.(chat, SHELL_ROUTE);
    expect(third.state.aheadTabs).toEqual([]);
    expect(third.state.aheadReturns).toBe(0);
    third.close();

    // A return before the code is in builds nothing: the page waits for its quiet moment.
    const again = shellKit();
    again.deps.preloadInBackground = kit.deps.preloadInBackground;
    again.deps.navigator.addObserver = kit.deps.navigator.addObserver;
    const second = (await open(again)).shell;
    second.onFirstFrame();
    again.route.current = chat;
    for (const o of [...observers]) o.didPush?.(chat, SHELL_ROUTE);
    again.route.current = SHELL_ROUTE;
    for (const o of [...observers]) o.didPop?.(chat, SHELL_ROUTE);
    expect(second.state.aheadTabs).toEqual([]);
    offers.get('mine')!.build();
    expect(second.state.aheadTabs.map((t) => t.name)).toEqual(['mine']);
    second.close();
  });

  it('a shell closed before the frame drops what waited for it', async () => {
    const { kit, shell } = await open();
    const switched: string[] = [];
    kit.bus.listen(MainTabSwitchedEvent, (e) => switched.push(e.tab.name));
    shell.onTabTap(3);
    shell.onTabTap(0);
    await settle();
    kit.frames.held = true;
    shell.onTabTap(3);
    shell.close();
    kit.frames.draw();
    await settle();
    expect(switched).toEqual(['chatList', 'home']);
    expect(kit.frames.pending).toBe(0);
  });

  it('a switch request changes the tab; a tab the role lacks or the shown one changes nothing', async () => {
    const { kit, shell } = await open(shellKit(2));
    drain(kit);
    kit.bus.fire(new SwitchMainTabEvent(MainTabItem.package));
    kit.bus.fire(new SwitchMainTabEvent(MainTabItem.home));
    await settle();
    expect(shell.state.currentIndex).toBe(0);
    expect(drain(kit)).toEqual([
      'log:info:SwitchMainTabEvent: MainTabItem.package',
      'log:error:switch tab toIndex:-1 not found',
      'log:info:SwitchMainTabEvent: MainTabItem.home',
    ]);

    kit.bus.fire(new SwitchMainTabEvent(MainTabItem.follow));
    await settle();
    expect(shell.currentItem).toBe(MainTabItem.follow);
    expect(shell.showsFloatingButton).toBe(false);
    expect(kit.events).toContain('pageVisit:follow_tab');
  });

  it('home scroll ends move the customer home between the refresh icon and the plain one', async () => {
    const { kit, shell } = await open();
    kit.bus.fire(new HomeScrollEvent(120));
    await settle();
    expect(shell.state.homeAtTop).toBe(false);
    kit.bus.fire(new HomeScrollEvent(0));
    await settle();
    expect(shell.state.homeAtTop).toBe(true);

    // every scroll end of the feed tells its offset: the bar redraws only when the icon changes
    let told = 0;
    const off = shell.subscribe(() => told++);
    kit.bus.fire(new HomeScrollEvent(0));
    kit.bus.fire(new HomeScrollEvent(300));
    kit.bus.fire(new HomeScrollEvent(900));
    await settle();
    off();
    expect(told).toBe(1);
    expect(shell.state.homeAtTop).toBe(false);
  });

  it('a refreshed free privilege checks popups with an empty page name only when held', async () => {
    const { kit } = await open();
    drain(kit);
    kit.bus.fire(new QuestionFreePrivilegeHasUpdatedEvent());
    await settle();
    expect(kit.events).not.toContain('checkPopup:');
    kit.free.value = true;
    kit.bus.fire(new QuestionFreePrivilegeHasUpdatedEvent());
    await settle();
    expect(kit.events).toContain('checkPopup:');
  });
});

describe('app lifecycle and back', () => {
  it.each([
    {
      state: 'resumed' as const,
      appState: 1,
      calls: [
        'log:info:state: resumed',
        'post:kPushExternalClick:{"value":1}',
        'foreground:true',
        'track:custom:app_active {"type":"front"}',
      ],
    },
    {
      state: 'paused' as const,
      appState: 2,
      calls: [
        'log:info:state: paused',
        'foreground:false',
        'track:custom:app_active {"type":"backend"}',
      ],
    },
    { state: 'inactive' as const, appState: 1, calls: ['log:info:state: inactive', 'appInactive'] },
  ])('$state', async ({ state, appState, calls }) => {
    const { kit } = await open();
    drain(kit);
    kit.lifecycle.emit(state);
    await settle();
    expect(kit.events).toEqual(calls);
    expect(kit.tasks.appState).toBe(appState);
  });

  it('back on the shell sends the app to the background; above it, the shell lets it pass', async () => {
    const { kit } = await open();
    const [interceptor] = kit.backInterceptors;
    kit.route.current = SHELL_ROUTE;
    expect(interceptor!()).toBe(true);
    await settle();
    expect(kit.events).toContain('moveAppToBackground');
    expect(kit.events).toContain('log:warn:moveAppToBackground failed: channel-error');
    kit.route.current = { ...SHELL_ROUTE, id: 8, isPopup: true };
    expect(interceptor!()).toBe(false);
  });
});

describe('close', () => {
  it('leaves no subscription, timer, lifecycle listener or back interceptor behind', async () => {
    const { kit, shell } = await open();
    shell.onFirstFrame();
    kit.bus.fire(new SwitchMainTabEvent(MainTabItem.mine));
    await settle();
    expect(kit.bus.open).toBeGreaterThan(0);
    const [session] = kit.sessions;
    expect(session!.listeners.size).toBe(1);

    shell.close();
    expect(kit.bus.open).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(kit.lifecycle.listeners.size).toBe(0);
    expect(kit.backInterceptors).toEqual([]);
    expect(session!.listeners.size).toBe(0);
    expect(session!.disposed).toBe(true);
    expect(kit.events).toContain('clearListener');
    expect(kit.events.at(-1)).toBe('log:info:tabbar dispose');
  });

  it('a shell closed before the model arrives sets nothing up', async () => {
    const kit = shellKit();
    const answer = holdUser(kit);
    const { shell } = await open(kit);
    shell.close();
    answer(userOfType(1));
    await settle();
    expect(kit.sessions).toHaveLength(0);
    expect(kit.bus.open).toBe(0);
  });

  it('however often the shell is made, one business timer runs', async () => {
    const heartbeats: number[] = [];
    const tasks = new HVTaskServiceInner({
      currentUid: () => 42,
      heartbeat: async () => {
        heartbeats.push(Date.now());
        return [new BaseResp(0, ''), { timestamp: 0 }] as never;
      },
      checkImLogin: async () => {},
      memoryLog: () => {},
    });
    for (let i = 0; i < 3; i++) {
      const kit = shellKit();
      kit.deps.tasks = tasks;
      const { shell } = await open(kit);
      if (i < 2) shell.close();
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(heartbeats).toHaveLength(1);
    tasks.closeAllTask();
  });
});
