import type { AppRoute, NavigatorObserver } from '../../framework/navigator-api';
import type { PageRouteWatcher } from '../../ui/audio/page-route-watcher';

/** What a subscriber hears about the route it subscribed with. */
export interface RouteAware {
  /** Its route was pushed (told at once on subscribing). */
  didPush?(): void;
  /** The route above it was popped: it is uncovered. */
  didPopNext?(): void;
  /** Another route was pushed over it: it is covered. */
  didPushNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
}

/** Tells route-aware subscribers when their route is covered, uncovered or popped; dialogs and sheets count. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): () => void {
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (set.has(aware)) return () => this.unsubscribe(aware);
    set.add(aware);
    aware.didPush?.();
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  /** A watcher bound to `route`, for the controls inside its page. */
  watcherFor(route: AppRoute): PageRouteWatcher {
    return { watch: (aware) => this.subscribe(aware, route) };
  }

  didPush(_route: AppRoute, previous: AppRoute | undefined): void {
    if (previous) this.tell(previous.id, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    this.tell(route.id, (a) => a.didPop?.());
    this.subscribers.delete(route.id);
    if (previous) this.tell(previous.id, (a) => a.didPopNext?.());
  }

  // A route taken out without a pop never reports again.
  didRemove(route: AppRoute): void {
    this.subscribers.delete(route.id);
  }

  didReplace(_newRoute: AppRoute, oldRoute: AppRoute | undefined): void {
    if (oldRoute) this.subscribers.delete(oldRoute.id);
  }

  private tell(id: number, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(id) ?? [])]) call(aware);
  }
}

/** Holds the route observer over all routes that the chat's audio cards and the audio player control use. */
export class IMKitRouter {
  private static current: IMKitRouter | undefined;

  readonly routeObserver = new RouteObserver();

  static get instance(): IMKitRouter {
    IMKitRouter.current ??= new IMKitRouter();
    return IMKitRouter.current;
  }
}
