/*
 * Plays local files through an audio element and turns their decoded samples into peak levels.
 * `prepare` gets an address from the injected `resolveFile` and waits for the metadata; `start`,
 * `pause` and `seekTo` then drive that same element, whose own events feed the position and
 * completion listeners. `extractWaveform` goes a separate way, through `readBytes` and Web Audio,
 * so it needs no earlier `prepare`. The `released` flag is shared by these paths and is checked
 * again after slow steps, since `release` can run while they wait.
 */
import { errorMessage } from '../../framework/util/error-text';
import type {
  FinishMode,
  WaveformPlayer,
  WaveformPlayerState,
  WaveformPlugin,
  WaveformResult,
} from './definitions';
import { WaveformStreams } from './emitter';
import type { FilesPlugin } from '../files/definitions';
import { base64ToBytes } from '../files/base64';
import { portFailure } from '../port-result';

export interface WebWaveformOptions {
  /** A playable address for a local path, and what to free with it. */
  resolveFile: (
    path: string,
  ) => Promise<
    { ok: true; src: string; revoke?: () => void } | { ok: false; error: { message: string } }
  >;
  /** The file's bytes, for decoding its samples. */
  readBytes: (path: string) => Promise<Blob | undefined>;
  createElement?: () => HTMLAudioElement;
}

const ok = { ok: true } as const;

/** Peak of each of `count` equal slices of the first channel, 0..1. */
export function peaks(channel: Float32Array, count: number): number[] {
  if (count <= 0 || channel.length === 0) return [];
  // At least one sample per slice, even when there are fewer samples than slices. Two samples with
  // a count of 4 give two real levels, then 0 and 0 for the slices past the end.
  const size = Math.max(1, Math.floor(channel.length / count));
  const out: number[] = [];
  for (let i = 0; i < count; i += 1) {
    let peak = 0;
    const end = Math.min(channel.length, (i + 1) * size);
    for (let j = i * size; j < end; j += 1) peak = Math.max(peak, Math.abs(channel[j]!));
    // Decoded float samples can go beyond 1, so the level is capped.
    out.push(Math.min(1, peak));
  }
  return out;
}

class WebWaveformPlayer extends WaveformStreams implements WaveformPlayer {
  private current: WaveformPlayerState = 'stopped';
  private finishMode: FinishMode = 'stop';
  /**
   * Frees the address last taken by `prepare`. The player owns it until the next `prepare`
   * replaces it or `release` runs.
   */
  private revoke: (() => void) | undefined;
  private released = false;
  private readonly el: HTMLAudioElement | undefined;

  constructor(private readonly options: WebWaveformOptions) {
    super();
    // An injected element wins over the global one. Where neither exists the player is still
    // created, and `prepare` answers `unavailable`.
    this.el = options.createElement?.() ?? (typeof Audio === 'undefined' ? undefined : new Audio());
    const el = this.el;
    if (!el) return;
    el.preload = 'auto';
    el.addEventListener('timeupdate', () => {
      if (!this.released) this.events.position.emit(this.position);
    });
    el.addEventListener('ended', () => {
      if (this.released) return;
      // An element stays at its end after `ended`, so it is rewound here before the listeners are
      // told position 0.
      el.currentTime = 0;
      this.events.position.emit(0);
      this.setState(this.finishMode === 'stop' ? 'stopped' : 'paused');
      this.events.completion.emit();
    });
  }

  get state(): WaveformPlayerState {
    return this.current;
  }

