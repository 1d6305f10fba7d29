/*
 * Plays audio through one HTMLAudioElement per player and turns the element's events into port
 * results and a player state. A load first resolves its source to an address, then waits for the
 * element to report that it can play; a play waits until playback ends or is cut short. Both park
 * their promise's settle function in a field, which event handlers or a later call take out and
 * answer. The state shared by these paths changes through setState, and release makes the player
 * silent for good. The resolver at the end supplies addresses for stored files, with a way to free
 * them.
 */
import { ListenerSet } from '../../framework/listener-set';
import { Capacitor } from '@capacitor/core';
import type { FilesPlugin } from '../files/definitions';
import {
  IDLE_STATE,
  type AudioPlayer,
  type AudioPlugin,
  type AudioResult,
  type AudioSource,
  type LoopMode,
  type PlayerState,
  type Unsubscribe,
} from './definitions';
import { errorText } from '../../framework/util/error-text';
import { portFailure } from '../port-result';

/** A playable address for a source, and what to free when the player lets it go. */
export type ResolvedSource = AudioResult<{ src: string; revoke?: () => void }>;

export interface WebAudioOptions {
  /** Local file paths to playable addresses; by default the path is used as it is. */
  resolveFile?: (path: string) => Promise<ResolvedSource>;
  /** Asset paths to addresses; by default relative to the page. */
  resolveAsset?: (path: string) => string;
  /** For tests and special hosts. */
  createElement?: () => HTMLAudioElement;
}

const ok = { ok: true } as const;

function mediaErrorText(el: HTMLAudioElement): string {
  // MediaError.message may be empty, so it is added only when there is text: code 4 alone reads
  // "media error 4".
  const error = el.error;
  return error
    ? `media error ${error.code}${error.message ? `: ${error.message}` : ''}`
    : 'media error';
}

/**
 * Playback through HTMLAudioElement. A browser has one output route, so the
 * session needs no setting there.
 */
export class WebAudio implements AudioPlugin {
  private nextId = 1;

  constructor(private readonly options: WebAudioOptions = {}) {}

  createPlayer(): AudioPlayer {
    // Without an Audio constructor or a factory the player still gets an id but no element, so its
    // calls answer 'unavailable' instead of createPlayer throwing.
    if (typeof Audio === 'undefined' && !this.options.createElement) {
      return new WebAudioPlayer(this.nextId++, undefined, this.options);
    }
    const el = this.options.createElement?.() ?? new Audio();
    return new WebAudioPlayer(this.nextId++, el, this.options);
  }

  async configureSession(): Promise<AudioResult> {
    return ok;
  }
}

class WebAudioPlayer implements AudioPlayer {
  private stateValue: PlayerState = IDLE_STATE;
  private readonly stateListeners = new ListenerSet<[PlayerState]>();
  private readonly positionListeners = new ListenerSet<[number]>();
  private readonly detach: (() => void)[] = [];
  /**
   * At most one load and one play wait at a time. The field is cleared as its promise is answered,
   * so undefined means nobody is waiting.
   */
  private pendingLoad: ((result: AudioResult<{ duration?: number }>) => void) | undefined;
  private pendingPlay: ((result: AudioResult) => void) | undefined;
  private revoke: (() => void) | undefined;
  /**
   * Raised by load, stop and release. A load compares its own number after resolving the source to
   * learn whether it was overtaken.
   */
  private loadSerial = 0;
  private released = false;

  constructor(
    readonly playerId: number,
    private readonly el: HTMLAudioElement | undefined,
    private readonly options: WebAudioOptions,
  ) {
    if (!el) return;
    el.preload = 'auto';
    // Registers a handler together with its removal, so that release can take all of them off the
    // element.
    const on = (name: string, handler: () => void) => {
      el.addEventListener(name, handler);
      this.detach.push(() => el.removeEventListener(name, handler));
    };
    // The element fires canplay both after a load and after a stall. A waiting load takes it
    // first; otherwise it only ends buffering and leaves the playing flag as it was.
    on('canplay', () => {
      if (this.pendingLoad) this.finishLoad(ok);
      else if (this.stateValue.processingState === 'buffering')
        this.setState(this.stateValue.playing, 'ready');
    });
    on('waiting', () => {
      if (this.stateValue.playing) this.setState(true, 'buffering');
    });
    on('playing', () => this.setState(true, 'ready'));
    on('timeupdate', () => this.emitPosition());
    // Listeners get the final position before the completed state, and the play promise is
    // answered last. A looping element does not fire this event, so its play stays pending until
    // something else settles it.
    on('ended', () => {
      this.emitPosition();
      this.setState(false, 'completed');
      this.settlePlay(ok);
    });
    // The state goes to idle before the waiting call is answered, so a caller that reads it on
    // failure already sees that nothing is loaded.
    on('error', () => {
      const error = portFailure('failed', mediaErrorText(el));
      if (this.pendingLoad) {
        this.setState(false, 'idle');
        this.finishLoad(error);
        return;
      }
      if (this.pendingPlay) {
        this.setState(false, 'idle');
        this.settlePlay(error);
      }
    });
  }

