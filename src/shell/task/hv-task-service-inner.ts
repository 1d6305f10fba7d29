import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import { HVNet } from '../../core/api/hv-net';
import { HttpMethod } from '../../core/api/hv-base-request';
import { loadImLoginManager } from '../../core/im/im-login-manager-loader';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { AppMemoryTracker } from '../../core/track/app-memory-tracker';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { errorText } from '../../framework/util/error-text';
import type { HeartbeatData } from '../../models/payload/config/heartbeat-data';
import { readInt } from '../../models/value-reader';
import { GlobalState } from '../state/global-state';
import { HVTaskRequest } from './hv-task-request';

const BUSINESS_MS = 5000;
const TRACKING_MS = 3000;
/** Every 12th business tick (once a minute) writes the memory line. */
const MEMORY_EVERY = 12;

/** 1: in the foreground; 2: in the background. */
export type TaskAppState = 1 | 2;

/** The periodic timers; the globals by default, so fake timers drive them in tests. */
export interface TaskScheduler {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface HVTaskServiceDeps {
  scheduler: TaskScheduler;
  /** The signed-in uid, 0 when nobody is signed in. */
  currentUid: () => number;
  heartbeat: () => Promise<Pair<HeartbeatData>>;
  /** Corrects the server-time offset with the server's clock (ms). */
  updateTimeOffset: (serverTime: number) => void;
  /** Logs the IM SDK in again when it is not. */
  checkImLogin: () => Promise<void>;
  /** A custom tracking record in module common. */
  trackCustom: (eid: string) => void;
  memoryLog: (label: string) => void;
  /** The answer body of a task request, undefined on failure. */
  fire: (request: HVTaskRequest) => Promise<unknown>;
  /** The envelope's data for code 0; otherwise undefined after a centred toast. */
  buildResultData: (json: unknown) => Record<string, unknown> | undefined;
  logger: Logger;
}

const globalScheduler: TaskScheduler = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

function appDeps(): HVTaskServiceDeps {
  return {
    scheduler: globalScheduler,
    currentUid: () => localStorage.global.currentUid,
    heartbeat: () => ApiManager.heartbeat(),
    updateTimeOffset: (serverTime) => GlobalState.updateTimeOffset(serverTime),
    // A manager not yet set up rejects instead of throwing here.
    checkImLogin: async () => (await loadImLoginManager()).checkLogin(),
    trackCustom: (eid) => void BigDataManager.custom(eid, { moduleId: ModuleId.common }),
    memoryLog: (label) => AppMemoryTracker.log(label),
    fire: (request) => HVNet.fire(request),
    buildResultData: (json) => HVNet.buildResultData(json),
    logger: Log,
  };
}

interface RunningTimer {
  readonly handle: unknown;
}

/**
 * The business heartbeat (every 5 s: the server's clock and the IM login
 * check) and the tracking heartbeat (every 3 s: a "heart_beat" record). Both
 * keep ticking in the background or signed out but send nothing then.
 */
export class HVTaskServiceInner {
  private static instance: HVTaskServiceInner | undefined;

  /** Written only by the tab shell's lifecycle hook. */
  appState: TaskAppState = 1;

  private businessTimer: RunningTimer | undefined;
  private trackingTimer: RunningTimer | undefined;
  private readonly deps: HVTaskServiceDeps;

  constructor(deps: Partial<HVTaskServiceDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  static getInstance(): HVTaskServiceInner {
    HVTaskServiceInner.instance ??= new HVTaskServiceInner();
    return HVTaskServiceInner.instance;
  }

  /** Starts the 5 s business timer unless one runs. */
  heartBeat(): void {
    if (this.businessTimer) return;
    let ticks = 0;
    const handle = this.deps.scheduler.setInterval(() => {
      ticks += 1;
      void this._businessHeartbeat();
      if (ticks % MEMORY_EVERY === 0) this.deps.memoryLog('heartbeat');
    }, BUSINESS_MS);
    this.businessTimer = { handle };
  }

  /** Starts the 3 s tracking timer unless one runs; it runs for the rest of the process. */
  slsHeartBeat(): void {
    if (this.trackingTimer) return;
    const handle = this.deps.scheduler.setInterval(() => this._bigDataHeartbeat(), TRACKING_MS);
    this.trackingTimer = { handle };
  }

  /** One of each at once, after a sign-in. */
  heartbeatOnce(): void {
    this.deps.logger.info('nowHeartbeat');
    void this._businessHeartbeat();
    this._bigDataHeartbeat();
  }

  /** Stops the business timer only; the tracking timer goes on. */
  closeAllTask(): void {
    if (!this.businessTimer) return;
    this.deps.scheduler.clearInterval(this.businessTimer.handle);
    this.businessTimer = undefined;
  }

  /** When `uid` was last active, in the server's time base; undefined on any failure. */
  async lastActiveTime(uid: number): Promise<number | undefined> {
    const request = new HVTaskRequest();
    request.httpMethod = HttpMethod.GET;
    request.subPath = 'active/last_active_time';
    request.addQuery('query_uid', uid);
    const data = this.deps.buildResultData(await this.deps.fire(request));
    return readInt(data?.last_active_time, undefined);
  }

  private get sending(): boolean {
    return this.appState !== 2 && this.deps.currentUid() !== 0;
  }

  private async _businessHeartbeat(): Promise<void> {
    if (!this.sending) return;
    try {
      const [resp, data] = await this.deps.heartbeat();
      if (resp.code === 0 && data.timestamp > 0) this.deps.updateTimeOffset(data.timestamp);
    } catch (e) {
      this.deps.logger.error(`heartbeat failed: ${errorText(e)}`);
    }
    try {
      await this.deps.checkImLogin();
    } catch (e) {
      this.deps.logger.error(`im check login failed: ${errorText(e)}`);
    }
  }

  private _bigDataHeartbeat(): void {
    if (this.sending) this.deps.trackCustom('heart_beat');
  }
}

/** The process-wide task service. */
export const taskService: HVTaskServiceInner = HVTaskServiceInner.getInstance();
