// Test support for the request roads: a context on memory ports whose
// late-filled dependencies (toaster, navigator, IM logout, heartbeat stop, reporter,
// console, logger) write into one ordered event list. Not used by the app.
import { MemoryDevice } from '../../platform/device/memory';
import { MemoryKeystore } from '../../platform/keystore/memory';
import { MemoryNetwork } from '../../platform/network/memory';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { Logger } from '../log/log-level';
import { LocalStorage } from '../storage/local-storage';
import { LocalStorageHelper } from '../storage/local-storage-helper';
import type { DevConsoleMode } from './dev-console';
import {
  createHttpContext,
  installHttpContext,
  type HttpContext,
  type HttpContextDeps,
} from './http-context';
import { HttpParams } from './http-params';

/**
 * Goes into the context as signSecret; tests append the same constant to a query to recompute its
 * signature, so both sides must use this one.
 */
export const TEST_SIGN_SECRET = 'standin-sign-1';

export interface LogRecord {
  level: 'debug' | 'info' | 'warn' | 'error';
  message: string;
}

export interface TestHttp {
  ctx: HttpContext;
  network: MemoryNetwork;
  device: MemoryDevice;
  session: LocalStorageHelper;
  store: LocalStorage;
  /** Every toast, navigation, logout step and info-or-above log line, in order. */
  events: string[];
  /**
   * Kept apart from the event list, as are the console lines, so their order relative to toasts or
   * navigation can't be read from it.
   */
  reports: Readonly<Record<string, string>>[];
  logs: LogRecord[];
  console: { text: string; mode: DevConsoleMode }[];
  /** Which route the navigator reports as current. */
  route: { current: string | null };
}

/** Builds and installs a context for `baseUrl` (the in-process stand-in). */
export async function installTestHttp(
  baseUrl: string,
  overrides: Partial<HttpContextDeps> = {},
): Promise<TestHttp> {
  // These lists are handed out by reference: what the context records after the install shows up
  // in the returned object.
  const events: string[] = [];
  const reports: Readonly<Record<string, string>>[] = [];
  const logs: LogRecord[] = [];
  const consoleLines: TestHttp['console'] = [];
  // The cast widens the type so that a test can also set null, for no current route.
  const route = { current: '/main' as string | null };

  // Makes the sink of one level. A warning "x" becomes the record {level: 'warn', message: 'x'}
  // and the event "log:warn:x"; a debug message reaches the records alone.
  const record = (level: LogRecord['level']) => (message: unknown) => {
    logs.push({ level, message: String(message) });
    if (level !== 'debug') events.push(`log:${level}:${String(message)}`);
  };
  const logger: Logger = {
    debug: record('debug'),
    info: record('info'),
    warn: record('warn'),
    error: record('error'),
  };

  // New memory ports on each install keep a session stored by one test out of the next.
  const store = await LocalStorage.init({
    preferences: new MemoryPreferences(),
    keystore: new MemoryKeystore(),
    logger,
  });
  const session = new LocalStorageHelper(() => store);
  const network = new MemoryNetwork('wifi');
  const device = new MemoryDevice();

  // The overrides are spread last and win over what is set here, but the returned network, device,
  // session and store remain the ones created above. A test that overrides params must therefore
  // drive the ports it gave to them. Clock and time-out are left to their defaults unless
  // overridden.
  const ctx = createHttpContext({
    config: { baseUrl, baseUploadUrl: baseUrl, signSecret: TEST_SIGN_SECRET },
    network,
    params: new HttpParams({ device, network, logger }),
    session,
    logger,
    toaster: {
      showCenter: (text) => events.push(`toast:center:${text}`),
      showBottom: (text) => events.push(`toast:bottom:${text}`),
      hide: () => events.push('toast:hide'),
    },
    navigator: {
      currentRoute: () => route.current,
      openLogin: async () => {
        events.push('navigate:/login');
        // Moves the current route along with the event, so code asking again after the navigation
        // finds the login page open.
        route.current = '/login';
      },
    },
    imLogout: { logout: () => void events.push('im:logout') },
    heartbeat: { closeAllTask: () => void events.push('heartbeat:stop') },
    reporter: { report: (info) => void reports.push(info) },
    devConsole: { print: (text, mode) => void consoleLines.push({ text, mode }) },
    ...overrides,
  });
  // The installed context is a single module-wide value: a second install replaces the first for
  // whoever calls httpContext() afterwards.
  installHttpContext(ctx);
  return {
    ctx,
    network,
    device,
    session,
    store,
    events,
    reports,
    logs,
    console: consoleLines,
    route,
  };
}

/** What the stand-in logged of the app's requests, oldest first. */
export async function sentRequests(
  baseUrl: string,
  path?: string,
): Promise<
  { method: string; path: string; rawQuery: string; query: Record<string, string>; body: unknown }[]
> {
  // Without a path there is no filter and the whole list comes back. Encoding turns /a/b into
  // %2Fa%2Fb.
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const res = await fetch(`${baseUrl}/__control/requests${query}`);
  return (await res.json()) as never;
}

/** Calls a control endpoint of the stand-in. */
export async function control(baseUrl: string, name: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${baseUrl}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves for error statuses too; without this check a refused control call would let the
  // test go on with its set-up not done.
  if (!res.ok) throw new Error(`control ${name} failed: ${res.status} ${await res.text()}`);
}
