/*
 * Simulates audio playback with timers and recorded calls instead of sound. A load takes a player
 * through loading to ready; playing then starts a ticker that moves the position up to the clip's
 * duration, and the promise of `play` stays open until playback ends. The open load and the open
 * play are each kept with their settle function, so that whichever call ends them can also answer
 * them. The plugin object holds the clips, which its players look up when a load starts, and keeps
 * the players and session routes for the test to inspect.
 */
import { ListenerSet } from '../../framework/listener-set';
import {
  IDLE_STATE,
  type AudioErrorCode,
  type AudioPlayer,
  type AudioPlugin,
  type AudioResult,
  type AudioRoute,
  type AudioSource,
  type LoopMode,
  type PlayerState,
  type Unsubscribe,
} from './definitions';
import { portFailure } from '../port-result';

/** How a source behaves in memory. */
export interface MemoryClip {
  /** Known once loaded; without it position events come with no duration and play never ends. */
  duration?: number;
  /** Time the load takes; "manual" waits for `finishLoad` or `failLoad`. Default 0. */
  loadMs?: number | 'manual';
  /** The load fails with this message. */
  failLoad?: string;
}

export interface MemoryAudioOptions {
  /** Clips by source text (the asset path, the address or the file path). */
  clips?: Record<string, MemoryClip>;
  /** For sources not in `clips`. */
  defaultClip?: MemoryClip;
  /** How often the position moves (and is emitted) while playing. Default 200. */
  tickMs?: number;
}

type Settle<T extends object> = (result: AudioResult<T>) => void;

const ok = { ok: true } as const;

/**
 * The key for finding clips and the text in the call log. An asset and a file with the same path
 * share one clip.
 */
export function sourceText(source: AudioSource): string {
  return source.type === 'url' ? source.url : source.path;
}

/**
 * Playback in memory for tests. Time runs on the global timers, so fake timers
 * drive loads, positions and completion; `emitState` and friends inject what a
 * platform player might do on its own.
 */
export class MemoryAudio implements AudioPlugin {
  readonly players: MemoryAudioPlayer[] = [];
  readonly sessions: AudioRoute[] = [];
  private sessionFailure: AudioErrorCode | undefined;
  private nextId = 1;

  constructor(private readonly options: MemoryAudioOptions = {}) {}

  // ---- test helpers (not part of the port) ----

  setClip(source: string, clip: MemoryClip): void {
    // Changes the options object that was passed in. A load already under way keeps the clip it
    // started with.
    (this.options.clips ??= {})[source] = clip;
  }

  clipOf(source: string): MemoryClip {
    // A source nobody described gets an empty clip: it loads after a 0 ms timer, has no duration
    // and plays until something ends it.
    return this.options.clips?.[source] ?? this.options.defaultClip ?? {};
  }

  /**
   * Stays in force until called with undefined. The route is recorded even when the call fails.
   */
  failSessionWith(code: AudioErrorCode | undefined): void {
    this.sessionFailure = code;
  }

  get lastPlayer(): MemoryAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }

  // ---- the port ----

  createPlayer(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer(this.nextId++, this, this.options.tickMs ?? 200);
    this.players.push(player);
    return player;
  }

  async configureSession(options: { route: AudioRoute }): Promise<AudioResult> {
    this.sessions.push(options.route);
    return this.sessionFailure ? portFailure(this.sessionFailure, 'injected session failure') : ok;
  }
}

export class MemoryAudioPlayer implements AudioPlayer {
  /** Calls in order, e.g. "load url:http://a/b.aac", "play", "stop", "release". */
  readonly calls: string[] = [];
  source: AudioSource | undefined;
  loopMode: LoopMode = 'off';
  released = false;

