/*
 * Simulates a recorder with a start time and a timer: starting sets both, and stopping, cancelling
 * or reaching the maximum all go through one finishing step that clears them. The returned
 * promises tell only whether a call was accepted; the fate of the recording goes to subscribers as
 * events. The four asynchronous calls are logged before the injected failure is looked up, so
 * refused calls appear in the log too.
 */
import { ListenerSet } from '../../framework/listener-set';
import type { RecordInfo, RecorderErrorCode, RecorderPlugin, RecorderResult } from './definitions';

/**
 * subscribe answers with a function and not a result, so no failure can be injected for it.
 */
type Method = keyof Omit<RecorderPlugin, 'subscribe'>;

const ok = { ok: true } as const;

/**
 * A recorder in memory for tests. Time runs on the global timers and the
 * injected clock (Date.now by default, which fake timers also move); status
 * events arrive in a later microtask, as from the SDK.
 */
export class MemoryRecorder implements RecorderPlugin {
  /** Calls in order: "start aac 59", "stop", "cancel", "amplitude". */
  readonly calls: string[] = [];
  /** The amplitude that `getAmplitude` answers; undefined answers a failure. */
  amplitude: number | undefined = 0;
  private readonly listeners = new ListenerSet<[RecordInfo]>();
  private readonly failures = new Map<Method, RecorderErrorCode>();
  /**
   * Defined exactly while a recording runs. A clock may start at 0, so it is compared with
   * undefined and not tested for truth.
   */
  private startedAt: number | undefined;
  private maxTimer: ReturnType<typeof setTimeout> | undefined;
  private fileNumber = 0;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  // ---- test helpers (not part of the port) ----

  get isRecording(): boolean {
    return this.startedAt !== undefined;
  }

  get amplitudeAsks(): number {
    return this.calls.filter((c) => c === 'amplitude').length;
  }

  failWith(method: Method, code: RecorderErrorCode = 'failed'): void {
    this.failures.set(method, code);
  }

  /** Sends a status event as the SDK would. */
  emit(info: RecordInfo): void {
    queueMicrotask(() => {
      this.listeners.emit(info);
    });
  }

  // ---- the port ----

  async startRecord(options: { format: 'aac'; maxLength: number }): Promise<RecorderResult> {
    this.calls.push(`start ${options.format} ${options.maxLength}`);
    const failure = this.injected('startRecord');
    if (failure) {
      // A refused start also sends a fail event, but leaves a recording already under way as it
      // was.
      this.emit({ recordState: 'fail' });
      return failure;
    }
    // A second start replaces the running recording without an event for it. Its old timer has to
    // go, or it would end the new recording early.
    this.clearMax();
    this.startedAt = this.clock();
    this.emit({ recordState: 'start' });
    // maxLength is in seconds, so 59 gives 59000 ms. reachedMaximum is queued before finish queues
    // success, and listeners get them in that order.
    this.maxTimer = setTimeout(() => {
      this.emit({ recordState: 'reachedMaximum' });
      this.finish(true);
    }, options.maxLength * 1000);
    return ok;
  }

  async stopRecord(): Promise<RecorderResult> {
    this.calls.push('stop');
    const failure = this.injected('stopRecord');
    if (failure) return failure;
    this.finish(true);
    return ok;
  }

  async cancelRecord(): Promise<RecorderResult> {
    this.calls.push('cancel');
    const failure = this.injected('cancelRecord');
    if (failure) return failure;
    this.finish(false);
    return ok;
  }

  async getAmplitude(): Promise<RecorderResult<{ amplitude: number }>> {
    this.calls.push('amplitude');
    const failure = this.injected('getAmplitude');
    if (failure) return failure;
    if (this.amplitude === undefined) {
      return { ok: false, error: { code: 'failed', message: 'no amplitude' } };
    }
    return { ok: true, amplitude: this.isRecording ? this.amplitude : 0 };
  }

  subscribe(listener: (info: RecordInfo) => void): () => void {
    return this.listeners.add(listener);
  }

  // ---- internals ----

  private finish(keep: boolean): void {
    const startedAt = this.startedAt;
    // A stop with nothing running, such as one after the maximum, still answers ok but sends no
    // event.
    if (startedAt === undefined) return;
    this.startedAt = undefined;
    this.clearMax();
    if (!keep) {
      this.emit({ recordState: 'cancel' });
      return;
    }
    // Started at 1000 and finished at 4000, the duration is 3000 and the file size 6000. Only kept
    // recordings use up a file number.
    const duration = this.clock() - startedAt;
    this.fileNumber += 1;
    this.emit({
      recordState: 'success',
      filePath: `voice/rec_${this.fileNumber}.aac`,
      fileSize: Math.round(duration * 2),
      duration,
    });
  }

  private clearMax(): void {
    if (this.maxTimer !== undefined) clearTimeout(this.maxTimer);
    this.maxTimer = undefined;
  }

  private injected(
    method: Method,
  ): { ok: false; error: { code: RecorderErrorCode; message: string } } | undefined {
    const code = this.failures.get(method);
    return code
      ? { ok: false, error: { code, message: `injected failure of ${method}` } }
      : undefined;
  }
}
