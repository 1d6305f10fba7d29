import { ListenerSet } from '../../framework/listener-set';

export interface TickerClock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realClock: TickerClock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * One 1 s timer for every row countdown of the question list: rows
 * subscribe while they are on screen, and the timer runs only while one is
 * subscribed.
 */
export class RowTicker {
  private handle: unknown;
  private readonly listeners = new ListenerSet();

  constructor(private readonly clock: TickerClock = realClock) {}

  get size(): number {
    return this.listeners.size;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  subscribe(listener: () => void): () => void {
    const remove = this.listeners.add(listener);
    this.handle ??= this.clock.setInterval(() => this.tick(), 1000);
    return () => {
      remove();
      if (this.listeners.size === 0 && this.handle !== undefined) {
        this.clock.clearInterval(this.handle);
        this.handle = undefined;
      }
    };
  }

  private tick(): void {
    this.listeners.emit();
  }
}

export const rowTicker = new RowTicker();

/**
 * A row's countdown from `seconds`: `onTick` after each second, stopping
 * when the remainder is a whole number of days (0 included). Returns the
 * stop function; nothing runs for 0 or less.
 */
export function startRowCountdown(
  ticker: RowTicker,
  seconds: number,
  onTick: (remaining: number) => void,
): () => void {
  if (seconds <= 0) return () => {};
  let remaining = seconds;
  const stop = ticker.subscribe(() => {
    remaining -= 1;
    onTick(remaining);
    if (remaining % 86400 === 0) stop();
  });
  return stop;
}