  get state(): PlayerState {
    return this.stateValue;
  }

  get duration(): number | undefined {
    const d = this.el?.duration;
    // The element gives NaN before its metadata is known and Infinity for an endless stream; both
    // become undefined. Seconds turn into whole milliseconds: 12.3456 gives 12346.
    return d !== undefined && Number.isFinite(d) ? Math.round(d * 1000) : undefined;
  }

  get position(): number {
    return Math.round((this.el?.currentTime ?? 0) * 1000);
  }

  async load(options: { source: AudioSource }): Promise<AudioResult<{ duration?: number }>> {
    const el = this.el;
    if (!el) return portFailure('unavailable', 'no audio element on this platform');
    if (this.released) return portFailure('aborted', 'player released');
    // A new load ends what is in progress: an earlier load waiting on the element is answered as
    // aborted, while a running play counts as finished normally.
    this.finishLoad(portFailure('aborted', 'load interrupted'));
    this.settlePlay(ok);
    const serial = ++this.loadSerial;
    this.setState(false, 'loading');

    const resolved = await this.resolve(options.source);
    // Another load, a stop or a release may have run during the await. The address just obtained
    // never reaches the element then, so it is freed here, as nothing else holds it.
    if (serial !== this.loadSerial || this.released) {
      if (resolved.ok) resolved.revoke?.();
      return portFailure('aborted', 'load interrupted');
    }
    if (!resolved.ok) {
      this.setState(false, 'idle');
      return resolved;
    }
    // The previous address is freed only once the new one has resolved, just before the element
    // moves over to it.
    this.revoke?.();
    this.revoke = resolved.revoke;

    // The promise executor runs at once, so pendingLoad is in place before el.load() can lead to a
    // canplay or error event.
    const answer = new Promise<AudioResult<{ duration?: number }>>((settle) => {
      this.pendingLoad = settle;
    });
    el.src = resolved.src;
    el.load();
    return answer;
  }

  async setLoopMode(options: { mode: LoopMode }): Promise<AudioResult> {
    if (!this.el) return portFailure('unavailable', 'no audio element on this platform');
    this.el.loop = options.mode === 'all';
    return ok;
  }

  play(): Promise<AudioResult> {
    return this.start();
  }

  async pause(): Promise<AudioResult> {
    if (!this.el) return portFailure('unavailable', 'no audio element on this platform');
    this.el.pause();
    this.setState(false, this.stateValue.processingState);
    this.settlePlay(ok);
    return ok;
  }

  resume(): Promise<AudioResult> {
    return this.start();
  }

  async stop(): Promise<AudioResult> {
    const el = this.el;
    if (!el) return portFailure('unavailable', 'no audio element on this platform');
    // Makes a load that is still resolving its source give up when it continues; finishLoad below
    // only reaches one already waiting on the element.
    this.loadSerial++;
    el.pause();
    // At readyState 0 there is no metadata yet and so no timeline to rewind.
    if (el.readyState > 0) el.currentTime = 0;
    this.setState(false, 'idle');
    this.finishLoad(portFailure('aborted', 'stopped'));
    this.settlePlay(ok);
    return ok;
  }

  async seek(options: { position: number }): Promise<AudioResult> {
    if (!this.el) return portFailure('unavailable', 'no audio element on this platform');
    // Milliseconds to seconds, with negatives held at the start: 1500 gives 1.5 and -200 gives 0.
    this.el.currentTime = Math.max(0, options.position) / 1000;
    return ok;
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Waiting callers are answered first. Then the released flag and the removed handlers keep the
    // pause and reload below from reaching any listener. Dropping src and calling load() makes the
    // element let go of its media before the address is revoked. A second call returns at once.
    this.loadSerial++;
    this.finishLoad(portFailure('aborted', 'player released'));
    this.settlePlay(ok);
    this.released = true;
    this.stateListeners.clear();
    this.positionListeners.clear();
    for (const d of this.detach.splice(0)) d();
    const el = this.el;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    this.revoke?.();
    this.revoke = undefined;
  }

  subscribe(event: 'state', listener: (state: PlayerState) => void): Unsubscribe;
  subscribe(event: 'position', listener: (position: number) => void): Unsubscribe;
  subscribe(
    event: 'state' | 'position',
    listener: ((state: PlayerState) => void) | ((position: number) => void),
  ): Unsubscribe {
    if (this.released) return () => {};
    if (event === 'state') return this.stateListeners.add(listener as (state: PlayerState) => void);
    return this.positionListeners.add(listener as (position: number) => void);
  }

