// Test support: the navigator and the toast overlay rendered in jsdom. Not used by the app.
import { act } from 'react';
import { appNavigator, type AppNavigator } from '../../framework/navigator';
import type { AppRoute } from '../../framework/navigator-api';
import { NavigatorView } from '../../framework/navigator-view';
import { mountRoot } from '../../framework/render-test-kit';
import { overlayStore } from '../toast/overlay-store';
import { ToastOverlay } from '../toast/toast-overlay';

export interface DialogStage {
  readonly navigator: AppNavigator;
  /** The page under the dialogs. */
  readonly base: AppRoute;
  /** Runs `fn` (which opens something) and renders what it opened. */
  open<T>(fn: () => T): T;
  /** Names of the routes above the base page. */
  popupNames(): string[];
  /** The button (or other element) with exactly this text, in the top route or the overlay. */
  button(text: string): HTMLElement;
  click(el: Element): void;
  /** Taps the top popup's barrier. */
  tapBarrier(): void;
  back(): boolean;
  texts(testId: string): string[];
  unmount(): void;
}

/** Asks for reduced motion, so a closed route leaves the DOM at once. */
export function reduceMotion(): void {
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

/** Mounts the app navigator (with one page) and the toast overlay, motion reduced. */
export function mountDialogStage(navigator: AppNavigator = appNavigator): DialogStage {
  reduceMotion();
  if (navigator.stack.length === 0) void navigator.push('/');
  const base = navigator.stack[0]!;
  const { host, unmount } = mountRoot(
    <>
      <NavigatorView navigator={navigator} />
      <ToastOverlay />
    </>,
  );

  const topLayer = (): Element => {
    const layers = [...host.querySelectorAll('[data-route]')];
    return layers[layers.length - 1] ?? host;
  };
  const click = (el: Element) =>
    act(() => {
      el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });

  return {
    navigator,
    base,
    open<T>(fn: () => T): T {
      let result!: T;
      act(() => {
        result = fn();
      });
      return result;
    },
    popupNames: () => navigator.stack.filter((r) => r.isPopup).map((r) => r.settings.name),
    button(text) {
      const scopes = [topLayer(), ...host.querySelectorAll('[data-testid="overlay-entry"]')];
      for (const scope of scopes.reverse()) {
        const found = [...scope.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
          (el) => el.textContent === text,
        );
        if (found) return found;
      }
      throw new Error(`no button "${text}"`);
    },
    click,
    tapBarrier() {
      const barrier = topLayer().querySelector('[data-nav-barrier]');
      if (!barrier) throw new Error('no barrier');
      click(barrier);
    },
    back: () => {
      let taken = false;
      // As the shell asks: the overlay first, then the navigator.
      act(() => {
        taken = overlayStore.handleBack() || navigator.handleBack();
      });
      return taken;
    },
    texts: (testId) =>
      [...host.querySelectorAll(`[data-testid="${testId}"]`)].map((e) => e.textContent ?? ''),
    unmount: () =>
      unmount(() => {
        navigator.popUntil((r) => r.id === base.id);
        overlayStore.reset();
      }),
  };
}
