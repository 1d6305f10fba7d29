// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { FiveStarReviewCard } from './five-star-review-card';

/**
 * Mounts the card with recording callbacks, so a test reads what was drawn from the page, and
 * which callbacks ran and in what order from `done`. Both are replaced before each test, so no
 * step carries over.
 */
let mounted: TestRoot;
let done: string[];

beforeEach(() => {
  done = [];
  mounted = mountRoot(
    <FiveStarReviewCard
      picture="header.svg"
      classes={{ reviewCard: 'card', reviewGo: 'go' }}
      testId="review-card"
      close={() => done.push('close')}
      onEncourage={() => done.push('encourage')}
    />,
  );
});
afterEach(() => mounted.unmount());

const card = () => mounted.host.querySelector<HTMLElement>('[data-testid="review-card"]');
/**
 * Matches the whole button text; a label that no button has clicks nothing, and `done` stays
 * empty.
 */
const tap = (label: string) =>
  act(() =>
    [...mounted.host.querySelectorAll('button')].find((b) => b.textContent === label)?.click(),
  );

describe('FiveStarReviewCard', () => {
  it("shows the plea in the caller's look", () => {
    expect(card()?.className).toBe('card');
    expect(card()?.querySelector('img')?.getAttribute('src')).toBe('header.svg');
    // textContent joins title, text and both button labels without separators; only the newline
    // inside the text remains.
    expect(card()?.textContent).toBe(
      '可以给一个五星好评吗？您的满意是我们最大的动力，\n请给予我们宝贵的评价暂不去鼓励',
    );
    expect(mounted.host.querySelector('.go')?.textContent).toBe('去鼓励');
  });

  it.each([
    ['暂不', ['close']],
    ['去鼓励', ['close', 'encourage']],
  ])('"%s" does %j, in that order', (label, steps) => {
    tap(label);
    expect(done).toEqual(steps);
  });
});
