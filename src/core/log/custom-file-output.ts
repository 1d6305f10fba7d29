import type { FilesPlugin } from '../../platform/files/definitions';
import { createLogDirectory, logDate, logFilePath, parseLogDate } from './log-directory';

interface Pending {
  date: string;
  path: string;
  /** The text to append; empty for the opening step of `init`. */
  text: string;
}

/** How long after a line is queued its batch is written, at the latest once the page is idle. */
export const LOG_BATCH_MS = 1000;
/** A queue this long is written at once rather than held for its batch. */
export const LOG_BATCH_CHARS = 64 * 1024;

/** Runs `write` off the busy path: a batch's time after the first line, then when idle. */
export function laterWhenIdle(write: () => void): void {
  setTimeout(() => {
    // The page's idle callback where there is one (not in every runtime the log runs in).
    const idle = (globalThis as IdleGlobal).requestIdleCallback;
    if (idle) idle.call(globalThis, write, { timeout: LOG_BATCH_MS });
    else write();
  }, LOG_BATCH_MS);
}

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
};

/**
 * Writes lines to the day file "logs/yyyy-MM-dd.log". Callers never wait:
 * lines are queued and written in batches, each batch after the one before,
 * so a record's day check always completes before its write and records keep
 * their order. A write to storage costs the page's thread a task of its own
 * (an IndexedDB transaction on the web), so lines are held for a batch's time
 * rather than written per call: a start-up or a tap logs a line per request.
 * The platform has no long-lived file handles, so "opening" the day file is
 * making sure of its directory, once per day; consecutive queued lines of the
 * same day are appended in one call.
 */
export class CustomFileOutput {
  private openDate: string | undefined;
  private queue: Pending[] = [];
  private queuedChars = 0;
  private batchDue = false;
  /** The batch being written, which the next one waits for. */
  private writing: Promise<void> | undefined;

  constructor(
    private readonly files: FilesPlugin,
    private readonly clock: () => number = () => Date.now(),
    private readonly schedule: (write: () => void) => void = laterWhenIdle,
  ) {}

  /** Opens today's file once, when the log writer starts. */
  init(): void {
    this.enqueue(this.clock(), '');
  }

  /** Queues lines for the day of `time` (now by default); never waits. */
  output(lines: readonly string[], time: number = this.clock()): void {
    this.enqueue(time, lines.join('\n') + '\n');
  }

  /**
   * Takes the lines still waiting for their batch, as text to keep where a page that goes
   * can write at once (the page's own synchronous store); `restore` queues them again.
   */
  takeQueued(): string {
    const queued = this.queue.filter((p) => p.text !== '');
    this.queue = [];
    this.queuedChars = 0;
    return queued.length > 0 ? JSON.stringify(queued) : '';
  }

  /** Queues lines that `takeQueued` gave an earlier run, ahead of this run's. */
  restore(kept: string): void {
    let lines: unknown;
    try {
      lines = JSON.parse(kept);
    } catch {
      return;
    }
    if (!Array.isArray(lines)) return;
    for (const p of lines as unknown[]) {
      if (typeof p !== 'object' || p === null) continue;
      const { date, text } = p as Partial<Pending>;
      // The file is named from the day again: a stored text never picks the path written to.
      const day = typeof date === 'string' ? parseLogDate(date) : undefined;
      if (day === undefined || typeof text !== 'string') continue;
      this.queue.push({ date: logDate(day), path: logFilePath(day), text });
      this.queuedChars += text.length;
    }
  }

  /** Writes what is queued now; resolves when everything queued so far is written (or lost). */
  flush(): Promise<void> {
    return this.queue.length > 0 ? this.writeQueued() : (this.writing ?? Promise.resolve());
  }

  private enqueue(time: number, text: string): void {
    this.queue.push({ date: logDate(time), path: logFilePath(time), text });
    this.queuedChars += text.length;
    if (this.queuedChars >= LOG_BATCH_CHARS) {
      void this.writeQueued();
    } else if (!this.batchDue) {
      this.batchDue = true;
      this.schedule(() => {
        this.batchDue = false;
        if (this.queue.length > 0) void this.writeQueued();
      });
    }
  }

  /** Takes the queue as one batch and writes it after the batch before. */
  private writeQueued(): Promise<void> {
    const batch = this.queue;
    this.queue = [];
    this.queuedChars = 0;
    const run = (this.writing ?? Promise.resolve()).then(() => this.writeBatch(batch));
    this.writing = run;
    void run.then(() => {
      if (this.writing === run) this.writing = undefined;
    });
    return run;
  }

  private async writeBatch(batch: readonly Pending[]): Promise<void> {
    for (let i = 0; i < batch.length;) {
      const first = batch[i++] as Pending;
      let text = first.text;
      while (batch[i]?.date === first.date) text += (batch[i++] as Pending).text;
      await this.write(first.date, first.path, text);
    }
  }
  private async write(date: string, path: string, text: string): Promise<void> {
    try {
      if (date !== this.openDate) {
        await createLogDirectory(this.files);
        this.openDate = date;
      }
      if (text === '') return;
      const appended = await this.files.appendText({ path, text });
      // Write failures are not reported anywhere: the records are lost. A
      // missing directory (removed under us) is made again on the next write.
      if (!appended.ok && appended.error.code === 'not_found') this.openDate = undefined;
    } catch {
      // A port that throws loses the records too, and the queue goes on.
    }
  }
}
