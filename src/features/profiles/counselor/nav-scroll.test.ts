/*
 * Checks the small pure helpers of the profile with fixed inputs: scroll arithmetic, tag grouping
 * and score text. No page or logic is built, so a failure points at a single function.
 */
import { describe, expect, it } from 'vitest';
import { navBarOpacity, tabIndexByAnchors } from './nav-scroll';
import { scoreText } from '../../../ui/profile-views/score-text';
import { categoryNamed, groupSpecialtyTags } from './specialty-groups';
import { UserTag, UserTagCategory } from '../../../models/user/user-tag';

describe('navBarOpacity', () => {
  // The fade is 40 px long without an inset: at 140 it is (140 - 120) / 40 = 0.5, and from 160 on
  // it is capped at 1.
  it.each([
    [0, 0],
    [120, 0],
    [140, 0.5],
    [160, 1],
    [400, 1],
  ])('offset %d with no top inset gives %d', (offset, opacity) => {
    expect(navBarOpacity(offset, 0)).toBe(opacity);
  });

  it('takes the top inset into the fade length', () => {
    // The inset makes the fade 60 px long, so (150 - 120) / 60 = 0.5.
    expect(navBarOpacity(150, 20)).toBe(0.5);
  });
});

describe('tabIndexByAnchors', () => {
  // The line is at 108 px. With tops -400, 108 and 900, only 900 lies below it, so the answer is
  // the index before it, 1.
  it.each<[string, number[], number | undefined]>([
    ['one tab never changes', [0], undefined],
    ['before the second anchor reaches the line', [300, 900, 1500], 0],
    ['first anchor still below the line', [200, 900], 0],
    ['second anchor passed the line', [-400, 100, 900], 1],
    ['exactly on the line counts as reached', [-400, 108, 900], 1],
    ['past every anchor', [-900, -400, 50], 2],
  ])('%s', (_name, tops, index) => {
    expect(tabIndexByAnchors(tops)).toBe(index);
  });
});

describe('specialty tags', () => {
  const tag = (name: string, group: string) => UserTag.fromJson({ name, group: { name: group } });

  it('groups A, B, A as A with both tags first, then B', () => {
    expect(groupSpecialtyTags([tag('a1', 'A'), tag('b1', 'B'), tag('a2', 'A')])).toEqual([
      { name: 'A', tags: ['a1', 'a2'] },
      { name: 'B', tags: ['b1'] },
    ]);
  });

  it('finds the first category of a name', () => {
    // Two categories share a name, so the tag 'x' shows that the earlier one wins.
    const cats = [
      UserTagCategory.fromJson({ category_name: 'audience', tags: [{ name: 'x' }] }),
      UserTagCategory.fromJson({ category_name: 'audience', tags: [{ name: 'y' }] }),
    ];
    expect(categoryNamed(cats, 'audience')?.tags[0]?.name).toBe('x');
    expect(categoryNamed(cats, 'specialty')).toBeUndefined();
  });

  it.each([
    [5, '5.0'],
    [4.8, '4.8'],
    [0, '0.0'],
  ])('score %d reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
