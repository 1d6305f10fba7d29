/*
 * Pins the price text, the four-line cut and the row countdown on the shared ticker. The ticker
 * case runs on a hand-driven clock, so an hour of ticks passes without waiting.
 */
import { describe, expect, it } from 'vitest';
import { fitQuestionText, questionPriceText } from './question-text';
import { RowTicker, startRowCountdown } from './row-ticker';

describe('questionPriceText', () => {
  it.each([
    [990, '9.9'],
    [1000, '10.0'],
    [1, '0.01'],
    [1999, '19.99'],
    [500, '5.0'],
  ])('%s fen shows %s', (fen, text) => expect(questionPriceText(fen)).toBe(text));
});

describe('fitQuestionText', () => {
  // Ten characters a line.
  const fit = (text: string) => fitQuestionText(text, 10, () => 1);

  it('removes all white space and keeps four lines whole', () => {
    expect(fit(' 一二 三\n四\t五 ')).toEqual({ text: '一二三四五', cut: false });
    expect(fit('字'.repeat(40))).toEqual({ text: '字'.repeat(40), cut: false });
  });

  it('cuts a fifth line six characters before the end of the fourth', () => {
    // The fifth line starts at index 40, and 40 - 6 leaves 34 characters.
    expect(fit('字'.repeat(41))).toEqual({ text: `${'字'.repeat(34)}...   `, cut: true });
  });
});

describe('row countdown on the shared ticker', () => {
  class FakeClock {
    fns = new Map<number, () => void>();
    private n = 0;
    setInterval(fn: () => void) {
      this.fns.set(++this.n, fn);
      return this.n;
    }
    clearInterval(h: unknown) {
      this.fns.delete(h as number);
    }
    tick(times: number) {
      // The copy keeps a timer added during a round from firing in that same round.
      for (let i = 0; i < times; i++) for (const fn of [...this.fns.values()]) fn();
    }
  }

  it('one timer for all rows; 90,000 s stops after 3,600 ticks; 0 starts nothing', () => {
    const clock = new FakeClock();
    const ticker = new RowTicker(clock);
    let ticks = 0;
    // 90,000 is 86,400 + 3,600: after 3,600 ticks the remainder is exactly one day, which ends the
    // countdown.
    startRowCountdown(ticker, 90_000, () => ticks++);
    const stopOther = startRowCountdown(ticker, 5, () => {});
    startRowCountdown(ticker, 0, () => ticks++);
    expect(clock.fns.size).toBe(1);
    expect(ticker.size).toBe(2);
    clock.tick(5);
    expect(ticker.size).toBe(1);
    clock.tick(3_595);
    expect(ticks).toBe(3_600);
    expect(ticker.running).toBe(false);
    // This row already ended at tick 5, so a second stop must change nothing.
    stopOther();
    expect(clock.fns.size).toBe(0);
  });
});
