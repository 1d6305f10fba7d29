import { ListenerSet } from '../../framework/listener-set';
import type { ReactNode } from 'react';
import type { Color } from '../theme/color';
import type { ToastType } from './toast-type';

/** Where an entry sits: -1..1 on each axis, (0, 0) the centre, (0, 1) the bottom. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** A screen rectangle in logical px, as from getBoundingClientRect(). */
export interface AttachRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type CloseFn = () => void;

export type OverlayContent =
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'icon'; readonly kind: ToastType; readonly message: string }
  | { readonly type: 'loading'; readonly message: string }
  /** Nothing drawn: the layer only blocks input. */
  | { readonly type: 'blank' }
  | { readonly type: 'attached'; readonly target: AttachRect; readonly view: ReactNode }
  | { readonly type: 'custom'; readonly build: (close: CloseFn) => ReactNode };

/**
 * What the back key does while the entry is shown: `pass` leaves the key to
 * the page, `swallow` eats it and keeps the entry, `close` eats it and closes it.
 */
export type BackBehavior = 'pass' | 'swallow' | 'close';

export interface OverlayOptions {
  /** Entries are kept and closed by group (text toasts, loadings, popups ...). */
  readonly group: string;
  readonly content: OverlayContent;
  readonly align?: Alignment;
  /** Shown this long, then closed; without it the entry stays until closed. */
  readonly durationMs?: number;
  /** Length of the entry and of the exit animation. */
  readonly animationMs?: number;
  /** `offset` is the popup transition (slide up, grow, fade in); `fade` the rest. */
  readonly transition?: 'fade' | 'offset';
  /** A new entry of the group replaces the shown ones. */
  readonly onlyOne?: boolean;
  /** Survives page changes; otherwise a route change closes it. */
  readonly crossPage?: boolean;
  /** A tap outside the entry closes it. */
  readonly clickClose?: boolean;
  /** Taps outside the entry reach the page below. */
  readonly allowClick?: boolean;
  /** Painted behind the entry over the whole screen; none when absent. */
  readonly backgroundColor?: Color;
  readonly backBehavior?: BackBehavior;
}

export interface OverlayEntry {
  readonly id: number;
  readonly group: string;
  readonly content: OverlayContent;
  readonly align: Alignment;
  readonly animationMs: number;
  readonly transition: 'fade' | 'offset';
  readonly crossPage: boolean;
  readonly clickClose: boolean;
  readonly allowClick: boolean;
  readonly backgroundColor: Color | undefined;
  readonly backBehavior: BackBehavior;
  /** Playing its exit animation; it no longer takes taps or the back key. */
  readonly closing: boolean;
  readonly close: CloseFn;
}

const defaultAnimationMs = 200;

/**
 * The overlay above every page and dialog: entries by group with their timers.
 * Plain TypeScript so that services can show toasts with no view mounted; the
 * `ToastOverlay` view renders the snapshot.
 */
export class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new ListenerSet();

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Shows an entry and returns its close function (safe to call more than once). */
  show(options: OverlayOptions): CloseFn {
    const id = this.nextId++;
    const close = () => this.close(id);
    const entry: OverlayEntry = {
      id,
      group: options.group,
      content: options.content,
      align: options.align ?? { x: 0, y: 0 },
      animationMs: Math.max(0, options.animationMs ?? defaultAnimationMs),
      transition: options.transition ?? 'fade',
      crossPage: options.crossPage ?? false,
      clickClose: options.clickClose ?? false,
      allowClick: options.allowClick ?? false,
      backgroundColor: options.backgroundColor,
      backBehavior: options.backBehavior ?? 'pass',
      closing: false,
      close,
    };
    let kept = this.entries;
    if (options.onlyOne) {
      // The replaced entry goes at once, without its exit animation, so two
      // texts never show together.
      for (const e of kept) if (e.group === entry.group) this.clearTimer(e.id);
      kept = kept.filter((e) => e.group !== entry.group);
    }
    this.publish([...kept, entry]);
    if (options.durationMs !== undefined) {
      this.timers.set(id, setTimeout(close, Math.max(0, options.durationMs)));
    }
    return close;
  }

  /** Closes one entry: it plays its exit animation, then leaves the overlay. */
  close(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    this.clearTimer(id);
    if (entry.animationMs === 0) {
      this.publish(this.entries.filter((e) => e.id !== id));
      return;
    }
    this.publish(this.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.publish(this.entries.filter((e) => e.id !== id));
      }, entry.animationMs),
    );
  }

  closeGroup(group: string): void {
    for (const e of this.entries) if (e.group === group) this.close(e.id);
  }

  /** The page under the overlay changed: entries that do not survive it close. */
  didChangeRoute(): void {
    for (const e of this.entries) if (!e.crossPage) this.close(e.id);
  }

  /** A tap outside entry `id`: closes it when it asks for that. */
  tapOutside(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && !entry.closing && entry.clickClose) this.close(id);
  }

  /**
   * Asks the shown entries about the back key, newest first; the first that
   * does not pass it on decides. True when the key was taken.
   */
  handleBack(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (!entry || entry.closing || entry.backBehavior === 'pass') continue;
      if (entry.backBehavior === 'close') this.close(entry.id);
      return true;
    }
    return false;
  }

  /** Drops every entry and timer at once (teardown and tests). */
  reset(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.publish([]);
  }

  private clearTimer(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }

  private publish(next: readonly OverlayEntry[]): void {
    this.entries = next;
    this.listeners.emit();
  }
}

/** The app's one overlay. */
export const overlayStore = new OverlayStore();
