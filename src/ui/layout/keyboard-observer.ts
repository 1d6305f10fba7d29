/** Where the keyboard's height comes from: the window's bottom inset in logical pixels. */
export interface KeyboardInsetSource {
  bottomInset(): number;
  /** Calls `listener` on every change of the window's metrics; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** The part of the layout viewport the visual viewport leaves uncovered at the bottom. */
export function visualViewportInsetSource(win: Window = window): KeyboardInsetSource {
  const vv = win.visualViewport;
  if (!vv) return { bottomInset: () => 0, subscribe: () => () => {} };
  return {
    bottomInset: () => Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop)),
    subscribe: (listener) => {
      vv.addEventListener('resize', listener);
      win.addEventListener('resize', listener);
      return () => {
        vv.removeEventListener('resize', listener);
        win.removeEventListener('resize', listener);
      };
    },
  };
}

// A keyboard opens in a burst of metric changes; only the last one counts.
const SETTLE_MS = 80;

/** Tells when the soft keyboard opens (with its height) and when it closes. */
export class KeyboardObserver {
  private lastHeight = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly onShow: (height: number) => void,
    private readonly onHide: () => void,
    private readonly source: KeyboardInsetSource = visualViewportInsetSource(),
  ) {
    this.unsubscribe = source.subscribe(() => this.changed());
  }

  /** The last settled keyboard height; 0 while closed. */
  get height(): number {
    return this.lastHeight;
  }

  dispose(): void {
    this.unsubscribe();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private changed(): void {
    const height = this.source.bottomInset();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const previous = this.lastHeight;
      if (height !== previous) this.lastHeight = height;
      if (previous <= 0 && height > 0) this.onShow(height);
      else if (previous > 0 && height === 0) this.onHide();
    }, SETTLE_MS);
  }
}
