// Test support for the tab shell: its dependencies on fakes that write into
// one ordered event list, a bus that counts its open subscriptions, and a
// session-list model and lifecycle source driven by hand. Not used by the app.
import { ListenerSet } from '../../framework/listener-set';
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus, type EventClass } from '../../core/events/app-event-bus';
import { Result, ResponseMode } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import type { AppRoute } from '../../framework/navigator-api';
import type { MainTabItem } from '../../models/enums';
import { MemoryBadge } from '../../platform/badge/memory';
import { MemoryCrashReporter } from '../../platform/crash/memory';
import { bridgeFail, channelError } from '../bridge/bridge-result';
import { UserModel } from '../user/user-model';
import { UserProfile } from '../user/user-profile';
import type { ShellLifecycleSource, ShellLifecycleState } from './app-lifecycle';
import type { MainTabShellDeps } from './main-tab-deps';
import { preloadTabWhenIdle } from './main-tab-pages';
import type { SessionListModel } from './session-list-model';

/** A bus whose open subscriptions can be counted. */
export class CountingBus extends AppEventBus {
  open = 0;

  override listen<T extends object>(type: EventClass<T>, handler: (event: T) => void): () => void {
    const cancel = super.listen(type, handler);
    this.open++;
    let cancelled = false;
    return () => {
      if (cancelled) return;
      cancelled = true;
      this.open--;
      cancel();
    };
  }
}

export class FakeSessionList implements SessionListModel {
  unreadByTab = 0;
  listCount = 0;
  disposed = false;
  readonly listeners = new ListenerSet();

  getUnreadCountByTab(): number {
    return this.unreadByTab;
  }
  getListCount(): number {
    return this.listCount;
  }
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
  dispose(): void {
    this.disposed = true;
  }
  change(unreadByTab: number, listCount: number): void {
    this.unreadByTab = unreadByTab;
    this.listCount = listCount;
    this.listeners.emit();
  }
}

export class FakeLifecycle implements ShellLifecycleSource {
  readonly listeners = new ListenerSet<[ShellLifecycleState]>();
  subscribe(listener: (state: ShellLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }
  emit(state: ShellLifecycleState): void {
    this.listeners.emit(state);
  }
}

/**
 * The frames after a tap: work waiting for one runs at once, unless `held`;
 * then it waits for `draw`.
 */
export class FakeFrames {
  held = false;
  private readonly waiting = new Set<() => void>();

