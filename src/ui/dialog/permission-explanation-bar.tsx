import { overlayStore, type CloseFn, type OverlayStore } from '../toast/overlay-store';
import styles from './permission-explanation-bar.module.css';

/**
 * The top bar that says why a permission is asked while the system asks.
 * The chat's permission helper may set its own (`setPermissionExplanationBar`);
 * the default draws it on the toast overlay.
 */
export interface PermissionExplanationBar {
  showPermissionSnackBar(title: string, text: string): void;
  /** Closes the bar shown last, if any. */
  closeCurrentSnackBar(): void;
}

/** The bar on the toast overlay: taps and the back key go to the page below. */
export class OverlayPermissionBar implements PermissionExplanationBar {
  private close: CloseFn | undefined;

  constructor(private readonly store: OverlayStore = overlayStore) {}

  showPermissionSnackBar(title: string, text: string): void {
    this.close = this.store.show({
      group: 'permission-bar',
      content: {
        type: 'custom',
        build: () => (
          <div className={styles.bar} data-testid="permission-bar">
            <div className={styles.title}>{title}</div>
            <div className={styles.text}>{text}</div>
          </div>
        ),
      },
      animationMs: 350,
      onlyOne: true,
      crossPage: true,
      allowClick: true,
      backBehavior: 'pass',
    });
  }

  closeCurrentSnackBar(): void {
    this.close?.();
    this.close = undefined;
  }
}

const defaultBar = new OverlayPermissionBar();
let current: PermissionExplanationBar = defaultBar;

/** `null` goes back to the overlay bar. */
export function setPermissionExplanationBar(bar: PermissionExplanationBar | null): void {
  current = bar ?? defaultBar;
}

/** Forwards to whatever bar is set at the time of the call. */
export const permissionExplanationBar: PermissionExplanationBar = {
  showPermissionSnackBar: (title, text) => current.showPermissionSnackBar(title, text),
  closeCurrentSnackBar: () => current.closeCurrentSnackBar(),
};
