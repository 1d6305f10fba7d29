/*
 * Plays a video address through an HTML video element and keeps a snapshot of its state. Element
 * events rebuild the snapshot and then notify the listeners, which get no arguments and read the
 * value themselves. An opening or a seek is a promise settled by success, failure, a timeout or
 * disposal, whichever comes first; its finishing function sits in a shared pending set so that
 * dispose can reach it. Times are whole microseconds in the interface and seconds on the element.
 */
import { ListenerSet } from '../../framework/listener-set';
import { errorText } from '../../framework/util/error-text';
import {
  EMPTY_VIDEO_VALUE,
  type VideoController,
  type VideoPlugin,
  type VideoResult,
  type VideoValue,
} from './definitions';
import { portFailure } from '../port-result';

/** What the video element's sound follows: the media volume port's value. */
export interface VideoSoundLevel {
  readonly level: number;
  follow(element: HTMLMediaElement): () => void;
}

const SEEK_TIMEOUT_MS = 5000;
// An address that never answers still ends its opening, so no spinner waits forever.
const OPEN_TIMEOUT_MS = 20_000;

const ok: VideoResult = { ok: true };
const DISPOSED: VideoResult = { ok: false, error: { code: 'failed', message: 'disposed' } };

const EVENTS = [
  'loadedmetadata',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'durationchange',
] as const;

/**
 * An HTML5 video element per address (the sources are plain files, so no
 * stream library). It pauses while the page is hidden and plays on return
 * when it was playing.
 */
export class WebVideoController implements VideoController {
  value: VideoValue = EMPTY_VIDEO_VALUE;
  private readonly element: HTMLVideoElement;
  private readonly listeners = new ListenerSet();
  private disposed = false;
  /**
   * True only when hiding the page interrupted playback, so a video that was already paused stays
   * paused on return.
   */
  private resumeOnShow = false;
  /**
   * Does nothing until a sound level is followed, so dispose can call it without a check.
   */
  private unfollow: () => void = () => {};
  // Openings and seeks under way: dispose ends them, so no timer outlives the controller.
  private readonly pending = new ListenerSet<[VideoResult]>();

  constructor(
    private readonly url: string,
    private readonly doc: Document,
    sound: VideoSoundLevel | undefined,
  ) {
    this.element = doc.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.style.width = '100%';
    this.element.style.height = '100%';
    this.element.style.objectFit = 'contain';
    if (sound) this.unfollow = sound.follow(this.element);
    // Both handlers are arrow functions held in fields: they keep this, and dispose can remove the
    // very same function objects.
    for (const type of EVENTS) this.element.addEventListener(type, this.onChange);
    doc.addEventListener('visibilitychange', this.onVisibility);
  }

  private readonly onChange = (): void => {
    if (this.disposed) return;
    const v = this.element;
    // The element reports NaN before the metadata is there and Infinity for an endless stream;
    // both become 0. A duration of 12.5 seconds becomes 12500000.
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    this.value = {
      initialized: this.value.initialized,
      duration: Math.round(duration * 1_000_000),
      position: Math.round(v.currentTime * 1_000_000),
      width: v.videoWidth,
      height: v.videoHeight,
      isPlaying: !v.paused && !v.ended,
      isCompleted: v.ended,
    };
    this.listeners.emit();
  };

  private readonly onVisibility = (): void => {
    if (this.disposed) return;
    if (this.doc.visibilityState === 'hidden') {
      this.resumeOnShow = !this.element.paused;
      this.element.pause();
    } else if (this.resumeOnShow) {
      this.resumeOnShow = false;
      void this.element.play().catch(() => {});
    }
  };

  initialize(): Promise<VideoResult> {
    if (this.disposed) return Promise.resolve(DISPOSED);
    const v = this.element;
    return new Promise((resolve) => {
      const timer = setTimeout(
        () => done({ ok: false, error: { code: 'failed', message: `no answer from ${this.url}` } }),
        OPEN_TIMEOUT_MS,
      );
      // The one exit for every outcome. It clears the timer and removes both handlers, so the
      // outcomes that lost the race cannot fire later. The timer above may name it early because
      // its callback runs only after this line.
      const done = (result: VideoResult) => {
        clearTimeout(timer);
        this.pending.delete(done);
        v.removeEventListener('loadedmetadata', onLoaded);
        v.removeEventListener('error', onError);
        resolve(result);
      };
      this.pending.add(done);
      const onLoaded = () => {
        // Set before onChange, which copies the flag from the old value. Listeners therefore see
        // the opened state before the caller's promise resolves.
        this.value = { ...this.value, initialized: true };
        this.onChange();
        done(ok);
      };
      const onError = () =>
        done(portFailure('failed', errorText(v.error?.message || `cannot open ${this.url}`)));
      v.addEventListener('loadedmetadata', onLoaded);
      v.addEventListener('error', onError);
      try {
        // Throws when the address cannot be parsed; the catch then ends the opening at once
        // instead of at the timeout.
        v.src = new URL(this.url, this.doc.baseURI).href;
        v.load();
      } catch (e) {
        done(portFailure('failed', errorText(e)));
      }
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  async play(): Promise<VideoResult> {
    try {
      // Rejects when the browser refuses playback, for example under its autoplay rule.
      await this.element.play();
      return ok;
    } catch (e) {
      return portFailure('failed', errorText(e));
    }
  }

  async pause(): Promise<VideoResult> {
    this.element.pause();
    return ok;
  }

  seekTo(position: number): Promise<VideoResult> {
    if (this.disposed) return Promise.resolve(DISPOSED);
    const v = this.element;
    return new Promise((resolve) => {
      // A seek the element never confirms still ends for its caller.
      const timer = setTimeout(
        () => done({ ok: false, error: { code: 'failed', message: 'seek not confirmed' } }),
        SEEK_TIMEOUT_MS,
      );
      const done = (result: VideoResult) => {
        clearTimeout(timer);
        this.pending.delete(done);
        v.removeEventListener('seeked', onSeeked);
        resolve(result);
      };
      const onSeeked = () => done(ok);
      this.pending.add(done);
      v.addEventListener('seeked', onSeeked);
      try {
        // Converts microseconds to seconds: 1500000 becomes 1.5. The handler is attached first, so
        // the seeked event cannot be missed.
        v.currentTime = position / 1_000_000;
      } catch (e) {
        done(portFailure('failed', errorText(e)));
      }
    });
  }

  dispose(): void {
    if (this.disposed) return;
    // Raised before the teardown, so events caused by the steps below no longer change the value,
    // and later openings and seeks are refused.
    this.disposed = true;
    this.listeners.clear();
    // Answers the callers still waiting, and each finishing function clears its own timer.
    this.pending.emit(DISPOSED);
    for (const type of EVENTS) this.element.removeEventListener(type, this.onChange);
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    this.unfollow();
    this.element.pause();
    // Removing the source and loading again makes the element let go of the media it holds.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.element);
    return () => {
      // Attaching to another host moves the element there. The check keeps an older detach
      // function from failing on a host that no longer holds it.
      if (this.element.parentElement === host) host.removeChild(this.element);
    };
  }
}

/**
 * The controllers created here share one document and one sound level, but each has its own
 * element.
 */
export class WebVideo implements VideoPlugin {
  constructor(
    private readonly sound?: VideoSoundLevel,
    private readonly doc: Document = globalThis.document,
  ) {}

  create(url: string): WebVideoController {
    return new WebVideoController(url, this.doc, this.sound);
  }
}
