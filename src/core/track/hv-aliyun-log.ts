import type {
  LogProducerClient,
  LogProducerConfig,
  LogProducerResult,
  LogServicePlugin,
} from '../../platform/log-service/definitions';
import type { NetworkPlugin } from '../../platform/network/definitions';
import { SdkConfig, type SdkConfigValues } from '../config/sdk-config';
import type { AtomParamsSource } from '../http/http-params';
import { Log } from '../log/log';
import type { Logger } from '../log/log-level';
import { localStorageHelper } from '../storage/local-storage-helper';
import type { HVBuryEventType } from './event-type';
import { HVAliyunLogService } from './hv-aliyun-log-service';
import type { HVAliyunTokenModel } from './hv-aliyun-token-model';
import type { HVBuryModuleId } from './module-id';
import type { TrackingApi } from './tracking-api';
import {
  buildTrackingRecord,
  trackingUid,
  type TrackingInput,
  type TrackingRecord,
} from './tracking-record';
import { afterNextFrame } from '../../framework/util/after-next-frame';
import { errorText } from '../../framework/util/error-text';

/** Records with the same key offered closer together than this are repeats. */
export const DUPLICATE_WINDOW_MS = 300;
const PRUNE_AT_ENTRIES = 200;
const PRUNE_AGE_MS = 3000;
/** Records kept while the producer is not set up; the oldest go first. */
export const WAITING_LIMIT = 1000;
const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 60_000;

export type TrackingSettings = Pick<
  SdkConfigValues,
  'aliyunLogEndpoint' | 'aliyunLogProject' | 'aliyunLogLogstore'
>;

export interface HVAliyunLogDeps {
  readonly logService: LogServicePlugin;
  readonly api: TrackingApi;
  readonly network: NetworkPlugin;
  readonly params: AtomParamsSource;
  /** The stored uid and session id; `localStorageHelper` by default. */
  readonly session?: { readonly uidStr: string; readonly sid: string };
  readonly config?: TrackingSettings;
  readonly logger?: Logger;
  /** ms since the epoch. */
  readonly clock?: () => number;
  /** Where the work on offered records runs; after the next frame by default. */
  readonly defer?: (work: () => void) => void;
}

/** A record as offered: everything it is stamped with is read at the moment of the event. */
interface Offered {
  readonly input: TrackingInput;
  readonly timestamp: number;
  readonly uid: string;
}

/** The producer's fixed settings besides the endpoint and the credentials. */
const PRODUCER_SETTINGS = {
  topic: 'velmora',
  persistent: true,
  persistentFilePath: 'velmoralog.dat',
  persistentForceFlush: false,
  persistentMaxFileCount: 10,
  persistentMaxFileSize: 1_048_576,
  persistentMaxLogCount: 65_536,
} as const;

/** Expired when the expiration reads as a time and now is after it; unreadable counts as valid. */
function isExpired(expiration: string, now: number): boolean {
  const at = Date.parse(expiration);
  return !Number.isNaN(at) && now > at;
}

const textOf = (record: TrackingRecord): string => JSON.stringify(record);

/**
 * The tracking sink: drops repeats, stamps time, user and device, keeps the
 * credentials fresh and hands records to the log producer.
 *
 * The producer is set up once. Until that succeeds, records wait in a bounded
 * queue and the set-up is retried with a growing delay; the queue is handed
 * over, oldest first, once it succeeds.
 */
export class HVAliyunLog {
  /** The producer client; absent until the first set-up. */
  sdk: LogProducerClient | undefined;
  tokenModel: HVAliyunTokenModel | undefined;
  isInitialized = false;
  /** Record key -> when a record with that key was last offered (ms). */
  readonly eventTimeLimitMap = new Map<string, number>();

