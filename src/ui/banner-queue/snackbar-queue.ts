import { ListenerSet } from '../../framework/listener-set';

/** What one banner shows; the host view draws it. */
export interface RqSnackbarData {
  /** The title line as plain text; drawn only when `titleView` is absent. */
  readonly title: string;
  readonly titleView?: { readonly name: string; readonly time: string };
  /** The one-line preview. */
  readonly message: string;
  /** Address of the avatar picture. */
  readonly avatar: string;
  /** The reply button is drawn only with a text. */
  readonly buttonText?: string;
  readonly buttonIcon?: string;
  /** The conversation the banner belongs to, for test hooks. */
  readonly sessionId?: string;
  readonly onTap: () => void;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly data: RqSnackbarData;
  /** Playing its exit animation. */
  readonly closing: boolean;
}

export const SNACKBAR_ANIMATION_MS = 200;
export const SNACKBAR_DURATION_MS = 3000;

/**
 * Top banners, one at a time: a banner shown while another is up waits and
 * appears once the earlier one has left. Plain TypeScript; the host view
 * renders `getSnapshot()`.
 */
export class SnackbarQueue {
  private current: SnackbarEntry | null = null;
  private readonly waiting: SnackbarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new ListenerSet();

  constructor(
    private readonly durationMs = SNACKBAR_DURATION_MS,
    private readonly animationMs = SNACKBAR_ANIMATION_MS,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly getSnapshot = (): SnackbarEntry | null => this.current;

  /** Number of banners waiting behind the shown one. */
  get pending(): number {
    return this.waiting.length;
  }

  show(data: RqSnackbarData): void {
    this.waiting.push({ id: this.nextId++, data, closing: false });
    if (!this.current) this.showNext();
  }

  /**
   * Starts the exit of banner `id`; the next banner follows after it. False
   * when it is not shown or already leaving, so a double tap acts once.
   */
  close(id: number): boolean {
    if (!this.current || this.current.id !== id || this.current.closing) return false;
    this.clearTimer();
    this.publish({ ...this.current, closing: true });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.publish(null);
      this.showNext();
    }, this.animationMs);
    return true;
  }

  /** Drops every banner and timer (teardown and tests). */
  reset(): void {
    this.clearTimer();
    this.waiting.length = 0;
    this.publish(null);
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) return;
    this.publish(next);
    // The shown time starts once the entry animation has finished.
    this.timer = setTimeout(() => this.close(next.id), this.animationMs + this.durationMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private publish(entry: SnackbarEntry | null): void {
    this.current = entry;
    this.listeners.emit();
  }
}

/** The app's banner queue. */
export const snackbarQueue = new SnackbarQueue();