  get duration(): number {
    const d = this.el?.duration;
    // The element gives NaN before its metadata is loaded and Infinity for a stream without an
    // end; both become 0. A length of 12.3456 seconds becomes 12346.
    return d !== undefined && Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  get position(): number {
    return Math.round((this.el?.currentTime ?? 0) * 1000);
  }

  async prepare({ path }: { path: string }): Promise<WaveformResult<{ duration: number }>> {
    const el = this.el;
    if (!el) return portFailure('unavailable', 'no audio element on this platform');
    let resolved: Awaited<ReturnType<WebWaveformOptions['resolveFile']>>;
    try {
      resolved = await this.options.resolveFile(path);
    } catch (e) {
      return portFailure('failed', errorMessage(e));
    }
    if (!resolved.ok) return portFailure('failed', resolved.error.message);
    // `release` may have run while the address was being resolved. It could not free an address it
    // had not seen, so that is done here.
    if (this.released) {
      resolved.revoke?.();
      return portFailure('failed', 'released');
    }
    // Freeing the earlier address first means repeated calls hold no more than one.
    this.revoke?.();
    this.revoke = resolved.revoke;
    const loaded = await new Promise<string | undefined>((resolve) => {
      // Whichever event comes first removes both listeners, so a later load on the same element
      // cannot reach this finished call.
      const done = (error?: string) => {
        el.removeEventListener('loadedmetadata', onLoad);
        el.removeEventListener('error', onError);
        resolve(error);
      };
      const onLoad = () => done();
      const onError = () => done(`media error ${el.error?.code ?? ''}`);
      el.addEventListener('loadedmetadata', onLoad);
      el.addEventListener('error', onError);
      el.src = resolved.src;
      el.load();
    });
    if (loaded !== undefined) return portFailure('failed', loaded);
    this.setState('initialized');
    return { ok: true, duration: this.duration };
  }

  async extractWaveform({
    path,
    samples,
  }: {
    path: string;
    samples: number;
  }): Promise<WaveformResult<{ samples: number[] }>> {
    try {
      const blob = await this.options.readBytes(path);
      if (!blob) return portFailure('failed', 'file not readable');
      const bytes = await blob.arrayBuffer();
      const Context = typeof OfflineAudioContext === 'undefined' ? undefined : OfflineAudioContext;
      if (!Context) return portFailure('unavailable', 'no audio decoding on this platform');
      // The context is used for decoding only and renders nothing, so one channel and one frame
      // are enough. The decoded audio comes out at the context's rate of 44100.
      const context = new Context(1, 1, 44100);
      const buffer = await context.decodeAudioData(bytes);
      if (this.released) return portFailure('failed', 'released');
      this.events.extraction.emit(1);
      return { ok: true, samples: peaks(buffer.getChannelData(0), samples) };
    } catch (e) {
      return portFailure('failed', errorMessage(e));
    }
  }

  async start({ finishMode }: { finishMode: FinishMode }): Promise<WaveformResult> {
    const el = this.el;
    if (!el || this.released) return portFailure('failed', 'not prepared');
    this.finishMode = finishMode;
    try {
      // The browser may reject this, for example when it blocks playback without a user gesture.
      // The state then stays as it was, because `playing` is set only afterwards.
      await el.play();
    } catch (e) {
      return portFailure('failed', errorMessage(e));
    }
    this.setState('playing');
    return ok;
  }

  async pause(): Promise<WaveformResult> {
    if (!this.el || this.released) return ok;
    this.el.pause();
    this.setState('paused');
    return ok;
  }

  async seekTo({ position }: { position: number }): Promise<WaveformResult> {
    if (!this.el || this.released) return ok;
    // The element counts in seconds, so 1500 becomes 1.5. The position is reported at once, which
    // moves a paused display without waiting for `timeupdate`.
    this.el.currentTime = position / 1000;
    this.events.position.emit(position);
    return ok;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.clearListeners();
    if (this.el) {
      this.el.pause();
      // Removing the source and loading again makes the element let go of the file, before its
      // address is freed below.
      this.el.removeAttribute('src');
      this.el.load();
    }
    this.revoke?.();
    this.revoke = undefined;
  }

  private setState(next: WaveformPlayerState): void {
    if (this.current === next) return;
    this.current = next;
    this.events.state.emit(next);
  }
}

/** Playback by an audio element over the files port; samples by Web Audio decoding. */
export class WebWaveform implements WaveformPlugin {
  constructor(private readonly options: WebWaveformOptions) {}

  createPlayer(): WaveformPlayer {
    return new WebWaveformPlayer(this.options);
  }
}

/** A documents-directory file as a Blob, or undefined when it cannot be read. */
export function documentsBytes(files: FilesPlugin): (path: string) => Promise<Blob | undefined> {
  return async (path) => {
    const read = await files.readFile({ path, encoding: 'base64' });
    if (!read.ok) return undefined;
    const bytes = base64ToBytes(read.data);
    // Only a missing result counts as unreadable: an empty byte array is truthy and still becomes
    // a Blob.
    return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : undefined;
  };
}
