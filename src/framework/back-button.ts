import type { AppRoute } from './navigator-api';
import { afterNextFrame } from './util/after-next-frame';

// The system back: the Android back key through the App plugin on the phone,
// the browser's back button through the session history in a browser.

/** What is used of @capacitor/app's `App`. */
export interface BackButtonApp {
  addListener(
    eventName: 'backButton',
    listener: () => void,
  ): Promise<{ remove: () => Promise<void> }>;
  exitApp(): Promise<void>;
}

/** What is used of the navigator. */
export interface BackNavigator {
  readonly stack: readonly AppRoute[];
  handleBack(): boolean;
  subscribe(listener: () => void): () => void;
}

/** What is used of `window` in a browser. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface BackButtonOptions {
  readonly navigator: BackNavigator;
  readonly app: BackButtonApp;
  /** On the phone the back key comes from the plugin; otherwise from the browser's history. */
  readonly native: boolean;
  /** Default: the global window. */
  readonly host?: HistoryHost;
  /** The back key on the last page; default leaves the app. */
  readonly onLastPage?: () => void;
}

/** Wires the system back to `navigator.handleBack()`; returns the unwiring. */
export function wireBackButton(options: BackButtonOptions): () => void {
  if (options.native) return wireNativeBack(options);
  const host = options.host ?? (typeof window === 'undefined' ? undefined : window);
  return host ? wireBrowserBack(options.navigator, host) : () => {};
}

function wireNativeBack({ navigator, app, onLastPage }: BackButtonOptions): () => void {
  let removed = false;
  let handle: { remove: () => Promise<void> } | undefined;
  const leave = onLastPage ?? (() => void app.exitApp().catch(() => {}));
  app
    .addListener('backButton', () => {
      if (!navigator.handleBack()) leave();
    })
    .then(
      (h) => {
        handle = h;
        if (removed) void h.remove().catch(() => {});
      },
      () => {},
    );
  return () => {
    removed = true;
    void handle?.remove().catch(() => {});
  };
}

const DEPTH_KEY = 'appNavDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps one history entry above the first for every route above the first,
 * so the browser's back reaches the navigator. Entries the app popped itself
 * are taken back with `history.go`, whose popstate is then only counted.
 */
function wireBrowserBack(navigator: BackNavigator, host: HistoryHost): () => void {
  const { history } = host;
  let depth = depthOf(history.state);
  let travelling = false;

  const sync = (): void => {
    if (travelling) return;
    const target = Math.max(0, navigator.stack.length - 1);
    while (depth < target) {
      depth += 1;
      history.pushState({ [DEPTH_KEY]: depth }, '');
    }
    if (depth > target) {
      travelling = true;
      history.go(target - depth);
    }
  };

  const onPopState = (): void => {
    const reached = depthOf(history.state);
    const wasTravelling = travelling;
    travelling = false;
    const steps = depth - reached;
    depth = reached;
    if (!wasTravelling) {
      // The user went back (each step one back key); forward is undone by sync.
      for (let i = 0; i < steps; i++) navigator.handleBack();
    }
    sync();
  };

  // A route change writes the history once the next frame is drawn: the browser's
  // pushState takes a few milliseconds, which the tap that opened the page would carry.
  let cancelLater: (() => void) | undefined;
  const later = (): void => {
    cancelLater ??= afterNextFrame(() => {
      cancelLater = undefined;
      sync();
    });
  };

  host.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(later);
  sync();
  return () => {
    unsubscribe();
    cancelLater?.();
    host.removeEventListener('popstate', onPopState);
  };
}
