/*
 * Records the microphone in the browser and writes the finished audio through the files port. One
 * session object carries a recording from opening the microphone to its end. Stop, cancel, the
 * maximum-length timer and a newer start all lead to the same finishing step, which stops a
 * running recorder, waits for its stop event, releases the microphone and then saves or drops the
 * data. Opening the microphone takes time, so an end asked meanwhile is noted on the session and
 * carried out once recording has begun. Outcomes reach subscribers as events.
 */
import { ListenerSet } from '../../framework/listener-set';
import type { FilesPlugin } from '../files/definitions';
import type {
  RecordFormat,
  RecordInfo,
  RecorderError,
  RecorderPlugin,
  RecorderResult,
} from './definitions';
import { errorMessage } from '../../framework/util/error-text';

export interface WebRecorderOptions {
  /** Where finished recordings are written. */
  files: FilesPlugin;
  /** Documents-directory folder of the recordings. Default "voice". */
  directory?: string;
  clock?: () => number;
}

const ok = { ok: true } as const;

// AAC in an MP4 box where the browser has it; otherwise the browser's own choice.
const AAC_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac'];
const FALLBACK_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg'];

/**
 * Looks only at the start of the type, so codecs do not matter: 'audio/mp4;codecs=mp4a.40.2' gives
 * m4a. An unknown or empty type counts as webm.
 */
function extensionOf(mimeType: string): string {
  if (mimeType.startsWith('audio/mp4')) return 'm4a';
  if (mimeType.startsWith('audio/aac')) return 'aac';
  if (mimeType.startsWith('audio/ogg')) return 'ogg';
  return 'webm';
}

