import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import styles from './lazy-page.module.css';
import { loadOnce } from './util/load-once';

/** Loads a page's module: its default export or a named component. */
export type PageLoader = () => Promise<ComponentType>;

/**
 * What a page waits for before its code loads: `all` the services any page
 * may use (the default), or only those of the `start`, for a first page that
 * must not wait for code it never uses.
 */
export type PageGate = 'all' | 'start';

const open = () => Promise.resolve();
let gates: Record<PageGate, () => Promise<unknown>> = { all: open, start: open };

/**
 * Pages wait for `gate` before their code loads; pages made with `{ gate: 'start' }` wait
 * for `start` (the same as `gate` unless given). Set once by the composition root.
 */
export function setPageLoadGate(gate: () => Promise<unknown>, start = gate): void {
  gates = { all: gate, start };
}

/** The text of the retry button when a page's code could not be loaded. */
export const PAGE_LOAD_FAILED = '加载失败！点击重试！';

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.page}>
        <button type="button" className={styles.retry} onClick={this.props.onRetry}>
          {PAGE_LOAD_FAILED}
        </button>
      </div>
    );
  }
}

/** A lazily loaded page: renders it, or fetches its code ahead of its first open. */
export interface LazyPage {
  (): ReactNode;
  /** Fetches the page's code now (after the gate), so its first open shows it at once. */
  preload(): Promise<void>;
}

/**
 * A page whose code is its own chunk, fetched the first time the page opens
 * (or when `preload` asks for it earlier). While it loads the page is blank
 * (a local chunk comes in well under a frame or two); when the load fails (no
 * network for a downloaded update), the page offers a retry instead of
 * staying blank. A page whose code is already in renders at once: suspending
 * would hold its first frame back behind React's reveal throttle.
 */
export function lazyPage(load: PageLoader, options: { gate?: PageGate } = {}): LazyPage {
  const gate = options.gate ?? 'all';
  let loaded: ComponentType | undefined;
  // One load shared by the preload and the first open; after a failure the next one tries again.
  const fetchPage = loadOnce(() =>
    gates[gate]()
      .then(load)
      .then((page) => (loaded = page)),
  );
  const lazyComponent = () => lazy(async () => ({ default: await fetchPage() }));
  let Page = lazyComponent();

  function Body() {
    // Decided once per mount, so a load that lands later never swaps the tree under the page.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<div className={styles.page} />}>
        <Page />
      </Suspense>
    );
  }

  function LazyPage() {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Page = lazyComponent();
      setAttempt(attempt + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Body />
      </LoadBoundary>
    );
  }
  const page = () => <LazyPage />;
  return Object.assign(page, {
    preload: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  });
}