  private readonly service: HVAliyunLogService;
  private readonly session: { readonly uidStr: string; readonly sid: string };
  private readonly config: TrackingSettings;
  private readonly logger: Logger;
  private readonly clock: () => number;
  private readonly waiting: TrackingRecord[] = [];
  private droppedWhileWaiting = 0;
  private settingUp: Promise<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;
  private closed = false;
  private readonly tasks = new Set<Promise<void>>();
  private readonly offered: Offered[] = [];
  private draining = false;
  private readonly defer: (work: () => void) => void;

  constructor(private readonly deps: HVAliyunLogDeps) {
    this.session = deps.session ?? localStorageHelper;
    this.config = deps.config ?? SdkConfig;
    this.logger = deps.logger ?? Log;
    this.clock = deps.clock ?? (() => Date.now());
    this.defer = deps.defer ?? ((work) => void afterNextFrame(work));
    this.service = new HVAliyunLogService({
      api: deps.api,
      network: deps.network,
      logger: this.logger,
    });
  }

  /** Offers one record; a repeat within the duplicate window is dropped. Never throws. */
  trackingLog(
    eid: string,
    eventType: HVBuryEventType,
    info: Readonly<Record<string, unknown>>,
    moduleId: HVBuryModuleId,
  ): void {
    let infoText: string;
    try {
      infoText = JSON.stringify(info) ?? '{}';
    } catch (e) {
      this.logger.error(`tracking info unreadable, eid:${eid}, err:${errorText(e)}`);
      return;
    }
    if (this._checkLimit(eid, infoText)) return;
    const input: TrackingInput = {
      eventType: eventType.value,
      moduleId: moduleId.value,
      eid,
      info: infoText,
    };
    // The stamps are taken now; building, keeping and logging the record wait for the frame
    // after the event, so that a tap shows before the tracker works.
    this.offered.push({ input, timestamp: this.clock(), uid: trackingUid(this.session) });
    if (this.draining) return;
    this.draining = true;
    const task = new Promise<void>((resolve) => this.defer(() => resolve(this.drain()))).finally(
      () => this.tasks.delete(task),
    );
    this.tasks.add(task);
  }

  /** Hands the offered records on in their order, also those offered meanwhile. */
  private async drain(): Promise<void> {
    for (let next = this.offered.shift(); next; next = this.offered.shift()) {
      try {
        await this._addLog(next);
      } catch (e) {
        this.logger.error('tracking err:' + errorText(e));
      }
    }
    this.draining = false;
  }

