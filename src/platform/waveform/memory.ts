/*
 * Simulates playback without any audio: a player counts milliseconds on an interval and emits the
 * same events as a real one. The plugin shares its map of file lengths with its players, so a test
 * may add a file after creating a player, as long as it does so before `prepare`. `prepare` looks
 * the length up, `start` runs the ticker, and ticks move the position until the end, where the
 * finish mode picks the closing state.
 */
import type {
  FinishMode,
  WaveformPlayer,
  WaveformPlayerState,
  WaveformPlugin,
  WaveformResult,
} from './definitions';
import { WaveformStreams } from './emitter';

const ok = { ok: true } as const;
/** Position reports while playing. */
export const MEMORY_TICK_MS = 100;

/**
 * Players in memory for tests. Files are known by `lengths` (ms); time runs
 * on the global timers, so fake timers move playback.
 */
export class MemoryWaveform implements WaveformPlugin {
  readonly lengths = new Map<string, number>();
  readonly players: MemoryWaveformPlayer[] = [];

  createPlayer(): MemoryWaveformPlayer {
    const player = new MemoryWaveformPlayer(this.lengths);
    this.players.push(player);
    return player;
  }

  /** Players not yet released. */
  get live(): MemoryWaveformPlayer[] {
    return this.players.filter((p) => !p.released);
  }
}

export class MemoryWaveformPlayer extends WaveformStreams implements WaveformPlayer {
  /**
   * Written before any check, so refused calls appear too, as texts such as `start stop` or `seek
   * 500`.
   */
  readonly calls: string[] = [];
  released = false;
  private current: WaveformPlayerState = 'stopped';
  private length = 0;
  private at = 0;
  private mode: FinishMode = 'stop';
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly lengths: ReadonlyMap<string, number>) {
    super();
  }

  get state(): WaveformPlayerState {
    return this.current;
  }

  get duration(): number {
    return this.length;
  }

  get position(): number {
    return this.at;
  }

  /** Whether playback is moving (test helper). */
  get playing(): boolean {
    return this.ticker !== undefined;
  }

  async prepare({ path }: { path: string }): Promise<WaveformResult<{ duration: number }>> {
    this.calls.push(`prepare ${path}`);
    const length = this.lengths.get(path);
    // An unknown path leaves the earlier length and state untouched.
    if (length === undefined) return { ok: false, error: { code: 'failed', message: 'no file' } };
    this.length = length;
    this.set('initialized');
    return { ok: true, duration: length };
  }

  async extractWaveform({
    path,
    samples,
  }: {
    path: string;
    samples: number;
  }): Promise<WaveformResult<{ samples: number[] }>> {
    this.calls.push(`extract ${samples}`);
    if (!this.lengths.has(path))
      return { ok: false, error: { code: 'failed', message: 'no file' } };
    this.events.extraction.emit(1);
    return { ok: true, samples: Array.from({ length: samples }, () => 0.5) };
  }

  async start({ finishMode }: { finishMode: FinishMode }): Promise<WaveformResult> {
    this.calls.push(`start ${finishMode}`);
    if (this.released) return { ok: false, error: { code: 'failed', message: 'released' } };
    this.mode = finishMode;
    // Without this a second `start` would overwrite the handle, and the first interval would run
    // on with nothing left to clear it.
    this.stopTicker();
    this.ticker = setInterval(() => this.tick(), MEMORY_TICK_MS);
    this.set('playing');
    return ok;
  }

  async pause(): Promise<WaveformResult> {
    this.calls.push('pause');
    this.stopTicker();
    if (!this.released) this.set('paused');
    return ok;
  }

  async seekTo({ position }: { position: number }): Promise<WaveformResult> {
    this.calls.push(`seek ${position}`);
    this.at = position;
    if (!this.released) this.events.position.emit(position);
    return ok;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.stopTicker();
    this.clearListeners();
  }

  private tick(): void {
    // The cap keeps the last step inside the file: a length of 250 reports 100, 200, 250 and then
    // 0.
    this.at = Math.min(this.length, this.at + MEMORY_TICK_MS);
    this.events.position.emit(this.at);
    if (this.at < this.length) return;
    // Stopped before the events go out, so a listener that calls `start` again from one of them
    // keeps its new interval.
    this.stopTicker();
    this.at = 0;
    this.events.position.emit(0);
    this.set(this.mode === 'stop' ? 'stopped' : 'paused');
    this.events.completion.emit();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    // `playing` is read from this field, so clearing the interval alone would not be enough.
    this.ticker = undefined;
  }

  private set(next: WaveformPlayerState): void {
    // A repeated state is not reported: `start` while already playing restarts the interval but
    // emits no state.
    if (this.current === next) return;
    this.current = next;
    this.events.state.emit(next);
  }
}
