import type { AppRoute, NavigatorObserver } from './navigator-api';

type Call = readonly [keyof NavigatorObserver, AppRoute, AppRoute | undefined];

/** An observer slot taken up before its observer's code has loaded. */
export interface DeferredObserver {
  /** Add this to the navigator in the observers' order. */
  readonly observer: NavigatorObserver;
  /** Hands in the real observer: the changes heard so far replay first, in order. */
  attach(real: NavigatorObserver): void;
}

/** Keeps an observer's place (and what it would have heard) until it arrives. */
export function deferredObserver(limit = 100): DeferredObserver {
  let real: NavigatorObserver | undefined;
  const queue: Call[] = [];
  const forward =
    (kind: keyof NavigatorObserver) => (route: AppRoute, other: AppRoute | undefined) => {
      if (real) real[kind]?.(route, other);
      else if (queue.length < limit) queue.push([kind, route, other]);
    };
  return {
    observer: {
      didPush: forward('didPush'),
      didPop: forward('didPop'),
      didRemove: forward('didRemove'),
      didReplace: forward('didReplace'),
    },
    attach(given) {
      real = given;
      for (const [kind, route, other] of queue.splice(0)) given[kind]?.(route, other);
    },
  };
}
