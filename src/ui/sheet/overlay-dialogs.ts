import type { ReactNode } from 'react';
import { blackWithOpacity, type Color } from '../theme/color';
import { overlayStore, type CloseFn, type OverlayStore } from '../toast/overlay-store';

export interface OverlayDialogOptions {
  /** Showing under an id that is shown replaces that dialog. */
  readonly id?: number;
  readonly builder: (close: CloseFn) => ReactNode;
  /** The back key closes it; otherwise the key is swallowed and it stays. Default true. */
  readonly closable?: boolean;
  /** A tap on the dimmed area closes it. Default false. */
  readonly clickClose?: boolean;
  /** Default 10 % black. */
  readonly backgroundColor?: Color;
  readonly animationMs?: number;
}

const group = 'overlay-dialog';

/**
 * Overlay dialogs found by numeric id, for notices that must sit above
 * every page without being a route (the pending text order, the voice
 * call's notices). They live on the toast overlay and survive page changes.
 */
export class OverlayDialogs {
  /** Overlay entry id by dialog id. */
  private readonly byId = new Map<number, number>();

  constructor(private readonly store: OverlayStore = overlayStore) {}

  show(options: OverlayDialogOptions): CloseFn {
    if (options.id !== undefined) this.hide(options.id);
    const close = this.store.show({
      group,
      content: { type: 'custom', build: options.builder },
      animationMs: options.animationMs ?? 200,
      backgroundColor: options.backgroundColor ?? blackWithOpacity(0.1),
      clickClose: options.clickClose ?? false,
      allowClick: false,
      crossPage: true,
      backBehavior: (options.closable ?? true) ? 'close' : 'swallow',
    });
    if (options.id !== undefined) {
      const entries = this.store.getSnapshot();
      const entry = entries[entries.length - 1];
      if (entry) this.byId.set(options.id, entry.id);
    }
    return close;
  }

  /** Closes the dialog of `id`; without an id every dialog of this layer. */
  hide(id?: number): void {
    if (id === undefined) {
      this.byId.clear();
      this.store.closeGroup(group);
      return;
    }
    const entryId = this.byId.get(id);
    this.byId.delete(id);
    if (entryId !== undefined) this.store.close(entryId);
  }

  /** True while the dialog of `id` is shown (and not on its way out). */
  isShown(id: number): boolean {
    const entryId = this.byId.get(id);
    return this.store.getSnapshot().some((e) => e.id === entryId && !e.closing);
  }
}

/** The app's one id-keyed overlay dialog layer. */
export const overlayDialogs = new OverlayDialogs();