  private stateValue: PlayerState = IDLE_STATE;
  private durationValue: number | undefined;
  private positionValue = 0;
  private readonly stateListeners = new ListenerSet<[PlayerState]>();
  private readonly positionListeners = new ListenerSet<[number]>();
  private pendingLoad:
    | {
        settle: Settle<{ duration?: number }>;
        clip: MemoryClip;
        timer?: ReturnType<typeof setTimeout>;
      }
    | undefined;
  /**
   * Set while a play is unanswered. It is cleared when a clip completes, although the state still
   * says playing then.
   */
  private pendingPlay: Settle<object> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly playerId: number,
    private readonly owner: MemoryAudio,
    private readonly tickMs: number,
  ) {}

  get state(): PlayerState {
    return this.stateValue;
  }

  get duration(): number | undefined {
    return this.durationValue;
  }

  get position(): number {
    return this.positionValue;
  }

  // ---- test helpers (not part of the port) ----

  /** Emits a raw state as the platform player would. */
  emitState(state: PlayerState): void {
    this.setState(state);
  }

  setDuration(duration: number | undefined): void {
    this.durationValue = duration;
  }

  /** Ends a pending load as the platform would (an "aborted" answer if the player was released meanwhile). */
  finishLoad(duration?: number): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    // A duration given here, even 0, wins over the clip's own.
    this.completeLoad(pending, duration ?? pending.clip.duration);
  }

  failLoad(message = 'cannot load'): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    // Cleared before the state goes out, so a listener that starts another load at once does not
    // have its new entry wiped.
    this.pendingLoad = undefined;
    if (pending.timer) clearTimeout(pending.timer);
    if (!this.released) this.setState(IDLE_STATE);
    pending.settle(portFailure(this.released ? 'aborted' : 'failed', message));
  }

  /** Ends a running play with a failure. */
  failPlayback(message = 'decoder error'): void {
    this.stopTicker();
    this.setState(IDLE_STATE);
    this.settlePlay(portFailure('failed', message));
  }

  get isLoading(): boolean {
    return this.pendingLoad !== undefined;
  }

  // ---- the port ----

  load(options: { source: AudioSource }): Promise<AudioResult<{ duration?: number }>> {
    // Logged before the release check, so a test also sees calls that come too late.
    this.calls.push(`load ${options.source.type}:${sourceText(options.source)}`);
    if (this.released) return Promise.resolve(portFailure('aborted', 'player released'));
    this.abortPending();
    this.stopTicker();
    this.source = options.source;
    this.positionValue = 0;
    this.durationValue = undefined;
    const clip = this.owner.clipOf(sourceText(options.source));
    // The playing flag is carried over. After a completed clip, where it stays up, the next source
    // goes through loading and ready with playing still true.
    this.setState({ playing: this.stateValue.playing, processingState: 'loading' });
    return new Promise((settle) => {
      const pending: NonNullable<typeof this.pendingLoad> = { settle, clip };
      this.pendingLoad = pending;
      // Even 0 goes through a timer, so under fake timers the load stays open until the test
      // advances them. A manual load gets no timer and waits for a helper, `stop` or a newer load.
      const loadMs = clip.loadMs ?? 0;
      if (loadMs === 'manual') return;
      pending.timer = setTimeout(() => {
        if (clip.failLoad !== undefined) this.failLoad(clip.failLoad);
        else this.completeLoad(pending, clip.duration);
      }, loadMs);
    });
  }

  async setLoopMode(options: { mode: LoopMode }): Promise<AudioResult> {
    this.calls.push(`setLoopMode ${options.mode}`);
    this.loopMode = options.mode;
    return ok;
  }

  play(): Promise<AudioResult> {
    this.calls.push('play');
    return this.startPlaying();
  }

  async pause(): Promise<AudioResult> {
    this.calls.push('pause');
    // After completion the flag is still up, so a pause then lowers it and finds no open play to
    // answer.
    if (!this.stateValue.playing) return ok;
    this.stopTicker();
    this.setState({ playing: false, processingState: this.stateValue.processingState });
    this.settlePlay(ok);
    return ok;
  }

  resume(): Promise<AudioResult> {
    this.calls.push('resume');
    return this.startPlaying();
  }

  async stop(): Promise<AudioResult> {
    this.calls.push('stop');
    this.abortPending();
    this.stopTicker();
    // Idle refuses `play`, so a new load is needed after a stop. Position and duration keep their
    // last values.
    this.setState(IDLE_STATE);
    this.settlePlay(ok);
    return ok;
  }

  async seek(options: { position: number }): Promise<AudioResult> {
    this.calls.push(`seek ${options.position}`);
    // Limited only from below. A seek to 5000 in a clip of 3000 is reported as 5000; without
    // looping, the next tick while playing sets 3000 and completes.
    this.positionValue = Math.max(0, options.position);
    this.emitPosition();
    return ok;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    if (this.released) return;
    this.stopTicker();
    // Answers an open play without emitting a state, so `state` keeps its last value after
    // release.
    this.settlePlay(ok);
    // A pending load answers at its own time, as a platform may answer late.
    this.released = true;
    this.stateListeners.clear();
    this.positionListeners.clear();
  }

  subscribe(event: 'state', listener: (state: PlayerState) => void): Unsubscribe;
  subscribe(event: 'position', listener: (position: number) => void): Unsubscribe;
  subscribe(
    event: 'state' | 'position',
    listener: ((state: PlayerState) => void) | ((position: number) => void),
  ): Unsubscribe {
    // The listener sets were emptied for good; the caller still gets a function it can call.
    if (this.released) return () => {};
    if (event === 'state') return this.stateListeners.add(listener as (state: PlayerState) => void);
    return this.positionListeners.add(listener as (position: number) => void);
  }

  // ---- internals ----

  private startPlaying(): Promise<AudioResult> {
    if (this.released) return Promise.resolve(portFailure('aborted', 'player released'));
    const { processingState } = this.stateValue;
    if (processingState === 'idle' || processingState === 'loading') {
      return Promise.resolve(portFailure('failed', 'nothing loaded'));
    }
    // A second settle function would replace the first and leave that promise open forever.
    if (this.pendingPlay) return Promise.resolve(portFailure('failed', 'already playing'));
    // Only a completed clip starts over; after a pause, `play` and `resume` both go on from the
    // current position.
    if (processingState === 'completed') this.positionValue = 0;
    return new Promise((settle) => {
      this.pendingPlay = settle;
      this.setState({ playing: true, processingState: 'ready' });
      this.ticker = setInterval(() => this.tick(), this.tickMs);
    });
  }

  private tick(): void {
    // With a tick of 200 and a duration of 500 the position goes 200, 400, and then 600 is cut to
    // 500 and the clip completes, 600 ms after the start. Without a duration it grows until
    // another call ends the play.
    this.positionValue += this.tickMs;
    const duration = this.durationValue;
    if (duration !== undefined && this.positionValue >= duration) {
      if (this.loopMode === 'all') {
        // The overshoot is dropped, the play stays open and no state is emitted, so a listener
        // sees a loop only as a position of 0.
        this.positionValue = 0;
        this.emitPosition();
        return;
      }
      this.positionValue = duration;
      this.emitPosition();
      this.stopTicker();
      // Like common platform players, the playing flag stays up at the end.
      this.setState({ playing: true, processingState: 'completed' });
      this.settlePlay(ok);
      return;
    }
    this.emitPosition();
  }

  private completeLoad(
    pending: NonNullable<typeof this.pendingLoad>,
    duration: number | undefined,
  ): void {
    // The object itself marks the load: if this one was aborted or replaced meanwhile, it has been
    // answered already and must not touch the newer one.
    if (this.pendingLoad !== pending) return;
    this.pendingLoad = undefined;
    if (pending.timer) clearTimeout(pending.timer);
    if (this.released) {
      pending.settle(portFailure('aborted', 'player released'));
      return;
    }
    this.durationValue = duration;
    this.setState({ playing: this.stateValue.playing, processingState: 'ready' });
    pending.settle(duration === undefined ? ok : { ok: true, duration });
  }

  private abortPending(): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = undefined;
    if (pending.timer) clearTimeout(pending.timer);
    // Emits no state itself; `load` and `stop` set the next one right after, before code awaiting
    // the aborted load resumes.
    pending.settle(portFailure('aborted', 'load interrupted'));
  }

  private settlePlay(result: AudioResult): void {
    // Taken out before it is called, so a play is answered at most once and a call with no open
    // play does nothing.
    const settle = this.pendingPlay;
    this.pendingPlay = undefined;
    settle?.(result);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private setState(state: PlayerState): void {
    // Freezes the state after release, so a late load or `emitState` changes nothing.
    if (this.released) return;
    this.stateValue = state;
    this.stateListeners.emit(state);
  }

  private emitPosition(): void {
    if (this.released) return;
    this.positionListeners.emit(this.positionValue);
  }
}
