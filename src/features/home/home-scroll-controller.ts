import { ListenerSet } from '../../framework/listener-set';
import { whenIdle } from '../../framework/util/when-idle';

// The home tab's scroll view: one per home page, handed to whichever home
// it shows. It moves the element it is attached to and tells when a scroll
// has ended (the user's, or one of its own animations).

// A scroll has ended when no scroll event came for this long (for browsers without "scrollend").
const SCROLL_END_MS = 150;
// The longest a scroll's end waits for the page to be idle before it is told.
const TELL_MS = 100;

type EndListener = (offset: number) => void;

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export class HomeScrollController {
  private element: HTMLElement | null = null;
  private detachElement: (() => void) | undefined;
  private readonly endListeners = new ListenerSet<Parameters<EndListener>>();
  private animating = 0;
  private cancelAnnounce: (() => void) | undefined;

  /** A ref callback for the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.detachElement?.();
    this.detachElement = undefined;
    this.cancelAnnounce?.();
    this.cancelAnnounce = undefined;
    this.element = element;
    if (element) this.detachElement = this.listen(element);
  };

  get hasPosition(): boolean {
    return this.element?.isConnected ?? false;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** The element's top edge on the screen. */
  get viewportTop(): number {
    return this.element?.getBoundingClientRect().top ?? 0;
  }

  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Moves to `offset` with an ease curve; one scroll end is told when it arrives. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const el = this.element;
    if (!el) return Promise.resolve();
    const raf = globalThis.requestAnimationFrame;
    if (durationMs <= 0 || typeof raf !== 'function') {
      el.scrollTop = offset;
      this.tellEnd();
      return Promise.resolve();
    }
    const run = ++this.animating;
    const started = performance.now();
    // Read in the first frame, which lays the page out anyway: read now, it would force a
    // layout of a page that is still being changed (a list that has just been given its rows).
    let from: number | undefined;
    // Each write lays the page out again and makes a scroll event, which the list answers: a
    // step that would not move the view by a whole device pixel is not written (the page's
    // own first move of one pixel is one write, not one a frame while the feed is built).
    let shown = 0;
    const pixel = 1 / (globalThis.devicePixelRatio || 1);
    return new Promise((resolve) => {
      const step = (now: number) => {
        // A later animation took over.
        if (run !== this.animating) return resolve();
        if (from === undefined) {
          from = el.scrollTop;
          shown = from;
        }
        const t = Math.min(1, (now - started) / durationMs);
        const next = t < 1 ? from + (offset - from) * easeInOut(t) : offset;
        if (t === 1 || Math.round(next / pixel) !== Math.round(shown / pixel)) {
          el.scrollTop = next;
          shown = next;
        }
        if (t < 1) {
          raf(step);
          return;
        }
        this.animating = 0;
        this.tellEnd();
        resolve();
      };
      raf(step);
    });
  }

  /**
   * Tells one scroll end `afterMs` from now, once the page is idle, without moving the view:
   * what a scroll's end reports (the cards on screen), with no scroll event for the list to
   * answer. Detaching the element drops it.
   */
  announceScrollEnd(afterMs: number): void {
    this.cancelAnnounce?.();
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(
        () => {
          this.cancelAnnounce = undefined;
          this.tellEnd();
        },
        { timeoutMs: TELL_MS },
      );
    }, afterMs);
    this.cancelAnnounce = () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }

  onScrollEnd(listener: EndListener): () => void {
    return this.endListeners.add(listener);
  }

  private tellEnd(): void {
    const offset = this.offset;
    this.endListeners.emit(offset);
  }

  private listen(el: HTMLElement): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelTell: (() => void) | undefined;
    const tell = () => {
      cancelTell = undefined;
      // The animation tells its own end once.
      if (this.animating === 0) this.tellEnd();
    };
    const ended = () => {
      clearTimeout(timer);
      timer = undefined;
      // The browser ends a scroll in the frame that drew its last step, where the list has
      // just built the rows it brought in. Told after that frame, the listeners read positions
      // the frame has laid out already, and their work is not added to it.
      if (this.animating === 0 && !cancelTell) cancelTell = whenIdle(tell, { timeoutMs: TELL_MS });
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(ended, SCROLL_END_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', ended);
    return () => {
      clearTimeout(timer);
      cancelTell?.();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', ended);
    };
  }
}
