import type { AxiosAdapter } from 'axios';
import type { NetworkPlugin } from '../../platform/network/definitions';
import type { Logger } from '../log/log-level';
import { Log } from '../log/log';
import { appHeartbeatStop, type HeartbeatStop } from '../services/heartbeat-stop';
import { appDevConsole, type DevConsole } from './dev-console';
import { appFailedCallReporter, type FailedCallReporter } from './failed-call-reporter';
import type { AtomParamsSource } from './http-params';
import { appImLogout, type ImLogout } from './im-logout';
import { appLoginNavigator, type LoginNavigator } from './login-navigator';
import { appToaster, type Toaster } from './toaster';

/** The settings the request roads read (`SdkConfig` satisfies it). */
export interface HttpSettings {
  readonly baseUrl: string;
  readonly baseUploadUrl: string;
  readonly signSecret: string;
}

/** The stored session as the request roads read and end it (`localStorageHelper` satisfies it). */
export interface SessionStore {
  /** The uid in decimal; empty when below 1. */
  readonly uidStr: string;
  /** The session id; empty without a session. Never logged. */
  readonly sid: string;
  /** Removes the uid, then the session id. */
  logoutClear(): Promise<void>;
}

/** Everything the request roads depend on, built once by the composition root. */
export interface HttpContext {
  readonly config: HttpSettings;
  readonly network: NetworkPlugin;
  readonly params: AtomParamsSource;
  readonly session: SessionStore;
  readonly logger: Logger;
  readonly toaster: Toaster;
  readonly navigator: LoginNavigator;
  readonly imLogout: ImLogout;
  readonly heartbeat: HeartbeatStop;
  readonly reporter: FailedCallReporter;
  readonly devConsole: DevConsole;
  /** ms since the epoch, for the time of a report. */
  readonly clock: () => number;
  /** Connect and receive time-out of every client. */
  readonly timeoutMs: number;
  /** The transport under axios; the platform's default when absent. */
  readonly adapter?: AxiosAdapter;
}

export const HTTP_TIMEOUT_MS = 10_000;

export type HttpContextDeps = Pick<HttpContext, 'config' | 'network' | 'params' | 'session'> &
  Partial<Omit<HttpContext, 'config' | 'network' | 'params' | 'session'>>;

/**
 * The dependencies that later layers fill (toaster, navigator, IM logout, heartbeat
 * stop, failure reporter, developer console) default to their app-wide
 * setters, so plugging one in later needs no new context.
 */
export function createHttpContext(deps: HttpContextDeps): HttpContext {
  return {
    config: deps.config,
    network: deps.network,
    params: deps.params,
    session: deps.session,
    logger: deps.logger ?? Log,
    toaster: deps.toaster ?? appToaster,
    navigator: deps.navigator ?? appLoginNavigator,
    imLogout: deps.imLogout ?? appImLogout,
    heartbeat: deps.heartbeat ?? appHeartbeatStop,
    reporter: deps.reporter ?? appFailedCallReporter,
    devConsole: deps.devConsole ?? appDevConsole,
    clock: deps.clock ?? (() => Date.now()),
    timeoutMs: deps.timeoutMs ?? HTTP_TIMEOUT_MS,
    adapter: deps.adapter,
  };
}

let installed: HttpContext | undefined;

/** Called once by the composition root (and by tests) before the first request. */
export function installHttpContext(context: HttpContext | undefined): void {
  installed = context;
}

/** The installed context; using the request roads before the composition root has run is a bug. */
export function httpContext(): HttpContext {
  if (!installed) throw new Error('installHttpContext must run before the first request');
  return installed;
}
