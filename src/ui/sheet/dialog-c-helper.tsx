import { ListenerSet } from '../../framework/listener-set';
import { useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator, type AppNavigator } from '../../framework/navigator';
import type { AppRoute } from '../../framework/navigator-api';
import { overlayStore, type CloseFn, type OverlayStore } from '../toast/overlay-store';
import styles from './dialog-c-helper.module.css';

export const dialogCFadeMs = 150;

/** A dialog for `DialogCHelper`: a closable one goes on the back key and a barrier tap. */
export interface DialogCEntry {
  readonly content: ReactNode;
  readonly closable?: boolean;
}

/** The opacity a shown dialog fades to (1 in, 0 out). */
class Fade {
  private value = 1;
  private readonly listeners = new ListenerSet();
  readonly subscribe = (l: () => void) => {
    return this.listeners.add(l);
  };
  readonly get = () => this.value;
  send(value: number): void {
    this.value = value;
    this.listeners.emit();
  }
  close(): void {
    this.listeners.clear();
  }
}

/** Answers whether the route under the dialog may pop. */
type BackCallback = () => boolean;

/**
 * One dialog at a time on the root overlay, anchored at the bottom and faded
 * in and out (the voice-change menu of voice calls). Its back handler is
 * asked while the page it was shown over is on top.
 */
export class DialogCHelper {
  private entries: CloseFn[] = [];
  private callbacks: BackCallback[] = [];
  private fades: Fade[] = [];
  private removeBackHandler: (() => void) | undefined;
  private removal: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly store: OverlayStore = overlayStore,
  ) {}

  show(dialog: DialogCEntry): void {
    this.hideImmediate();
    const closable = dialog.closable ?? true;
    this.callbacks.push(() => {
      if (!closable) return true;
      this.hide();
      return false;
    });
    if (this.callbacks.length === 1) this.registerBackHandler();

    const fade = new Fade();
    const onBarrier = () => {
      if (closable) this.hide();
    };
    // Removal is ours (after the fade), so the entry itself has no animation.
    const close = this.store.show({
      group: 'dialog-c',
      content: {
        type: 'custom',
        build: () => <FadingDialog fade={fade} content={dialog.content} onBarrier={onBarrier} />,
      },
      animationMs: 0,
      crossPage: true,
      allowClick: false,
      clickClose: false,
      backBehavior: 'pass',
    });
    this.entries.push(close);
    this.fades.push(fade);
    fade.send(1);
  }

  /** Fades every dialog out and removes it after the fade. */
  hide(): void {
    this.unregisterBackHandler();
    for (const fade of this.fades) fade.send(0);
    if (this.removal !== undefined) clearTimeout(this.removal);
    this.removal = setTimeout(() => {
      this.removal = undefined;
      this.removeAll();
    }, dialogCFadeMs);
  }

  /** Removes every dialog at once, without fading. */
  hideImmediate(): void {
    this.unregisterBackHandler();
    if (this.removal !== undefined) clearTimeout(this.removal);
    this.removal = undefined;
    this.removeAll();
  }

  /** True when the route under the dialogs may pop. */
  onWillPop(): boolean {
    const last = this.callbacks[this.callbacks.length - 1];
    return last ? last() : true;
  }

  get isShowing(): boolean {
    return this.entries.length > 0;
  }

  private registerBackHandler(): void {
    this.unregisterBackHandler();
    const route: AppRoute | undefined = this.navigator.current;
    this.removeBackHandler = this.navigator.addBackInterceptor(() => {
      if (!route || this.navigator.current?.id !== route.id) return false;
      return !this.onWillPop();
    });
  }

  private unregisterBackHandler(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
  }

  private removeAll(): void {
    for (const close of this.entries.splice(0)) {
      try {
        close();
      } catch {
        // already gone
      }
    }
    for (const fade of this.fades.splice(0)) fade.close();
    this.callbacks = [];
  }
}

function FadingDialog({
  fade,
  content,
  onBarrier,
}: {
  fade: Fade;
  content: ReactNode;
  onBarrier: () => void;
}) {
  const opacity = useSyncExternalStore(fade.subscribe, fade.get, fade.get);
  return (
    <div
      className={`${styles.stack} ${opacity > 0 ? styles.shown : styles.hidden}`}
      data-testid="dialog-c"
      data-opacity={opacity}
    >
      <div className={styles.barrier} onClick={onBarrier} data-testid="dialog-c-barrier" />
      <div className={styles.content}>{content}</div>
    </div>
  );
}

/** The app's one instance. */
export const dialogCHelper = new DialogCHelper();
