import { ListenerSet } from '../../framework/listener-set';
import { appNavigator, type AppNavigator } from '../../framework/navigator';
import { snackbarQueue } from '../../ui/banner-queue/snackbar-queue';
import { keyboardInset } from '../../ui/sheet/keyboard-inset';

// The keyboard closes first; the page leaves once it has gone.
export const KEYBOARD_CLOSE_WAIT_MS = 200;

/** The selected main tab: the tab shell's page for it. */
export class BottomTabInfo {
  constructor(readonly page: unknown) {}
}

export type TabChangeListener = (
  current: BottomTabInfo,
  previous: BottomTabInfo | undefined,
) => void;

export interface Keyboard {
  /** The on-screen keyboard's height at the bottom; 0 while closed. */
  bottomInset(): number;
  /** Removes the input focus, which closes the keyboard. */
  unfocus(): void;
}

export interface Snackbars {
  isShowing(): boolean;
  /** Closes the one shown. */
  closeCurrent(): void;
  /** Cancels the one shown and those waiting. */
  closeAll(): void;
}

export interface HVNavigatorDeps {
  navigator: AppNavigator;
  keyboard: Keyboard;
  snackbars: Snackbars;
}

export const documentKeyboard: Keyboard = {
  bottomInset: () => keyboardInset(),
  unfocus: () => {
    const focused = globalThis.document?.activeElement;
    if (focused && 'blur' in focused && typeof focused.blur === 'function') focused.blur();
  },
};

export const queueSnackbars: Snackbars = {
  isShowing: () => snackbarQueue.getSnapshot() !== null,
  closeCurrent: () => {
    const shown = snackbarQueue.getSnapshot();
    if (shown) snackbarQueue.close(shown.id);
  },
  closeAll: () => snackbarQueue.reset(),
};

/** Closes pages, replaces routes by name and relays the tab shell's tab changes. */
export class HVNavigator {
  private static instance: HVNavigator | undefined;

  currentTab: BottomTabInfo | undefined;
  lastNotifiedTab: BottomTabInfo | undefined;
  private readonly listeners = new ListenerSet<Parameters<TabChangeListener>>();
  private readonly deps: HVNavigatorDeps;

  constructor(deps: Partial<HVNavigatorDeps> = {}) {
    this.deps = {
      navigator: deps.navigator ?? appNavigator,
      keyboard: deps.keyboard ?? documentKeyboard,
      snackbars: deps.snackbars ?? queueSnackbars,
    };
  }

  static getInstance(): HVNavigator {
    HVNavigator.instance ??= new HVNavigator();
    return HVNavigator.instance;
  }

  static setInstance(instance: HVNavigator | undefined): void {
    HVNavigator.instance = instance;
  }

  /**
   * Closes the top page. With the keyboard open it closes the keyboard and
   * plainly goes back a little later (a shown snack bar closes instead, and
   * no result travels); otherwise snack bars, dialogs and sheets close first,
   * then the page with `result`.
   */
  back({ result }: { result?: unknown } = {}): void {
    const { navigator, keyboard, snackbars } = this.deps;
    if (keyboard.bottomInset() > 0) {
      keyboard.unfocus();
      setTimeout(() => {
        if (snackbars.isShowing()) snackbars.closeCurrent();
        else navigator.pop();
      }, KEYBOARD_CLOSE_WAIT_MS);
      return;
    }
    snackbars.closeAll();
    while (navigator.current?.isPopup && navigator.pop()) {
      // every dialog and sheet over the page
    }
    if (navigator.canPop()) navigator.pop(result);
  }

  /** Replaces the top route by `route`, unless it is already the current route. */
  offNamed(route: string): void {
    const { navigator } = this.deps;
    if (navigator.currentPage?.settings.name === route) return;
    void navigator.pushReplacement(route);
  }

  /** Replaces the whole stack by `route`. */
  offAllNamed(route: string): void {
    void this.deps.navigator.pushAndRemoveUntil(route, () => false);
  }

  onBottomTabChange(page: unknown): void {
    const info = new BottomTabInfo(page);
    this.currentTab = info;
    this.listeners.emit(info, this.lastNotifiedTab);
    this.lastNotifiedTab = info;
  }

  addTabChangeListener(listener: TabChangeListener): void {
    this.listeners.add(listener);
  }

  clearListener(): void {
    this.listeners.clear();
  }
}

/** The process-wide navigator helper, created on first use. */
export function RQNavigator(): HVNavigator {
  return HVNavigator.getInstance();
}