  later(work: () => void): () => void {
    if (!this.held) {
      work();
      return () => {};
    }
    this.waiting.add(work);
    return () => this.waiting.delete(work);
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** The next frame is drawn: what waited for it runs. */
  draw(): void {
    const works = [...this.waiting];
    this.waiting.clear();
    for (const work of works) work();
  }
}

export const okResult = (data: Record<string, unknown> = {}) =>
  new Result(0, '', ResponseMode.succ, data);
export const failedResult = () => new Result(500, '模拟失败', ResponseMode.fail);

export const userOfType = (userType: number, uid = 42) =>
  new UserModel({ userProfile: new UserProfile({ uid, userType }) });

export interface ShellKit {
  deps: MainTabShellDeps;
  events: string[];
  bus: CountingBus;
  crash: MemoryCrashReporter;
  badge: MemoryBadge;
  lifecycle: FakeLifecycle;
  frames: FakeFrames;
  sessions: FakeSessionList[];
  tasks: { heartBeat(): void; appState: 1 | 2 };
  /** What the tip, report and unread queries answer. */
  answers: {
    tip: () => Result;
    report: () => Result;
    unread: () => Promise<[number, number]>;
  };
  free: { value: boolean };
  backInterceptors: (() => boolean)[];
  route: { current: AppRoute | undefined };
  /** The user model the shell asks for; undefined fails. */
  user: { next: () => Promise<UserModel | undefined> };
  dialRoom: { value: number };
  defaultTab: { value: string };
}

/** Dependencies on fakes; `events` lists every call in order. */
export function shellKit(userType = 1): ShellKit {
  const events: string[] = [];
  const push = (e: string) => void events.push(e);
  const bus = new CountingBus();
  const crash = new MemoryCrashReporter();
  const badge = new MemoryBadge(true);
  const lifecycle = new FakeLifecycle();
  const sessions: FakeSessionList[] = [];
  const backInterceptors: (() => boolean)[] = [];
  const logger: Logger = {
    debug: () => {},
    info: (m) => push(`log:info:${String(m)}`),
    warn: (m) => push(`log:warn:${String(m)}`),
    error: (m) => push(`log:error:${String(m)}`),
  };
  const kit: ShellKit = {
    events,
    bus,
    crash,
    badge,
    lifecycle,
    frames: new FakeFrames(),
    sessions,
    tasks: {
      heartBeat: () => push('heartBeat'),
      appState: 1,
    },
    answers: {
      tip: () => okResult({ tip: false, count: 0 }),
      report: () => okResult({ unread: false }),
      unread: async () => [0, 0],
    },
    free: { value: false },
    backInterceptors,
    route: { current: undefined },
    user: { next: async () => userOfType(userType) },
    dialRoom: { value: 0 },
    defaultTab: { value: '' },
    deps: undefined as unknown as MainTabShellDeps,
  };
  const track =
    (kind: string) =>
    (eid: string, info?: unknown, options: { identity?: boolean } = {}) =>
      push(
        `track:${kind}:${eid}${info ? ` ${JSON.stringify(info)}` : ''}${options.identity ? ' (identity)' : ''}`,
      );
  kit.deps = {
    userModel: () => kit.user.next(),
    currentUid: () => 42,
    crash,
    crashAppId: () => 'crash-app',
    channel: 'SG003',
    tasks: kit.tasks,
    clearOldDateKeys: async () => push('clearOldDateKeys'),
    sessionListModel: () => {
      const model = new FakeSessionList();
      sessions.push(model);
      return model;
    },
    tabbar: {
      http: {
        get: async (_d, path) => {
          push(`GET ${path}`);
          return kit.answers.report();
        },
        post: async (_d, path) => {
          push(`POST ${path}`);
          return kit.answers.tip();
        },
      },
      unread: () => ({
        getMsgUnreadCount: async () => (await kit.answers.unread())[0],
        getNotificationUnreadCount: async () => (await kit.answers.unread())[1],
      }),
      updateFreeQaPrivilege: async () => push('updateFreeQaPrivilege'),
      switchMainTab: (tab: MainTabItem) => push(`switchMainTab:${tab.name}`),
      defaultTab: () => kit.defaultTab.value,
    },
    badge,
    isFree: () => kit.free.value,
    lifecycle,
    events: bus,
    postNamed: (name, data) => push(`post:${name}:${JSON.stringify(data)}`),
    checkPopup: (page) => push(`checkPopup:${page}`),
    routes: { settingRootRoute: (name) => push(`root:${name}`) },
    pageVisit: async (page) => push(`pageVisit:${page}`),
    track: {
      click: track('click'),
      pageVisit: track('pageVisit'),
      custom: track('custom'),
    } as unknown as MainTabShellDeps['track'],
    tabs: {
      onBottomTabChange: (page) => push(`tabChange:${(page as MainTabItem).name}`),
      clearListener: () => push('clearListener'),
    },
    stopAudio: async () => push('stopAudio'),
    afterFrame: (work) => kit.frames.later(work),
    dialRoom: {
      read: () => kit.dialRoom.value,
      remove: async () => {
        push('dialRoom:remove');
        kit.dialRoom.value = 0;
      },
    },
    voiceDialCancel: async (roomId) => {
      push(`voiceDialCancel:${roomId}`);
      return new BaseResp(0, '');
    },
    tabShellStarted: async () => push('tabShellStarted'),
    preloadInBackground: preloadTabWhenIdle,
    appInactive: () => push('appInactive'),
    setForeground: (value) => push(`foreground:${value}`),
    host: {
      moveAppToBackground: async () => {
        push('moveAppToBackground');
        return bridgeFail(channelError());
      },
    },
    navigator: {
      get current() {
        return kit.route.current;
      },
      addBackInterceptor: (interceptor: () => boolean) => {
        backInterceptors.push(interceptor);
        return () => {
          const at = backInterceptors.indexOf(interceptor);
          if (at >= 0) backInterceptors.splice(at, 1);
        };
      },
    },
    logger,
  };
  return kit;
}

/** Makes the shell's next user-model request wait; answers it with the returned function. */
export function holdUser(kit: ShellKit): (model: UserModel | undefined) => void {
  let answer: (model: UserModel | undefined) => void = () => {};
  kit.user.next = () => new Promise((done) => (answer = done));
  return (model) => answer(model);
}

/** Lets pending promise chains and bus deliveries run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