  /**
   * Shared by play and resume. The promise is answered when playback ends, fails, or is cut short
   * by pause, stop, load or release, not when sound starts.
   */
  private async start(): Promise<AudioResult> {
    const el = this.el;
    if (!el) return portFailure('unavailable', 'no audio element on this platform');
    if (this.released) return portFailure('aborted', 'player released');
    const { processingState } = this.stateValue;
    if (processingState === 'idle' || processingState === 'loading')
      return portFailure('failed', 'nothing loaded');
    if (this.pendingPlay) return portFailure('failed', 'already playing');
    // After completion a play starts over from the beginning; after a pause it goes on from the
    // current position.
    if (processingState === 'completed') el.currentTime = 0;
    const ended = new Promise<AudioResult>((settle) => {
      this.pendingPlay = settle;
    });
    this.setState(true, 'ready');
    try {
      await el.play();
    } catch (e) {
      // Autoplay rules and unsupported sources land here.
      this.setState(false, this.released ? 'idle' : this.stateValue.processingState);
      this.settlePlay(portFailure('failed', errorText(e)));
    }
    return ended;
  }

  private async resolve(source: AudioSource): Promise<ResolvedSource> {
    switch (source.type) {
      case 'url':
        return { ok: true, src: source.url };
      case 'asset':
        return { ok: true, src: this.options.resolveAsset?.(source.path) ?? source.path };
      case 'file':
        return this.options.resolveFile
          ? this.options.resolveFile(source.path)
          : { ok: true, src: source.path };
    }
  }

  /**
   * Does nothing when no load waits, so callers need not check. Success also moves the state to
   * ready before the promise is answered; on failure the state is left to the caller.
   */
  private finishLoad(result: AudioResult<{ duration?: number }>): void {
    const settle = this.pendingLoad;
    if (!settle) return;
    this.pendingLoad = undefined;
    if (result.ok) {
      this.setState(false, 'ready');
      const duration = this.duration;
      settle(duration === undefined ? ok : { ok: true, duration });
      return;
    }
    settle(result);
  }

  private settlePlay(result: AudioResult): void {
    const settle = this.pendingPlay;
    this.pendingPlay = undefined;
    settle?.(result);
  }

  private setState(playing: boolean, processingState: PlayerState['processingState']): void {
    if (this.released) return;
    const prev = this.stateValue;
    // Repeats are dropped: start already sets playing and ready, so the element's own playing
    // event normally notifies nobody again.
    if (prev.playing === playing && prev.processingState === processingState) return;
    this.stateValue = { playing, processingState };
    this.stateListeners.emit(this.stateValue);
  }

  private emitPosition(): void {
    if (this.released) return;
    const position = this.position;
    this.positionListeners.emit(position);
  }
}

function mimeOf(path: string): string {
  // "a.MP3" gives "mp3". Without a dot lastIndexOf is -1, so the whole path is looked up; an
  // unlisted extension yields an empty type.
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    aac: 'audio/aac',
    m4a: 'audio/mp4',
    mp4: 'audio/mp4',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    webm: 'audio/webm',
    ogg: 'audio/ogg',
  };
  return types[ext] ?? '';
}

/**
 * Plays documents-directory paths (the download cache, recordings): in the app
 * through the file's native address, in a browser from its stored bytes.
 * Addresses that are already playable ("blob:", "data:", "file:", "http")
 * pass through.
 */
export function documentsFileResolver(
  files: FilesPlugin,
): (path: string) => Promise<ResolvedSource> {
  return async (path) => {
    if (/^(blob:|data:|https?:)/i.test(path)) return { ok: true, src: path };
    if (Capacitor.isNativePlatform()) {
      if (/^file:/i.test(path) || path.startsWith('/')) {
        return {
          ok: true,
          src: Capacitor.convertFileSrc(path.startsWith('/') ? `file://${path}` : path),
        };
      }
      const uri = await files.getUri({ path });
      if (!uri.ok) return portFailure('failed', uri.error.message);
      return { ok: true, src: Capacitor.convertFileSrc(uri.uri) };
    }
    const read = await files.readFile({ path, encoding: 'base64' });
    if (!read.ok) return portFailure('failed', read.error.message);
    // atob gives one character per byte, so each char code is copied straight into the array.
    const binary = atob(read.data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    const url = URL.createObjectURL(new Blob([bytes], { type: mimeOf(path) }));
    // An object URL keeps its blob alive until revoked, so the player receives the means to free
    // it.
    return { ok: true, src: url, revoke: () => URL.revokeObjectURL(url) };
  };
}
