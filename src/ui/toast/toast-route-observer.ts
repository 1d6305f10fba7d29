import { overlayStore } from './overlay-store';

/** The navigator calls this on every route change: loadings do not outlive their page. */
export const toastRouteObserver = {
  didChangeRoute(): void {
    overlayStore.didChangeRoute();
  },
};
