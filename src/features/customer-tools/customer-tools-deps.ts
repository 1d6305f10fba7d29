import { appEventBus } from '../../core/events/app-event-bus';
import { HttpCenter, type HttpCallOptions } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { appStorage as localStorage } from '../../core/storage';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import { UserSingleton } from '../../shell/user/user-singleton';
import { showNoticeDialog } from '../../ui/dialog/notice-dialog';
import { Toast } from '../../ui/toast/toast';

/** What the customer tools use of the app; tests hand in fakes built on memory ports. */
export interface CustomerToolsDeps {
  http: {
    get(description: string, path: string, options?: HttpCallOptions): Promise<Result>;
    post(description: string, path: string, options?: HttpCallOptions): Promise<Result>;
  };
  track: Pick<Tracker, 'click' | 'visit'>;
  /** A centre toast. */
  toast(text: string): void;
  /** Closes every overlay (toast, loading). */
  hideOverlays(): void;
  navigator: {
    push<R = unknown>(route: string, args?: RouteArgs): Promise<R | undefined>;
    /** Closes the page on top with `result`. */
    pop(result?: unknown): void;
  };
  /** The two-button dialog; `onConfirm` runs on the second button. */
  confirm(
    title: string,
    text: string,
    buttons: readonly [string, string],
    onConfirm: () => void,
  ): void;
  uid(): number;
  isB(): boolean;
  /** Sets a flag of the signed-in user. */
  setUserFlag(key: string, value: boolean): void;
  fire(event: object): void;
  now(): number;
  logger: Logger;
}

export function customerToolsDeps(): CustomerToolsDeps {
  return {
    http: {
      get: (description, path, options) => HttpCenter.get(description, path, options),
      post: (description, path, options) => HttpCenter.post(description, path, options),
    },
    track: createTracker({ module: ModuleId.msg }),
    toast: (text) => void Toast.showCenter(text),
    hideOverlays: () => Toast.hide(),
    navigator: {
      push: (route, args) => appNavigator.push(route, args),
      pop: (result) => void appNavigator.pop(result),
    },
    confirm: (title, text, buttons, onConfirm) =>
      void showNoticeDialog(2, buttons, text, title, { rightAction: onConfirm }),
    uid: () => UserSingleton.getInstance().userProfile.uid,
    isB: () => UserSingleton.getInstance().isB,
    setUserFlag: (key, value) => void localStorage.currentUser.setBool(key, value),
    fire: (event) => appEventBus.fire(event),
    now: () => Date.now(),
    logger: Log,
  };
}

let made: CustomerToolsDeps | undefined;

/** The app's deps, made on first use. */
export const appDeps = (): CustomerToolsDeps => (made ??= customerToolsDeps());
