import type { ReactNode } from 'react';
import type {
  AppRoute,
  NavigatorApi,
  NavigatorObserver,
  PopupOptions,
  PushOptions,
  RouteArgs,
  RoutePredicate,
  RouteSettings,
} from './navigator-api';
import { ListenerSet } from './listener-set';

// The app's route stack: named pages from a route table and popup routes
// (dialogs, sheets) over them. Plain TypeScript; <NavigatorView/> renders the
// `entries` snapshot and re-renders through `subscribe`.

/** Runs before a named route opens: settings to open instead, or null to go on. */
export type RouteGuard = (settings: RouteSettings) => RouteSettings | null;

/** How a page enters (and leaves, reversed). */
export type PageTransition = 'rightToLeftWithFade' | 'fadeIn' | 'downToUp' | 'none';

export interface RouteDefinition<A extends RouteArgs = RouteArgs> {
  /** Builds a new page each time the route opens. */
  readonly page: (args: A) => ReactNode;
  readonly guard?: RouteGuard;
  /** Default right to left with fade. */
  readonly transition?: PageTransition;
  /** False keeps the route below visible behind this page. Default true. */
  readonly opaque?: boolean;
  /** Kept with the route for the page's own chrome (a close mark instead of a back arrow). */
  readonly fullscreenDialog?: boolean;
}

// Pages declare their own argument records; the table stores them erased.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = Readonly<Record<string, RouteDefinition<any>>>;

/** Keeps a page's argument type where the route is declared. */
export function defineRoute<A extends RouteArgs>(
  page: (args: A) => ReactNode,
  options: Omit<RouteDefinition<A>, 'page'> = {},
): RouteDefinition<A> {
  return { ...options, page };
}

export interface RouteTableOptions {
  /** Name under which an unknown route name opens, e.g. "/unknown-route". */
  readonly unknownRoute?: string;
  /** Page shown for an unknown name; blank when not given. */
  readonly unknownPage?: (args: RouteArgs) => ReactNode;
  /** Opened when the stack is still empty. Default "/". */
  readonly initialRoute?: string;
  readonly initialArguments?: RouteArgs;
}

/** Asked first on the back key; true when it handled it (e.g. closed a toast). */
export type BackInterceptor = () => boolean;

export interface PopupPresentation {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly placement: 'center' | 'bottom';
  readonly backDismissible: boolean;
}

/** One route as the view renders it. */
export interface RouteEntry {
  readonly route: AppRoute;
  /** Built once when the route opened. */
  readonly content: ReactNode;
  readonly transition: PageTransition;
  /** Opaque routes hide what lies below them; popups never are. */
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  /** Present on popup routes. */
  readonly popup?: PopupPresentation;
}

interface StackItem extends RouteEntry {
  readonly resolve: (result: unknown) => void;
}

export const DEFAULT_UNKNOWN_ROUTE = '/unknown-route';
export const DEFAULT_POPUP_NAME = '/popup';
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
// A guard that redirects to another guarded route is followed this many times at most.
const MAX_REDIRECTS = 8;

export class AppNavigator implements NavigatorApi {
  private items: StackItem[] = [];
  private entriesSnapshot: readonly RouteEntry[] = [];
  private routesSnapshot: readonly AppRoute[] = [];
  private table: RouteTable = {};
  private options: RouteTableOptions = {};
  private nextId = 1;
  private readonly observers: NavigatorObserver[] = [];
  private readonly backInterceptors: { readonly ask: BackInterceptor; readonly zIndex: number }[] =
    [];
  private readonly listeners = new ListenerSet();
  // Observers are told one change at a time, in order, even when an observer
  // navigates from inside its own call.
  private readonly pending: (() => void)[] = [];
  private notifying = false;
  // Installs the routes that come after the first page; unset once they are in.
  private lateRoutes: (() => Promise<void>) | undefined;
  // The last push held back for them: the pushes after it wait their turn.
  private heldBack: Promise<void> | undefined;
  // True while a held-back push runs: it opens now, whatever the install did.
  private releasing = false;

  get stack(): readonly AppRoute[] {
    return this.routesSnapshot;
  }

  get current(): AppRoute | undefined {
    return this.routesSnapshot[this.routesSnapshot.length - 1];
  }

