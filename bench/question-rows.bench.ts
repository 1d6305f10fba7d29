import { bench, describe } from 'vitest';
import {
  RowTicker,
  startRowCountdown,
  type TickerClock,
} from '../src/features/questions/row-ticker';

// The question list's row countdowns: 200 rows on one shared 1 s ticker
// against one timer per row, over a minute of ticks.
const ROWS = 200;
const TICKS = 60;

/** A clock that runs its timers by hand and counts how many it holds. */
class ManualClock implements TickerClock {
  private readonly timers = new Map<number, () => void>();
  private next = 0;
  peak = 0;
  setInterval(fn: () => void): number {
    this.timers.set(++this.next, fn);
    this.peak = Math.max(this.peak, this.timers.size);
    return this.next;
  }
  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  tick(): void {
    for (const fn of [...this.timers.values()]) fn();
  }
}

function shared(): ManualClock {
  const clock = new ManualClock();
  const ticker = new RowTicker(clock);
  let redraws = 0;
  const stops = Array.from({ length: ROWS }, () =>
    startRowCountdown(ticker, 3600, () => redraws++),
  );
  for (let t = 0; t < TICKS; t++) clock.tick();
  for (const stop of stops) stop();
  return clock;
}

function perRow(): ManualClock {
  const clock = new ManualClock();
  const stops = Array.from({ length: ROWS }, () => {
    let left = 3600;
    const handle = clock.setInterval(() => {
      left -= 1;
      if (left % 86400 === 0) clock.clearInterval(handle);
    });
    return () => clock.clearInterval(handle);
  });
  for (let t = 0; t < TICKS; t++) clock.tick();
  for (const stop of stops) stop();
  return clock;
}

console.log(`timers held: shared ticker ${shared().peak}, timer per row ${perRow().peak}`);

describe(`${ROWS} row countdowns over ${TICKS} ticks`, () => {
  bench('one shared ticker', () => {
    shared();
  });
  bench('a timer per row', () => {
    perRow();
  });
});
