import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import styles from './lazy-page.module.css';

/** Loads a page's module: its default export or a named component. */
export type PageLoader = () => Promise<ComponentType>;

/** Asked before every load, e.g. to wait for services the pages need. */
let beforeLoad: () => Promise<unknown> = () => Promise.resolve();

/** Pages wait for this before their code loads (set once by the composition root). */
export function setPageLoadGate(gate: () => Promise<unknown>): void {
  beforeLoad = gate;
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

function lazyComponent(load: PageLoader) {
  return lazy(async () => {
    await beforeLoad();
    return { default: await load() };
  });
}

/**
 * A page whose code is its own chunk, fetched the first time the page opens.
 * While it loads the page is blank (a local chunk comes in well under a
 * frame or two); when the load fails (no network for a downloaded update),
 * the page offers a retry instead of staying blank.
 */
export function lazyPage(load: PageLoader): () => ReactNode {
  let Page = lazyComponent(load);
  function LazyPage() {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Page = lazyComponent(load);
      setAttempt(attempt + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<div className={styles.page} />}>
          <Page />
        </Suspense>
      </LoadBoundary>
    );
  }
  return () => <LazyPage />;
}