  /** The top page route; dialogs and sheets above it do not count. */
  get currentPage(): AppRoute | undefined {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const route = this.items[i]?.route;
      if (route && !route.isPopup) return route;
    }
    return undefined;
  }

  /** Immutable snapshot for the view; a new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.entriesSnapshot;
  }

  readonly getEntries = (): readonly RouteEntry[] => this.entriesSnapshot;

  /** Told after every change of the stack (the view re-renders). */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Installs the route table and opens the initial route if nothing is open yet. */
  setRoutes(table: RouteTable, options: RouteTableOptions = {}): void {
    this.table = table;
    this.options = options;
    if (this.items.length === 0) {
      void this.push(options.initialRoute ?? '/', options.initialArguments);
    }
  }

  /** Adds entries to the installed table (pages whose code arrives after start). */
  addRoutes(table: RouteTable): void {
    this.table = { ...this.table, ...table };
  }

  /**
   * Routes whose table comes after the first page: until `install` has added them, a push
   * of a name not in the table waits for it (asking for it at once) and then opens what it
   * names, or the unknown page for a name that is not there either. Pushes made meanwhile
   * keep their order behind it. An install that failed is asked again by the next such push.
   */
  setLateRoutes(install: (() => Promise<void>) | null): void {
    this.lateRoutes = install ?? undefined;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /**
   * Interceptors with a higher `zIndex` are asked first (an overlay above
   * the pages before the pages), those of one z-index in the order added.
   */
  addBackInterceptor(interceptor: BackInterceptor, zIndex = 0): () => void {
    const entry = { ask: interceptor, zIndex };
    const below = this.backInterceptors.findIndex((e) => e.zIndex < zIndex);
    if (below < 0) this.backInterceptors.push(entry);
    else this.backInterceptors.splice(below, 0, entry);
    return () => {
      const at = this.backInterceptors.indexOf(entry);
      if (at >= 0) this.backInterceptors.splice(at, 1);
    };
  }

  push<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    const held = this.holdBack(name, () => this.push<R>(name, args));
    if (held) return held;
    const { item, result } = this.createPage<R>(name, args);
    const previous = this.current;
    this.items.push(item);
    this.changed();
    this.notify((o) => o.didPush?.(item.route, previous));
    return result;
  }

  pushReplacement<R = unknown>(
    name: string,
    args?: RouteArgs,
    result?: unknown,
  ): Promise<R | undefined> {
    const held = this.holdBack(name, () => this.pushReplacement<R>(name, args, result));
    if (held) return held;
    const { item, result: pushed } = this.createPage<R>(name, args);
    const old = this.items.pop();
    this.items.push(item);
    this.changed();
    old?.resolve(result);
    this.notify((o) => o.didReplace?.(item.route, old?.route));
    return pushed;
  }

  pushAndRemoveUntil<R = unknown>(
    name: string,
    until: RoutePredicate,
    args?: RouteArgs,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    const held = this.holdBack(name, () => this.pushAndRemoveUntil<R>(name, until, args, options));
    if (held) return held;
    const { item, result } = this.createPage<R>(name, args, options);
    const previous = this.current;
    let keep = this.items.length;
    while (keep > 0 && !until(this.items[keep - 1]!.route)) keep--;
    // top first, as they are told to the observers
    const removed = this.items.slice(keep).reverse();
    this.items = [...this.items.slice(0, keep), item];
    this.changed();
    this.notify((o) => o.didPush?.(item.route, previous));
    const kept = this.items[keep - 1]?.route;
    removed.forEach((gone, i) => {
      const below = removed[i + 1]?.route ?? kept;
      gone.resolve(undefined);
      this.notify((o) => o.didRemove?.(gone.route, below));
    });
    return result;
  }

  showPopup<R = unknown>(
    builder: (close: (result?: R) => void) => ReactNode,
    options: PopupOptions = {},
  ): Promise<R | undefined> {
    const route: AppRoute = {
      id: this.nextId++,
      settings: { name: options.name ?? DEFAULT_POPUP_NAME, arguments: options.arguments ?? {} },
      isPopup: true,
    };
    const { promise, resolve } = deferred<R>();
    const content = builder((value?: R) => this.finish(route, value));
    const item: StackItem = {
      route,
      content,
      transition: 'none',
      opaque: false,
      fullscreenDialog: false,
      popup: {
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        placement: options.placement ?? 'center',
        backDismissible: options.backDismissible ?? true,
      },
      resolve,
    };
    const previous = this.current;
    this.items.push(item);
    this.changed();
    this.notify((o) => o.didPush?.(route, previous));
    return promise;
  }

  /** Pops the top route with `result`; the last route stays (false). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const gone = this.items.pop()!;
    this.changed();
    gone.resolve(result);
    const previous = this.current;
    this.notify((o) => o.didPop?.(gone.route, previous));
    return true;
  }

  /** Pops until `predicate` holds for the top route; never pops the last route. */
  popUntil(predicate: RoutePredicate): void {
    let top = this.current;
    while (top && !predicate(top) && this.pop()) top = this.current;
  }

  /** Told to the observers as a removal, also when `route` is on top. */
  removeRoute(route: AppRoute): void {
    this.finish(route, undefined, false);
  }

  canPop(): boolean {
    return this.items.length > 1;
  }

  /** Pops unless the top popup refuses the back key (then the key is still used up). */
  maybePop(result?: unknown): boolean {
    const top = this.items[this.items.length - 1];
    if (top?.popup && !top.popup.backDismissible) return true;
    return this.pop(result);
  }

  /**
   * The system back: interceptors first, then the top popup or page. False on
   * the last page, so the host can send the app to the background.
   */
  handleBack(): boolean {
    for (const { ask } of [...this.backInterceptors]) {
      if (ask()) return true;
    }
    return this.maybePop();
  }

  /** A tap on a popup's barrier. */
  barrierTapped(route: AppRoute): void {
    const item = this.items.find((it) => it.route.id === route.id);
    if (item?.popup?.barrierDismissible) this.finish(route, undefined);
  }

  /**
   * Ends `route` with `result` wherever it is; the only route stays. A popup
   * closing itself on top is a pop; anything else is a removal.
   */
  private finish(route: AppRoute, result: unknown, popOnTop = true): void {
    const at = this.items.findIndex((item) => item.route.id === route.id);
    if (at < 0 || !this.canPop()) return;
    if (popOnTop && at === this.items.length - 1) {
      this.pop(result);
      return;
    }
    const [gone] = this.items.splice(at, 1);
    this.changed();
    gone!.resolve(result);
    const below = this.items[at - 1]?.route;
    this.notify((o) => o.didRemove?.(gone!.route, below));
  }

  /**
   * A push that must wait for the late routes (or for a push held back before it): it runs
   * once they are in, and its promise is the page's result. Null when it can run now.
   */
  private holdBack<R>(
    name: string,
    open: () => Promise<R | undefined>,
  ): Promise<R | undefined> | null {
    const install = this.lateRoutes;
    if (this.releasing || (!this.heldBack && (!install || this.table[name]))) return null;
    const before =
      this.heldBack ??
      install!().then(
        () => {
          if (this.lateRoutes === install) this.lateRoutes = undefined;
        },
        // The push goes on to what the table has; the next one asks again.
        () => undefined,
      );
    let opened!: Promise<R | undefined>;
    const go = () => {
      // This turn is the last held back: what comes after it runs at once.
      if (this.heldBack === turn) this.heldBack = undefined;
      this.releasing = true;
      try {
        opened = open();
      } finally {
        this.releasing = false;
      }
    };
    // A push before it that threw does not hold this one up.
    const turn = before.then(go, go);
    this.heldBack = turn;
    return turn.then(() => opened);
  }

  private createPage<R>(
    name: string,
    args?: RouteArgs,
    options: PushOptions = {},
  ): { item: StackItem; result: Promise<R | undefined> } {
    const settings = this.resolveSettings({ name, arguments: args ?? {} });
    const definition = this.table[settings.name];
    const route: AppRoute = {
      id: this.nextId++,
      settings: definition
        ? settings
        : {
            name: this.options.unknownRoute ?? DEFAULT_UNKNOWN_ROUTE,
            arguments: settings.arguments,
          },
      isPopup: false,
      ...(definition ? {} : { requestedName: settings.name }),
    };
    const { promise, resolve } = deferred<R>();
    const content = definition
      ? definition.page(route.settings.arguments)
      : (this.options.unknownPage?.(route.settings.arguments) ?? null);
    const item: StackItem = {
      route,
      content,
      transition: options.instant ? 'none' : (definition?.transition ?? 'rightToLeftWithFade'),
      opaque: definition?.opaque ?? true,
      fullscreenDialog: definition?.fullscreenDialog ?? false,
      resolve,
    };
    return { item, result: promise };
  }

  private resolveSettings(asked: RouteSettings): RouteSettings {
    let settings = asked;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const redirect = this.table[settings.name]?.guard?.(settings);
      if (!redirect) return settings;
      if (redirect.name === settings.name) return redirect;
      settings = redirect;
    }
    return settings;
  }

  private changed(): void {
    this.entriesSnapshot = this.items.map(({ resolve: _resolve, ...entry }) => entry);
    this.routesSnapshot = this.items.map((item) => item.route);
    this.listeners.emit();
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    this.pending.push(() => {
      for (const observer of [...this.observers]) {
        try {
          tell(observer);
        } catch (error) {
          // A faulty observer must not keep the others from hearing of the change.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
    if (this.notifying) return;
    this.notifying = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) next();
    } finally {
      this.notifying = false;
    }
  }
}

function deferred<R>(): { promise: Promise<R | undefined>; resolve: (value: unknown) => void } {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<R | undefined>((done) => {
    resolve = done as (value: unknown) => void;
  });
  return { promise, resolve };
}

/** The app-wide navigator; the root view renders it. */
export const appNavigator = new AppNavigator();