function toError(e: unknown): RecorderError {
  // The optional access lets a thrown null or undefined fall through to 'failed'.
  const name = (e as { name?: unknown } | null)?.name;
  const message = errorMessage(e);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return { code: 'permission_denied', message };
  if (name === 'NotFoundError') return { code: 'unavailable', message };
  return { code: 'failed', message };
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Works in slices of 0x8000 (32768) bytes, since spreading a large array into one call can
  // exceed the engine's argument limit. 70000 bytes take three rounds: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Callbacks hold on to their own session instead of reading the current one, so a late event uses
 * the right chunks and stream even after a newer recording has begun.
 */
interface Session {
  /** Set while the microphone is being opened. */
  starting: boolean;
  /** What was asked while still starting. */
  endAsked?: 'stop' | 'cancel';
  stream?: MediaStream;
  recorder?: MediaRecorder;
  context?: AudioContext;
  analyser?: AnalyserNode;
  samples?: Uint8Array<ArrayBuffer>;
  chunks: Blob[];
  startedAt: number;
  maxTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set once by finish and never reset, so a stop and the timer cannot both end the same session.
   */
  ending: boolean;
}

/** Recording through getUserMedia and MediaRecorder; an AnalyserNode gives the amplitude. */
export class WebRecorder implements RecorderPlugin {
  private readonly listeners = new ListenerSet<[RecordInfo]>();
  private session: Session | undefined;
  private readonly clock: () => number;

  constructor(private readonly options: WebRecorderOptions) {
    this.clock = options.clock ?? (() => Date.now());
  }

  async startRecord(options: { format: RecordFormat; maxLength: number }): Promise<RecorderResult> {
    if (
      typeof navigator === 'undefined' ||
      !navigator.mediaDevices?.getUserMedia ||
      typeof MediaRecorder === 'undefined'
    ) {
      this.emit({ recordState: 'fail' });
      return {
        ok: false,
        error: { code: 'unavailable', message: 'no MediaRecorder on this platform' },
      };
    }
    if (this.session) this.finish(this.session, false);
    const session: Session = { starting: true, chunks: [], startedAt: this.clock(), ending: false };
    // Stored before the first await, so that stop and cancel find the session while the microphone
    // is still being opened.
    this.session = session;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (e) {
      // A newer start may have taken this field during the wait; its session must not be cleared
      // here.
      if (this.session === session) this.session = undefined;
      this.emit({ recordState: 'fail' });
      return { ok: false, error: toError(e) };
    }
    session.stream = stream;
    if (this.session !== session) {
      // A newer recording replaced this one while the microphone opened.
      for (const track of stream.getTracks()) track.stop();
      return ok;
    }
    try {
      const wanted = options.format === 'aac' ? [...AAC_TYPES, ...FALLBACK_TYPES] : FALLBACK_TYPES;
      // When no listed type is supported this is undefined, and the recorder is built without
      // options.
      const mimeType = wanted.find((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) session.chunks.push(event.data);
      };
      session.recorder = recorder;
      this.attachAnalyser(session, stream);
      // Without a time slice the data comes as one chunk at the end, before the stop event.
      recorder.start();
    } catch (e) {
      // The microphone is already open at this point, so its tracks must be stopped or it would
      // stay in use.
      this.release(session);
      if (this.session === session) this.session = undefined;
      this.emit({ recordState: 'fail' });
      return { ok: false, error: toError(e) };
    }
    session.starting = false;
    // Counted anew from here, which keeps the time spent opening the microphone out of the
    // duration.
    session.startedAt = this.clock();
    this.emit({ recordState: 'start' });
    session.maxTimer = setTimeout(() => {
      this.emit({ recordState: 'reachedMaximum' });
      this.finish(session, true);
    }, options.maxLength * 1000);
    // Runs after the timer is set, so that finish can clear it.
    if (session.endAsked) this.finish(session, session.endAsked === 'stop');
    return ok;
  }

  async stopRecord(): Promise<RecorderResult> {
    this.end('stop');
    return ok;
  }

  async cancelRecord(): Promise<RecorderResult> {
    this.end('cancel');
    return ok;
  }

  async getAmplitude(): Promise<RecorderResult<{ amplitude: number }>> {
    const session = this.session;
    if (!session?.analyser || !session.samples) return { ok: true, amplitude: 0 };
    session.analyser.getByteTimeDomainData(session.samples);
    // A largest distance of 32 from the centre gives 8192; a byte of 0 is 128 away and gives the
    // full 32767.
    let peak = 0;
    for (const sample of session.samples) peak = Math.max(peak, Math.abs(sample - 128));
    // Bytes centre on 128; scale the peak to the 16-bit range the SDK reports.
    return { ok: true, amplitude: Math.min(32767, Math.round((peak / 128) * 32767)) };
  }

  subscribe(listener: (info: RecordInfo) => void): () => void {
    return this.listeners.add(listener);
  }

  private end(kind: 'stop' | 'cancel'): void {
    const session = this.session;
    if (!session) return;
    if (session.starting) {
      // No recorder exists yet to be stopped. The latest request wins: stop followed by cancel
      // drops the recording.
      session.endAsked = kind;
      return;
    }
    this.finish(session, kind === 'stop');
  }

  private attachAnalyser(session: Session, stream: MediaStream): void {
    if (typeof AudioContext === 'undefined') return;
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      // The analyser is not connected to an output, so the microphone is not played back.
      context.createMediaStreamSource(stream).connect(analyser);
      session.context = context;
      session.analyser = analyser;
      session.samples = new Uint8Array(new ArrayBuffer(analyser.fftSize));
    } catch {
      // Without an analyser the amplitude stays 0; the recording still works.
    }
  }

  private finish(session: Session, keep: boolean): void {
    if (session.ending) return;
    session.ending = true;
    // Given up before the recorder has stopped, so a new recording can start at once without
    // ending this one again.
    if (this.session === session) this.session = undefined;
    if (session.maxTimer !== undefined) clearTimeout(session.maxTimer);
    const duration = this.clock() - session.startedAt;
    const recorder = session.recorder;
    // An inactive recorder may send no further stop event, so the outcome is reported here: fail
    // if the recording was to be kept, otherwise cancel.
    if (!recorder || recorder.state === 'inactive') {
      this.release(session);
      this.emit({ recordState: keep ? 'fail' : 'cancel' });
      return;
    }
    // Saving waits for the stop event, because the chunks are complete only then.
    recorder.onstop = () => {
      this.release(session);
      if (!keep) {
        this.emit({ recordState: 'cancel' });
        return;
      }
      void this.save(session, recorder.mimeType, duration);
    };
    recorder.stop();
  }

  private async save(session: Session, mimeType: string, duration: number): Promise<void> {
    const blob = new Blob(session.chunks, { type: mimeType });
    const dir = this.options.directory ?? 'voice';
    const path = `${dir}/rec_${this.clock()}.${extensionOf(mimeType)}`;
    // The write can report a failure as a value and reading the blob can reject; both end in one
    // fail event.
    try {
      const written = await this.options.files.writeFile({
        path,
        data: await toBase64(blob),
        encoding: 'base64',
      });
      if (!written.ok) {
        this.emit({ recordState: 'fail' });
        return;
      }
    } catch {
      this.emit({ recordState: 'fail' });
      return;
    }
    this.emit({ recordState: 'success', filePath: path, fileSize: blob.size, duration });
  }

  /**
   * Also serves a half-built session: a stream or context that was never set is skipped.
   */
  private release(session: Session): void {
    for (const track of session.stream?.getTracks() ?? []) track.stop();
    void session.context?.close().catch(() => {});
  }

  private emit(info: RecordInfo): void {
    queueMicrotask(() => {
      this.listeners.emit(info);
    });
  }
}
