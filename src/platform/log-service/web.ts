import type { FilesPlugin } from '../files/definitions';
import type {
  LogAccessKey,
  LogFields,
  LogProducerClient,
  LogProducerConfig,
  LogProducerResult,
  LogServicePlugin,
} from './definitions';
import { whenPageRests } from '../../framework/util/page-rest';
import type { TrackedLogStore } from './tracked-log-store';
import { loadTrackingLibrary, type TrackingLibrary } from './tracking-library';

/** The producer's own defaults, for what the configuration does not set. */
export interface WebLogProducerOptions {
  /** Records per upload. */
  readonly packetLogCount?: number;
  /** How long a record may wait for others before an upload starts, ms. */
  readonly lingerMs?: number;
  /** First delay after a failed upload, doubled per failure up to `maxRetryDelayMs`. */
  readonly retryDelayMs?: number;
  readonly maxRetryDelayMs?: number;
  /** An upload that takes longer is given up and retried. */
  readonly requestTimeoutMs?: number;
}

export interface WebLogServiceDeps extends WebLogProducerOptions {
  /** The documents directory, for the producer's file; without it records live in memory only. */
  readonly files?: FilesPlugin;
  /** Posts the signed payloads; the tracker's own sender tells nobody how a post went. */
  readonly fetch?: typeof fetch;
  readonly loadLibrary?: () => Promise<TrackingLibrary>;
  /** ms since the epoch. */
  readonly clock?: () => number;
  /**
   * Runs an upload that is due once the page has a quiet moment; returns a cancel. The
   * signing and the request are main-thread work that a start-up or a scroll would wait for.
   */
  readonly whenQuiet?: (work: () => void) => () => void;
  /**
   * Runs a rewrite of the producer's file once the page has a quiet moment; returns a cancel.
   * Only without `persistentForceFlush`: each rewrite serialises every unsent record.
   */
  readonly whenFileQuiet?: (work: () => void) => () => void;
  /**
   * Runs the first read of the producer's file once the page has a quiet moment; returns a
   * cancel. An upload or a rewrite that comes first reads it at once.
   */
  readonly whenRestoreQuiet?: (work: () => void) => () => void;
}

// An idle period this long means nothing else is waiting to run.
const QUIET_MS = 40;
// A page that never rests still uploads after this long.
const QUIET_WAIT_MS = 3000;
// And still brings its file up to date after this long.
const FILE_QUIET_WAIT_MS = 1000;
// How long a scroll may hold an upload that is due, or a rewrite of the file.
const SCROLL_HOLD_MS = 10_000;
const FILE_SCROLL_HOLD_MS = 5000;

/**
 * `work` once a scroll has come to rest, in the first idle period of at least `QUIET_MS`
 * or after `waitMs` in any case; a scroll holds it for at most `holdMs`. At once where the
 * browser cannot tell idle time.
 */
export function whenPageQuiet(
  work: () => void,
  waitMs = QUIET_WAIT_MS,
  holdMs = SCROLL_HOLD_MS,
): () => void {
  if (typeof requestIdleCallback === 'function')
    return whenPageRests(work, { quietMs: waitMs, holdMs, minIdleMs: QUIET_MS });
  work();
  return () => {};
}

/** One kept record as it is sent and stored: a line of JSON in the producer's file. */
interface Entry {
  readonly time: number;
  readonly fields: LogFields;
  readonly bytes: number;
}

const encoder = new TextEncoder();

const lineOf = (time: number, fields: LogFields): string => JSON.stringify({ time, fields });

