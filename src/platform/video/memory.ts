import { ListenerSet } from '../../framework/listener-set';
import {
  EMPTY_VIDEO_VALUE,
  type VideoController,
  type VideoPlugin,
  type VideoResult,
  type VideoValue,
} from './definitions';

const ok: VideoResult = { ok: true };

/** A controller the test moves by hand: `advance`, `complete`, `failInit`. */
export class MemoryVideoController implements VideoController {
  value: VideoValue = EMPTY_VIDEO_VALUE;
  looping = true;
  disposed = false;
  attached = 0;
  readonly seeks: number[] = [];
  private readonly listeners = new ListenerSet();

  constructor(
    readonly url: string,
    private readonly media: { duration: number; width: number; height: number } | undefined,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async initialize(): Promise<VideoResult> {
    if (!this.media) return { ok: false, error: { code: 'failed', message: 'cannot open' } };
    this.set({ initialized: true, ...this.media });
    return ok;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  /** Makes the next play refuse, as a browser's autoplay rule does. */
  refuseNextPlay = false;

  async play(): Promise<VideoResult> {
    if (this.refuseNextPlay) {
      this.refuseNextPlay = false;
      return { ok: false, error: { code: 'failed', message: 'play refused' } };
    }
    this.set({ isPlaying: true, isCompleted: false });
    return ok;
  }

  async pause(): Promise<VideoResult> {
    this.set({ isPlaying: false });
    return ok;
  }

  async seekTo(position: number): Promise<VideoResult> {
    this.seeks.push(position);
    this.set({ position, isCompleted: false });
    return ok;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  attach(): () => void {
    this.attached++;
    return () => {
      this.attached--;
    };
  }

  /** Moves the position to `us` microseconds and notifies. */
  advance(us: number): void {
    this.set({ position: us });
  }

  /** Ends the video as the platform reports it: completed, no longer playing. */
  complete(): void {
    this.set({ position: this.value.duration, isCompleted: true });
  }

  /** Notifies again without a change, as platforms do. */
  notify(): void {
    this.listeners.emit();
  }

  private set(patch: Partial<VideoValue>): void {
    this.value = { ...this.value, ...patch };
    this.notify();
  }
}

/** Hands out memory controllers; `failing` addresses refuse to open. */
export class MemoryVideo implements VideoPlugin {
  readonly created: MemoryVideoController[] = [];
  readonly failing = new Set<string>();
  media = { duration: 60_000_000, width: 1280, height: 720 };

  create(url: string): MemoryVideoController {
    const c = new MemoryVideoController(url, this.failing.has(url) ? undefined : this.media);
    this.created.push(c);
    return c;
  }

  get last(): MemoryVideoController | undefined {
    return this.created.at(-1);
  }
}
