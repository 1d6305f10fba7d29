import type { FilesPlugin } from '../../platform/files/definitions';
import { createLogDirectory, logDate, logFilePath } from './log-directory';

interface Pending {
  date: string;
  path: string;
  /** The text to append; empty for the opening step of `init`. */
  text: string;
}

/**
 * Writes lines to the day file "logs/yyyy-MM-dd.log". Callers never wait:
 * lines are queued and one drain loop writes them in order, so a record's
 * day check always completes before its write and records keep their order.
 * The platform has no long-lived file handles, so "opening" the day file is
 * making sure of its directory, once per day; consecutive queued lines of the
 * same day are appended in one call.
 */
export class CustomFileOutput {
  private openDate: string | undefined;
  private readonly queue: Pending[] = [];
  private draining: Promise<void> | undefined;

  constructor(
    private readonly files: FilesPlugin,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** Opens today's file once, when the log writer starts. */
  init(): void {
    this.enqueue(this.clock(), '');
  }

  /** Queues lines for the day of `time` (now by default); never waits. */
  output(lines: readonly string[], time: number = this.clock()): void {
    this.enqueue(time, lines.join('\n') + '\n');
  }

  /** Resolves when everything queued so far has been written (or lost). */
  flush(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  private enqueue(time: number, text: string): void {
    this.queue.push({ date: logDate(time), path: logFilePath(time), text });
    // The drain starts in a microtask, so the caller returns before any port
    // call and the records of one synchronous run go out in one append.
    this.draining ??= Promise.resolve().then(() => this.drain());
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0) {
        const first = this.queue.shift() as Pending;
        let text = first.text;
        while (this.queue[0]?.date === first.date) text += (this.queue.shift() as Pending).text;
        await this.write(first.date, first.path, text);
      }
    } finally {
      this.draining = undefined;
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
