import { ListenerSet } from '../listener-set';
import { whenIdle } from './when-idle';

// A page with no scroll, wheel or touch move for this long has come to rest.
export const REST_MS = 200;

const MOVES = ['scroll', 'wheel', 'touchmove'] as const;
// Capture on the document sees every element's scroll, which does not bubble.
const LISTEN = { capture: true, passive: true } as const;

/**
 * When the page last moved, watched only while some work waits for its rest, so a page
 * with nothing held keeps no listeners. A page that is going hidden releases what waits.
 */
class PageMoves {
  private lastMove = -Infinity;
  private readonly waiting = new ListenerSet();

  private readonly moved = (): void => {
    this.lastMove = performance.now();
  };

  private readonly hidden = (): void => {
    if (document.visibilityState !== 'hidden') return;
    this.waiting.emit();
  };

  /** ms since the page last moved. */
  still(now = performance.now()): number {
    return now - this.lastMove;
  }

  watch(onHidden: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    if (this.waiting.size === 0) {
      for (const type of MOVES) document.addEventListener(type, this.moved, LISTEN);
      document.addEventListener('visibilitychange', this.hidden);
    }
    const off = this.waiting.add(onHidden);
    return () => {
      const before = this.waiting.size;
      off();
      if (this.waiting.size === before || this.waiting.size > 0) return;
      for (const type of MOVES) document.removeEventListener(type, this.moved, LISTEN);
      document.removeEventListener('visibilitychange', this.hidden);
      // A later wait starts from what it sees itself.
      this.lastMove = -Infinity;
    };
  }
}

const moves = new PageMoves();

/**
 * Runs `work` once the page rests from scrolling (no move for `REST_MS`) and then has an
 * idle period of at least `minIdleMs`, the idle wait taking at most `quietMs` from the call.
 * A page that never rests still runs it after `holdMs`; a page going hidden runs it at once.
 * Returns a cancel.
 */
export function whenPageRests(
  work: () => void,
  { quietMs, holdMs, minIdleMs }: { quietMs: number; holdMs: number; minIdleMs: number },
): () => void {
  const since = performance.now();
  let cancelStep: () => void = () => {};
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    cancelStep();
    release();
    work();
  };
  const release = moves.watch(finish);
  const moving = (now: number) => moves.still(now) < REST_MS && now - since < holdMs;
  const step = (): void => {
    const now = performance.now();
    if (moving(now)) {
      const wait = Math.min(REST_MS - moves.still(now), holdMs - (now - since));
      const id = setTimeout(step, Math.max(1, wait));
      cancelStep = () => clearTimeout(id);
      return;
    }
    if (now - since >= holdMs) return finish();
    cancelStep = whenIdle(
      // A scroll that began while this waited for idle time holds it again.
      () => (moving(performance.now()) ? step() : finish()),
      { timeoutMs: Math.max(1, quietMs - (now - since)), minIdleMs },
    );
  };
  step();
  return () => {
    if (done) return;
    done = true;
    cancelStep();
    release();
  };
}
