import { HttpCenter, type HttpCallOptions } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import { Toast } from '../../ui/toast/toast';

/** The request layer as the messages screens call it. */
export interface MessagesHttp {
  get(description: string, path: string, options?: HttpCallOptions): Promise<Result>;
  post(description: string, path: string, options?: HttpCallOptions): Promise<Result>;
}

/** Tracking records of the messages area: module "102", the identity added. */
export type MessagesTracker = Pick<Tracker, 'click' | 'visit' | 'pageVisit' | 'state'>;

export interface MessagesNavigator {
  push<R = unknown>(route: string, args?: RouteArgs): Promise<R | undefined>;
  /** Closes the page on top with `result`. */
  pop(result?: unknown): void;
}

/** What the messages screens use of the rest of the app; tests hand in fakes. */
export interface MessagesDeps {
  http: MessagesHttp;
  track: MessagesTracker;
  toast: (text: string) => void;
  navigator: MessagesNavigator;
  logger: Logger;
}

export const messagesTracker: MessagesTracker = createTracker({
  module: ModuleId.msg,
  identity: true,
});

export function messagesDeps(): MessagesDeps {
  return {
    http: {
      get: (description, path, options) => HttpCenter.get(description, path, options),
      post: (description, path, options) => HttpCenter.post(description, path, options),
    },
    track: messagesTracker,
    toast: (text) => void Toast.showCenter(text),
    navigator: {
      push: (route, args) => appNavigator.push(route, args),
      pop: (result) => void appNavigator.pop(result),
    },
    logger: Log,
  };
}
