// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { UserInfoData } from '../../../models/payload/user/user-info-data';
import { PhotoCarousel } from './photo-carousel';
import { CounselorIntroduce, CounselorQaContent, CounselorSpecialty } from './sections';

let root: TestRoot | undefined;
// Several tests query the whole document, so a tree left mounted would leak its buttons and text
// into the next one. The carousel tests mount nothing, hence the optional call.
afterEach(() => {
  root?.unmount();
  root = undefined;
});

/**
 * Matches part of the text and returns the first hit, or undefined when there is none.
 */
const buttonNamed = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(text));

describe('CounselorIntroduce', () => {
  // The two rows sit on either side of the fold limit: five lines still fit, six do not. The count
  // is injected, because jsdom does no text layout.
  it.each([
    [5, false],
    [6, true],
  ])('at %d lines shows the toggle: %s', (lines, toggle) => {
    const clicks: unknown[] = [];
    root = mountRoot(
      <CounselorIntroduce
        text="简介"
        lineCount={() => lines}
        actions={{ click: (...a) => clicks.push(a) }}
      />,
    );
    expect(Boolean(buttonNamed('展开全部简介'))).toBe(toggle);
    if (!toggle) return;
    act(() => buttonNamed('展开全部简介')?.click());
    expect(buttonNamed('收起全部简介')).toBeDefined();
    act(() => buttonNamed('收起全部简介')?.click());
    // Only expanding is recorded.
    expect(clicks).toEqual([['profile_more_click', { area: 'introduce' }]]);
  });
});

describe('CounselorSpecialty and CounselorQaContent', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => i);

  // Two entries is the most a folded list shows; the third is what brings up the toggle.
  it.each([
    [2, false],
    [3, true],
  ])('%d entries show the toggle: %s', (n, toggle) => {
    const info = UserInfoData.fromJson({
      undergo_list: entries(n).map((i) => ({ time_desc: `t${i}`, desc: `d${i}` })),
      counselor_qa_list: entries(n).map((i) => ({ q: `q${i}`, a: `a${i}` })),
    });
    const actions = { click: () => {} };
    root = mountRoot(
      <>
        <CounselorSpecialty info={info} actions={actions} />
        <CounselorQaContent info={info} actions={actions} />
      </>,
    );
    // The exact match drops a toggle once it is expanded, since its label changes. It is a
    // function so that each call queries the document afresh.
    const toggles = () =>
      [...document.querySelectorAll('button')].filter((b) => b.textContent === '展开');
    // One toggle for the training list and one for the questions.
    expect(toggles()).toHaveLength(toggle ? 2 : 0);
    // Holds in both rows: with two entries q2 does not exist, with three it is folded away.
    expect(document.body.textContent).not.toContain('q2');
    if (toggle) {
      act(() => toggles().forEach((b) => b.click()));
      expect(document.body.textContent).toContain('q2');
      expect(document.body.textContent).toContain('d2');
    }
  });

  it('shows specialty groups in first-seen order and the audience line, or no specialty block', () => {
    const info = UserInfoData.fromJson({
      tag_category: [
        {
          category_name: 'specialty',
          tags: [
            { name: 'a1', group: { name: 'A' } },
            { name: 'b1', group: { name: 'B' } },
            { name: 'a2', group: { name: 'A' } },
          ],
        },
        { category_name: 'audience', tags: [{ name: 'x' }, { name: 'y' }] },
      ],
    });
    root = mountRoot(<CounselorSpecialty info={info} actions={{ click: () => {} }} />);
    const groups = [...document.querySelectorAll('[data-testid="specialty-group"]')];
    // Each text is the group name followed by its joined tags. a2 comes after b1 in the input yet
    // joins A, which keeps its first place.
    expect(groups.map((g) => g.textContent)).toEqual(['Aa1、a2', 'Bb1']);
    expect(document.body.textContent).toContain('x,y');
    root.render(
      <CounselorSpecialty info={UserInfoData.defaultValue} actions={{ click: () => {} }} />,
    );
    // The specialty title goes when its category is missing, while the audience title stays even
    // with nobody to list.
    expect(document.body.textContent).not.toContain('擅长方向');
    expect(document.body.textContent).toContain('擅长人群');
  });
});

describe('PhotoCarousel', () => {
  // Must run before a carousel starts, or its timeout would be a real one that
  // `advanceTimersByTime` cannot move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns every 3500 ms and wraps with two photos; one photo never moves', () => {
    const pages: number[] = [];
    const two = new PhotoCarousel(2, (i) => pages.push(i));
    two.start();
    vi.advanceTimersByTime(3499);
    expect(pages).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(3500);
    // Index 1 after the first interval, then (1 + 1) % 2 = 0 after the second.
    expect(pages).toEqual([1, 0]);
    two.dispose();

    const one = new PhotoCarousel(1, (i) => pages.push(i));
    one.start();
    // Zero also shows that disposing the two-photo carousel cleared its pending timer.
    expect(vi.getTimerCount()).toBe(0);
    one.dispose();
  });

  it('stops while held, resumes on release and leaves no timer when disposed', () => {
    const pages: number[] = [];
    const c = new PhotoCarousel(3, (i) => pages.push(i));
    c.start();
    c.hold();
    vi.advanceTimersByTime(10_000);
    expect(pages).toEqual([]);
    // A jump while held is reported at once but starts no timer. After the release a full interval
    // passes, then (2 + 1) % 3 = 0.
    c.goTo(2);
    c.release();
    vi.advanceTimersByTime(3500);
    expect(pages).toEqual([2, 0]);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