function isFields(value: unknown): value is LogFields {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/** An http(s) address, or a bare region host, which the tracker turns into https://{project}.{host}. */
function isEndpoint(text: string): boolean {
  if (/^[a-z0-9-]+(\.[a-z0-9-]+)+(:\d{1,5})?$/i.test(text)) return true;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const hasKey = (key: LogAccessKey): boolean =>
  [key.accessKeyId, key.accessKeySecret, key.securityToken].every(
    (v) => typeof v === 'string' && v !== '',
  );

/**
 * The producer on the vendor's web-tracking library: the tracker assembles
 * each batch as the service takes it (records, topic, their times) and its
 * temporary-credential plugin signs it; the producer posts it where the
 * library's signed mode posts, so that it learns the answer. Unsent records
 * are kept in the configured file (the tracker keeps nothing across a
 * reload), so they survive a restart; a failed upload is retried with a
 * growing delay.
 */
export class WebLogService implements LogServicePlugin {
  constructor(private readonly deps: WebLogServiceDeps = {}) {}

  createProducer(): LogProducerClient {
    return new WebLogProducer(this.deps);
  }
}

type Timer =
  | { kind: 'linger' | 'retry'; id: ReturnType<typeof setTimeout> }
  | { kind: 'quiet'; cancel: () => void };

const stop = (timer: Timer): void => {
  if (timer.kind === 'quiet') timer.cancel();
  else clearTimeout(timer.id);
};

export class WebLogProducer implements LogProducerClient {
  private state: 'new' | 'ready' | 'destroyed' = 'new';
  private config: LogProducerConfig | undefined;
  private pending: Entry[] = [];
  private pendingBytes = 0;
  private timer: Timer | undefined;
  private sending = false;
  private retryDelay: number;
  private writing: Promise<void> | null = null;
  private dirty = false;
  private library: TrackingLibrary | undefined;
  private store: TrackedLogStore | undefined;
  /** The file's records taken back, once asked for. */
  private restoring: Promise<void> | undefined;
  private restoreWait: { cancel: () => void } | undefined;

  private readonly packetLogCount: number;
  private readonly lingerMs: number;
  private readonly firstRetryDelay: number;
  private readonly maxRetryDelay: number;
  private readonly requestTimeoutMs: number;
  private readonly fetch: typeof fetch;
  private readonly loadLibrary: () => Promise<TrackingLibrary>;
  private readonly clock: () => number;
  private readonly whenQuiet: (work: () => void) => () => void;
  private readonly whenFileQuiet: (work: () => void) => () => void;
  private readonly whenRestoreQuiet: (work: () => void) => () => void;
  /** The wait of a rewrite of the file that is due. */
  private fileWait: { cancel: () => void } | undefined;

  constructor(private readonly deps: WebLogServiceDeps = {}) {
    this.packetLogCount = Math.max(1, deps.packetLogCount ?? 64);
    this.lingerMs = deps.lingerMs ?? 2000;
    this.firstRetryDelay = deps.retryDelayMs ?? 1000;
    this.maxRetryDelay = deps.maxRetryDelayMs ?? 60_000;
    this.requestTimeoutMs = deps.requestTimeoutMs ?? 15_000;
    this.retryDelay = this.firstRetryDelay;
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.loadLibrary = deps.loadLibrary ?? loadTrackingLibrary;
    this.clock = deps.clock ?? (() => Date.now());
    this.whenQuiet = deps.whenQuiet ?? whenPageQuiet;
    const whenFileQuiet = (work: () => void) =>
      whenPageQuiet(work, FILE_QUIET_WAIT_MS, FILE_SCROLL_HOLD_MS);
    this.whenFileQuiet = deps.whenFileQuiet ?? whenFileQuiet;
    this.whenRestoreQuiet = deps.whenRestoreQuiet ?? whenFileQuiet;
  }

  /**
   * Takes the configuration; the library, the store and the file's records wait for the first
   * upload (at least the linger time away), so that a start-up waits for none of them.
   */
  async initProducer(config: LogProducerConfig): Promise<LogProducerResult> {
    if (this.state === 'destroyed') return 'destroyed';
    if (
      !isEndpoint(config.endpoint) ||
      config.project === '' ||
      config.logstore === '' ||
      !hasKey(config)
    ) {
      return 'invalid';
    }
    this.config = { ...config };
    // Built again for the new configuration at the next upload.
    this.store = undefined;
    if (this.state === 'new') {
      this.state = 'ready';
      // The file is read once the page is quiet, or sooner where an upload or a write needs it.
      const wait = { cancel: () => {} };
      this.restoreWait = wait;
      wait.cancel = this.whenRestoreQuiet(() => void this.restored());
    }
    this.schedule();
    return 'ok';
  }

  async setAccessKey(key: LogAccessKey): Promise<LogProducerResult> {
    if (this.state === 'destroyed') return 'destroyed';
    if (this.state !== 'ready') return 'not_set_up';
    if (!hasKey(key)) return 'invalid';
    // A store built later starts with these.
    if (this.config) this.config = { ...this.config, ...key };
    this.store?.setKey(key);
    // Uploads refused for old credentials need not wait out their delay.
    if (this.timer?.kind === 'retry') {
      stop(this.timer);
      this.timer = undefined;
      this.retryDelay = this.firstRetryDelay;
      void this.send();
    }
    return 'ok';
  }

  async addLog(fields: LogFields): Promise<LogProducerResult> {
    if (this.state === 'destroyed') return 'destroyed';
    if (this.state !== 'ready') return 'not_set_up';
    if (!isFields(fields)) return 'invalid';
    const time = this.clock();
    const copy = { ...fields };
    this.push({ time, fields: copy, bytes: encoder.encode(lineOf(time, copy)).length + 1 });
    const written = this.persist();
    if (this.config?.persistentForceFlush) await written;
    this.schedule();
    return 'ok';
  }

  async destroy(): Promise<void> {
    if (this.timer) stop(this.timer);
    this.timer = undefined;
    this.state = 'destroyed';
    this.restoreWait?.cancel();
    this.restoreWait = undefined;
    // What waits for a quiet moment is written now.
    const wait = this.fileWait;
    this.fileWait = undefined;
    wait?.cancel();
    if (wait) void this.write();
    await this.writing;
  }

  /** Records held and not yet accepted by the service. */
  get pendingCount(): number {
    return this.pending.length;
  }

  private push(entry: Entry): void {
    this.pending.push(entry);
    this.pendingBytes += entry.bytes;
    const config = this.config;
    if (!config) return;
    const maxBytes = config.persistentMaxFileCount * config.persistentMaxFileSize;
    while (
      this.pending.length > 1 &&
      (this.pending.length > config.persistentMaxLogCount || this.pendingBytes > maxBytes)
    ) {
      this.pendingBytes -= this.pending.shift()?.bytes ?? 0;
    }
  }

  private remove(sent: ReadonlySet<Entry>): void {
    // Entries trimmed while the upload ran are gone already; remove by identity.
    this.pending = this.pending.filter((e) => !sent.has(e));
    this.pendingBytes = this.pending.reduce((sum, e) => sum + e.bytes, 0);
  }

  private schedule(): void {
    if (this.state !== 'ready' || this.sending || this.timer?.kind === 'retry') return;
    if (this.pending.length >= this.packetLogCount) {
      if (this.timer) stop(this.timer);
      this.timer = undefined;
      void this.send();
      return;
    }
    if (this.pending.length > 0 && !this.timer) {
      this.timer = {
        kind: 'linger',
        id: setTimeout(() => {
          const quiet = { kind: 'quiet' as const, cancel: () => {} };
          this.timer = quiet;
          quiet.cancel = this.whenQuiet(() => {
            if (this.timer === quiet) this.timer = undefined;
            void this.send();
          });
        }, this.lingerMs),
      };
    }
  }

  private retryLater(): void {
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, this.maxRetryDelay);
    this.timer = {
      kind: 'retry',
      id: setTimeout(() => {
        this.timer = undefined;
        void this.send();
      }, delay),
    };
  }

  private async send(): Promise<void> {
    if (this.state !== 'ready' || this.sending || this.pending.length === 0) return;
    this.sending = true;
    let batch: Entry[] = [];
    let outcome: 'sent' | 'refused' | 'retry' = 'retry';
    try {
      // Records taken back from the file go first.
      await this.restored();
      const store = await this.storeForUpload();
      // `destroy` may have run meanwhile.
      if (this.state === 'ready') {
        batch = this.pending.slice(0, this.packetLogCount);
        const status = await this.post(store, batch);
        if (status >= 200 && status < 300) outcome = 'sent';
        // The service will never take this batch: keeping it would block every later record.
        else if (status === 400 || status === 413 || status === 422) outcome = 'refused';
      }
    } catch {
      outcome = 'retry';
    }
    this.sending = false;
    if (this.state !== 'ready') return;
    if (outcome === 'retry') {
      this.retryLater();
      return;
    }
    this.retryDelay = this.firstRetryDelay;
    this.remove(new Set(batch));
    void this.persist();
    this.schedule();
  }

  /**
   * The library and its store, on the first upload; a chunk that does not arrive (offline)
   * fails the upload, which is retried as a failed post is.
   */
  private async storeForUpload(): Promise<TrackedLogStore> {
    if (this.store) return this.store;
    const library = (this.library ??= await this.loadLibrary());
    const config = this.config;
    if (!config) throw new Error('tracker not set up');
    this.store ??= new library.Store(library, config, config);
    return this.store;
  }

  private async post(store: TrackedLogStore, batch: Entry[]): Promise<number> {
    const post = await store.signedPost(batch);
    const controller = new AbortController();
    const timeout = setTimeout(() => controller.abort(), this.requestTimeoutMs);
    try {
      const response = await this.fetch(post.address, {
        method: 'POST',
        headers: post.headers,
        body: post.body,
        signal: controller.signal,
      });
      // Read to its end: Chromium ends a load whose answer is never read as aborted,
      // and an answer cut off before its end is a failed post.
      await response.arrayBuffer();
      return response.status;
    } finally {
      clearTimeout(timeout);
    }
  }

  private get file(): { files: FilesPlugin; path: string } | undefined {
    const files = this.deps.files;
    const config = this.config;
    if (!files || !config?.persistent || config.persistentFilePath === '') return undefined;
    return { files, path: config.persistentFilePath };
  }

  /** Resolves once the file's records are taken back; the first call reads the file. */
  private restored(): Promise<void> {
    this.restoring ??= this.restore()
      .catch(() => undefined)
      .then(() => {
        this.restoreWait?.cancel();
        this.restoreWait = undefined;
        // Records taken back wait for an upload like new ones.
        this.schedule();
      });
    return this.restoring;
  }

  /** Takes back what an earlier run left unsent; an unreadable line is skipped. */
  private async restore(): Promise<void> {
    const file = this.file;
    if (!file) return;
    const read = await file.files.readFile({ path: file.path });
    if (!read.ok) return;
    const restored: Entry[] = [];
    for (const line of read.data.split('\n')) {
      if (line === '') continue;
      try {
        const value: unknown = JSON.parse(line);
        if (typeof value !== 'object' || value === null) continue;
        const { time, fields } = value as { time?: unknown; fields?: unknown };
        if (typeof time !== 'number' || !isFields(fields)) continue;
        restored.push({ time, fields, bytes: encoder.encode(line).length + 1 });
      } catch {
        // a line cut short by a crash mid-write
      }
    }
    const later = this.pending;
    this.pending = [];
    this.pendingBytes = 0;
    for (const entry of [...restored, ...later]) this.push(entry);
  }

  /**
   * Rewrites the file with what is unsent; calls that arrive during a write share one more
   * write. Without a forced flush the rewrite waits for a quiet moment (at most a second), so
   * that records made in a scroll's frames cost those frames no rewrite of every unsent record.
   */
  private persist(): Promise<void> {
    if (!this.file) return Promise.resolve();
    this.dirty = true;
    if (this.writing || this.config?.persistentForceFlush) return this.write();
    if (!this.fileWait) {
      // Kept before it can run: the wait may run the work at once.
      const wait = { cancel: () => {} };
      this.fileWait = wait;
      wait.cancel = this.whenFileQuiet(() => {
        if (this.fileWait !== wait) return;
        this.fileWait = undefined;
        void this.write();
      });
    }
    return Promise.resolve();
  }

  private write(): Promise<void> {
    // Started a turn later so that `writing` is set before the loop can clear it.
    this.writing ??= Promise.resolve().then(() => this.writeLoop());
    return this.writing;
  }

  private async writeLoop(): Promise<void> {
    try {
      // A rewrite before the file is read would lose what it holds.
      await this.restored();
      while (this.dirty) {
        this.dirty = false;
        const file = this.file;
        if (!file) return;
        const data = this.pending.map((e) => lineOf(e.time, e.fields) + '\n').join('');
        // A failed write leaves the records in memory; the next change writes again.
        await file.files.writeFile({ path: file.path, data }).catch(() => undefined);
      }
    } finally {
      this.writing = null;
    }
  }
}