  /**
   * Fetches credentials and sets the producer up; a failure schedules the
   * next try (1 s, doubling to 60 s). Concurrent calls share one attempt.
   */
  initSDK(): Promise<void> {
    if (this.isInitialized || this.closed) return Promise.resolve();
    if (this.retryTimer !== undefined) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }
    this.settingUp ??= this.setUp().finally(() => {
      this.settingUp = null;
    });
    return this.settingUp;
  }

  /** Resolves once every record offered so far has been handed on, queued or dropped. */
  async idle(): Promise<void> {
    while (this.tasks.size > 0) await Promise.all([...this.tasks]);
  }

  /** Stops the retries and the producer; records offered afterwards only wait. */
  close(): void {
    this.closed = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    void this.sdk?.destroy();
  }

  /** Whether the record is a repeat; every offer renews its key's time. */
  _checkLimit(eid: string, infoText: string): boolean {
    const map = this.eventTimeLimitMap;
    // The text itself is the key: a hash could make two different records collide.
    const key = eid + infoText;
    const now = this.clock();
    const repeat = now - (map.get(key) ?? 0) < DUPLICATE_WINDOW_MS;
    map.set(key, now);
    if (map.size >= PRUNE_AT_ENTRIES) {
      for (const [k, at] of map) if (now - at >= PRUNE_AGE_MS) map.delete(k);
    }
    return repeat;
  }

  private async _addLog({ input, timestamp, uid }: Offered): Promise<void> {
    const atom = await this.deps.params.getAtomParams();
    const record = buildTrackingRecord(input, timestamp, uid, atom);
    if (!this.isInitialized) {
      this.wait(record);
      return;
    }
    const token = this.tokenModel;
    if (token && !isExpired(token.expiration, this.clock())) {
      await this._postLog(record);
      return;
    }
    await this._refreshToken(record);
  }

  private async _refreshToken(record: TrackingRecord): Promise<void> {
    const token = await this.service.slsToken();
    if (!token) {
      this.tokenModel = undefined;
      this.logger.error('token null, data:' + textOf(record));
      return;
    }
    this.tokenModel = token;
    if (this.sdk) {
      await this.sdk.setAccessKey({
        accessKeyId: token.accessKeyId,
        accessKeySecret: token.accessKeySecret,
        securityToken: token.securityToken,
      });
    }
    await this._postLog(record);
  }

  private async _postLog(record: TrackingRecord): Promise<void> {
    if (!this.isInitialized) {
      this.wait(record);
      return;
    }
    const result = this.sdk ? await this.sdk.addLog(record) : undefined;
    if (result === undefined) {
      this.logger.warn('tracking fail result null, data:' + textOf(record));
      return;
    }
    if (result === 'ok') {
      this._printLog(record);
      return;
    }
    this.logger.error(`tracking fail result:${result}, data:${textOf(record)}`);
    try {
      await this.deps.api.clientLog({ data: record, result });
    } catch (e) {
      this.logger.error('client log err:' + errorText(e));
    }
  }

  private _printLog(record: TrackingRecord): void {
    if (record.eid === 'heart_beat') return;
    const line =
      `tracking eid:${record.eid}, eventType:${record.event_type}, ` +
      `moduleId:${record.module_id}, info:${record.info}`;
    if (record.event_type === 'visit') this.logger.debug(line);
    else this.logger.info(line);
  }

  private wait(record: TrackingRecord): void {
    this.waiting.push(record);
    if (this.waiting.length > WAITING_LIMIT) {
      this.waiting.shift();
      this.droppedWhileWaiting += 1;
    }
    // One attempt at a time: a record never starts a set-up of its own while one runs or is due.
    if (!this.settingUp && this.retryTimer === undefined) void this.initSDK();
  }

  private async setUp(): Promise<void> {
    const token = await this.service.slsToken();
    if (this.closed) return;
    if (!token) {
      this.logger.error('token null');
      this.retryLater();
      return;
    }
    this.tokenModel = token;
    await this._initProducer(token);
    if (this.closed) return;
    if (!this.isInitialized) {
      this.retryLater();
      return;
    }
    this.retryDelay = FIRST_RETRY_MS;
    await this.handOverWaiting();
  }

  private retryLater(): void {
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, MAX_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.initSDK();
    }, delay);
  }

  private async handOverWaiting(): Promise<void> {
    if (this.droppedWhileWaiting > 0) {
      this.logger.warn(
        `tracking queue full while the producer was not set up, ${this.droppedWhileWaiting} oldest records dropped`,
      );
      this.droppedWhileWaiting = 0;
    }
    for (let record = this.waiting.shift(); record; record = this.waiting.shift()) {
      await this._postLog(record);
    }
  }

  private async _initProducer(token: HVAliyunTokenModel): Promise<void> {
    const config: LogProducerConfig = {
      endpoint: this.config.aliyunLogEndpoint,
      project: this.config.aliyunLogProject,
      logstore: this.config.aliyunLogLogstore,
      accessKeyId: token.accessKeyId,
      accessKeySecret: token.accessKeySecret,
      securityToken: token.securityToken,
      ...PRODUCER_SETTINGS,
    };
    // A producer whose set-up failed is replaced by a new one.
    void this.sdk?.destroy();
    const producer = this.deps.logService.createProducer();
    this.sdk = producer;
    let result: LogProducerResult | string;
    try {
      result = await producer.initProducer(config);
    } catch (e) {
      result = errorText(e);
    }
    if (result === 'ok') {
      this.isInitialized = true;
      this.logger.info('aliyunlog init producer success.');
    } else {
      this.logger.error('aliyunlog init producer failed: ' + result);
    }
  }
}
