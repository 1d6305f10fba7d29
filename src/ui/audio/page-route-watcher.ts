import { createContext } from 'react';

/** What a route-aware control hears about its own page. */
export interface PageRouteAware {
  /** Its page was popped. */
  didPop(): void;
  /** Another page was pushed over its page. */
  didPushNext(): void;
}

/** Watches one page's route; the page's host provides it to the controls inside. */
export interface PageRouteWatcher {
  watch(aware: PageRouteAware): () => void;
}

export const noPageRouteWatcher: PageRouteWatcher = { watch: () => () => {} };

/** Given by each page's host, bound to that page's route in the app's route observer. */
export const PageRouteContext = createContext<PageRouteWatcher>(noPageRouteWatcher);
