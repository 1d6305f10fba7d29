import type { ReactNode } from 'react';

// The app navigator's public shape. Pages are named routes with arguments;
// dialogs and sheets are popup routes over the page below (which stays
// visible). Every push resolves with the value the route is popped with.

export type RouteArgs = Readonly<Record<string, unknown>>;

export interface RouteSettings {
  /** Route name, e.g. "/login"; popup routes carry a name too (e.g. "/playSuccessDialog"). */
  readonly name: string;
  readonly arguments: RouteArgs;
}

export interface AppRoute {
  /** Unique per push. */
  readonly id: number;
  readonly settings: RouteSettings;
  /** Popup routes (dialogs, sheets) keep the page below visible. */
  readonly isPopup: boolean;
  /** For the unknown-route page: the name that was asked for and is not in the table. */
  readonly requestedName?: string;
}

export interface PopupOptions {
  /** Route name of the popup, so it can be found, closed or kept unique. */
  readonly name?: string;
  readonly arguments?: RouteArgs;
  /** A tap on the barrier pops the popup (with no result). Default true. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier; default rgba(0, 0, 0, 0.54). */
  readonly barrierColor?: string;
  /** Where the popup sits: centred dialog or bottom sheet. Default 'center'. */
  readonly placement?: 'center' | 'bottom';
  /** The system back key pops the popup. Default true. */
  readonly backDismissible?: boolean;
}

/** Told about every change of the route stack, in this order of arguments. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute | undefined): void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

export interface PushOptions {
  /** Shows the route at once, without its entry transition: nothing was there to move from. */
  readonly instant?: boolean;
}

export interface NavigatorApi {
  readonly stack: readonly AppRoute[];
  readonly current: AppRoute | undefined;
  push<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacement<R = unknown>(
    name: string,
    args?: RouteArgs,
    result?: unknown,
  ): Promise<R | undefined>;
  /** Pushes `name`, then removes routes below it until `until` holds (none hold: clears the stack). */
  pushAndRemoveUntil<R = unknown>(
    name: string,
    until: RoutePredicate,
    args?: RouteArgs,
    options?: PushOptions,
  ): Promise<R | undefined>;
  /** Opens a popup route whose content is built with a function that pops it. */
  showPopup<R = unknown>(
    builder: (close: (result?: R) => void) => ReactNode,
    options?: PopupOptions,
  ): Promise<R | undefined>;
  pop(result?: unknown): boolean;
  popUntil(predicate: RoutePredicate): void;
  /** Removes a route anywhere in the stack (its push resolves with nothing). */
  removeRoute(route: AppRoute): void;
  canPop(): boolean;
  addObserver(observer: NavigatorObserver): () => void;
}

export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.settings.name === name;
