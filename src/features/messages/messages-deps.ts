import { HttpCenter, type HttpCallOptions } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { appNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import { Toast } from '../../ui/toast/toast';

export type TrackInfo = Readonly<Record<string, unknown>>;

/** The request layer as the messages screens call it. */
export interface MessagesHttp {
  get(description: string, path: string, options?: HttpCallOptions): Promise<Result>;
  post(description: string, path: string, options?: HttpCallOptions): Promise<Result>;
}

/** Tracking records of the messages area: module "102", the identity added. */
export interface MessagesTracker {
  click(eid: string, info?: TrackInfo): void;
  visit(eid: string, info?: TrackInfo): void;
  pageVisit(eid: string, info?: TrackInfo): void;
  state(eid: string, info?: TrackInfo): void;
}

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

const withIdentity = (info: TrackInfo = {}) => ({
  moduleId: ModuleId.msg,
  identity: true,
  info: { ...info },
});

export const messagesTracker: MessagesTracker = {
  click: (eid, info) => void BigDataManager.click(eid, withIdentity(info)),
  visit: (eid, info) => void BigDataManager.visit(eid, withIdentity(info)),
  pageVisit: (eid, info) => void BigDataManager.pageVisit(eid, withIdentity(info)),
  state: (eid, info) => void BigDataManager.state(eid, { ...info }),
};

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
