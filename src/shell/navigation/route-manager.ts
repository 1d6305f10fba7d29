import { appEventBus } from '../../core/events/app-event-bus';
import { ChangeHomeCounselorTabEvent } from '../../core/events/app-events';
import { Log } from '../../core/log/log';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { appNavigator, type AppNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import { MainTabItem } from '../../models/enums';
import { H5_WEB_ROUTE } from '../../ui/web/h5-web-route';
import {
  CHAT_DETAIL_ROUTE,
  CHAT_INFORM_ROUTE,
  LOGIN_ROUTE,
  MAIN_ROUTE,
  SYSTEM_NOTICE_ACCOUNTS,
  chatArgs,
} from './chat-routes';
import { CourseDetailArg } from './course-detail-arg';
import { HomeCounselorTab } from './home-counselor-tab';
import { LINK_PAGES, convertArg, convertArgs, isImAccount } from './link-pages';
import { mainTabSwitcher, type MainTabSwitcher } from './main-tab-switcher';
import { errorMessage } from '../../framework/util/error-text';

const APP_LINK_PREFIX = 'velmora://pname=';
const DEEPLINK_PATH = '/deeplink';
// The tab shell builds the target page after the switch event; the page
// must have subscribed to the sub-tab event before it is fired.
const TAB_BUILT_WAIT_MS = 10;
const FOLLOW_TAB_FIRST_BUILD_WAIT_MS = 600;

export interface Session {
  readonly uid: number;
  readonly sid: string;
}

export interface RouteManagerDeps {
  navigator: AppNavigator;
  events: { fire(event: object): void };
  /** The stored sign-in; links to the app's pages need one. */
  session: Session;
  tabs: () => MainTabSwitcher;
}

export interface ToPageOptions {
  args?: RouteArgs;
  preventDuplicates?: boolean;
}

/** Opens routes and links, switches the main tab and keeps the navigation trail. */
export class RouteManager {
  private static instance: RouteManager | undefined;

  /**
   * The navigation trail since the last main-tab change: the tab's name,
   * then one route name per route opened. Sent as payment attribution.
   */
  routeList: string[] = [];
  /** Set by the follow tab's page when it is first built in this process. */
  followPageBuilt = false;

  private readonly deps: RouteManagerDeps;

  constructor(deps: Partial<RouteManagerDeps> = {}) {
    this.deps = {
      navigator: deps.navigator ?? appNavigator,
      events: deps.events ?? appEventBus,
      session: deps.session ?? localStorageHelper,
      tabs: deps.tabs ?? mainTabSwitcher,
    };
  }

  static getInstance(): RouteManager {
    if (!RouteManager.instance) {
      RouteManager.instance = new RouteManager();
      Log.debug('SingletonManager init');
    }
    return RouteManager.instance;
  }

  /** For the composition root and tests. */
  static setInstance(instance: RouteManager | undefined): void {
    RouteManager.instance = instance;
  }

  private get navigator(): AppNavigator {
    return this.deps.navigator;
  }

  /** The top page's route name; dialogs and sheets over it do not count. */
  private get currentRoute(): string | undefined {
    return this.navigator.currentPage?.settings.name;
  }

  /** Opens `route`; with prevent duplicates on, not again when it is the current route. */
  toPage(route: string, { args, preventDuplicates = true }: ToPageOptions = {}): void {
    if (preventDuplicates && this.currentRoute === route) return;
    void this.navigator.push(route, args ?? {});
  }

  /** Opens what a link names; a link that cannot be opened ends with one log line. */
  async toPageWithLink(url: string, { args = {} }: { args?: RouteArgs } = {}): Promise<void> {
    if (url === '') {
      Log.warn('urlStr empty');
      return;
    }
    const link = formatUrlStr(url);
    let uri: URL;
    try {
      uri = new URL(link);
    } catch (e) {
      Log.warn(`url:${link} parse err: ${errorMessage(e)}`);
      return;
    }
    const all: Record<string, unknown> = { ...args };
    uri.searchParams.forEach((value, key) => {
      all[key] = value;
    });
    const path = uri.pathname;
    if (path === '' || path === '/') {
      Log.warn(`path empty, url:${link}`);
      return;
    }
    const web = uri.protocol === 'http:' || uri.protocol === 'https:';
    if (web && !path.startsWith(DEEPLINK_PATH)) {
      this.openWebPage(link, args);
      return;
    }
    if (!web && uri.protocol !== 'velmora:') {
      Log.warn(`link dropped, unsupported scheme, url:${link}`);
      return;
    }
    const name = (web ? path.replace(DEEPLINK_PATH, '') : path).replace('/', '');
    if (!this.knowsPage(name)) {
      Log.warn(`link dropped, unknown page: ${name}, url:${link}`);
      return;
    }
    if (!this.isSignedIn) {
      Log.warn(`link dropped, not signed in, url:${link}`);
      return;
    }
    this.dispatch(name, all, link);
  }

  /** Replaces the whole stack with the login page. */
  offAllNamed(): void {
    void this.navigator.pushAndRemoveUntil(LOGIN_ROUTE, () => false, {});
  }

  switchMainTab(tab: MainTabItem): void {
    this.deps.tabs().switchMainTab(tab);
  }

  /** Shows a counsellor home sub-tab; resolves once the sub-tab event is fired. */
  toCounselorTab(tab: HomeCounselorTab): Promise<void> {
    const follow = tab === HomeCounselorTab.uphold;
    const wait =
      follow && !this.followPageBuilt ? FOLLOW_TAB_FIRST_BUILD_WAIT_MS : TAB_BUILT_WAIT_MS;
    this.switchMainTab(follow ? MainTabItem.follow : MainTabItem.home);
    return new Promise((done) => {
      setTimeout(() => {
        this.deps.events.fire(new ChangeHomeCounselorTabEvent(tab));
        done();
      }, wait);
    });
  }

  /** Opens the conversation with `peerId`, in place of a conversation page of the same kind on top. */
  toChatPage(peerId: string): void {
    const route = SYSTEM_NOTICE_ACCOUNTS.has(peerId) ? CHAT_INFORM_ROUTE : CHAT_DETAIL_ROUTE;
    if (this.currentRoute === route) void this.navigator.pushReplacement(route, chatArgs(peerId));
    else void this.navigator.push(route, chatArgs(peerId));
  }

  /** The trail restarts at a main tab's name. */
  settingRootRoute(name: string): void {
    this.routeList = [name];
  }

  private get isSignedIn(): boolean {
    const { uid, sid } = this.deps.session;
    return uid > 0 && sid !== '';
  }

  private knowsPage(name: string): boolean {
    return Object.hasOwn(SPECIAL_PAGES, name) || Object.hasOwn(LINK_PAGES, name);
  }

  // Only "title" of the caller's arguments travels: the address is the link itself.
  private openWebPage(link: string, args: RouteArgs): void {
    const title = args['title'];
    this.toPage(H5_WEB_ROUTE, {
      args: typeof title === 'string' ? { url: link, title } : { url: link },
    });
  }

  private dispatch(name: string, args: RouteArgs, link: string): void {
    switch (name) {
      case 'chatDetail':
      case 'imform_page':
        this.openConversationLink(name, args, link);
        return;
      case 'b_home_page':
        this.bHomeJump(args, link);
        return;
      case 'course_detail': {
        const id = convertArg('int', args['course_id'] ?? '');
        if (!id.ok || id.value === 0) {
          Log.error(`courseId == 0, url:${link}`);
          return;
        }
        this.toPage('/course_detail', { args: { arg: new CourseDetailArg(id.value as number) } });
        return;
      }
    }
    const page = LINK_PAGES[name]!;
    const converted = convertArgs(page.args, args);
    if (!converted.ok) {
      Log.warn(`link dropped, bad argument ${converted.key}, url:${link}`);
      return;
    }
    this.toPage(page.route, { args: converted.args });
  }

  private openConversationLink(name: string, args: RouteArgs, link: string): void {
    const converted = convertArg('text', args['sessionId'] ?? '');
    if (converted.ok && converted.value === '') {
      Log.error(`sessionId empty, url:${link}`);
      return;
    }
    const sessionId = converted.ok ? String(converted.value) : '';
    if (!isImAccount(sessionId)) {
      Log.warn(`link dropped, bad argument sessionId, url:${link}`);
      return;
    }
    const inform = name === 'imform_page';
    // The system account of server events has no conversation page.
    if (inform && sessionId === '101') return;
    const route = inform ? CHAT_INFORM_ROUTE : CHAT_DETAIL_ROUTE;
    const top = this.navigator.currentPage;
    if (top?.settings.name !== route) {
      void this.navigator.push(route, chatArgs(sessionId));
      return;
    }
    if (top.settings.arguments['sessionId'] === sessionId) return;
    void this.navigator.pushReplacement(route, chatArgs(sessionId));
  }

  private bHomeJump(args: RouteArgs, link: string): void {
    const tab = convertArg('text', args['tab'] ?? '');
    if (!tab.ok) {
      Log.warn(`link dropped, bad argument tab, url:${link}`);
      return;
    }
    // Without the tab shell there is nothing to pop back to.
    if (!this.navigator.stack.some((r) => !r.isPopup && r.settings.name === MAIN_ROUTE)) {
      Log.warn(`link dropped, no main tab shell, url:${link}`);
      return;
    }
    if (this.currentRoute !== MAIN_ROUTE) {
      this.navigator.popUntil((r) => !r.isPopup && r.settings.name === MAIN_ROUTE);
    }
    switch (tab.value) {
      case 'bottle':
        void this.toCounselorTab(HomeCounselorTab.bottle);
        return;
      case 'visit':
        void this.toCounselorTab(HomeCounselorTab.visit);
        return;
      case '':
        this.switchMainTab(MainTabItem.home);
        return;
    }
  }
}

/** Page names with their own handling, besides the table of `LINK_PAGES`. */
const SPECIAL_PAGES = {
  chatDetail: true,
  imform_page: true,
  b_home_page: true,
  course_detail: true,
} as const;

/** An app link's page name becomes its path, so that it parses like a web deep link. */
export function formatUrlStr(url: string): string {
  return url.startsWith(APP_LINK_PREFIX) ? url.replace('pname=', '/') : url;
}

/** The process-wide route manager, created on first use. */
export function routeManager(): RouteManager {
  return RouteManager.getInstance();
}
