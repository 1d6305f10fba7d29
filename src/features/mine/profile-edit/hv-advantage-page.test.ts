/*
 * Drives a real `UserController` over an in-memory service to test choosing tags and confirming
 * them. Each test loads the tag config first, because the limits come from it, then toggles ids
 * and calls `confirmTags`. The arrays returned by `picker` record what was saved, toasted and
 * posted.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../../core/services/mine-service-records';
import { UserController } from '../../../shell/controllers/user-controller';
import { confirmTags, REFRESH_B_HOME } from './hv-advantage-page';

/**
 * Offers tags with ids 1 to 6 under the given limits; the service calls these tests don't need
 * answer undefined.
 */
function picker(maxCount: number, minCount: number) {
  const saved: number[][] = [];
  const c = new UserController({
    loadUser: async () => undefined,
    back: () => {},
    service: {
      getUserServiceStatus: async () => undefined,
      getGreets: async () => undefined,
      feedBack: async () => undefined,
      report: async () => undefined,
      logout: async () => undefined,
      // The comma expression stores a copy of the ids and then answers an empty object, not the
      // count that `push` returns.
      updateTag: async (_name, tags) => (saved.push([...tags]), {}),
      getTagConfig: async () => ({
        category: Category.create({
          categoryName: 'specialty',
          maxCount,
          minCount,
          tags: [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `t${id}` })),
        }),
      }),
    },
  });
  const toasts: string[] = [];
  const posts: string[] = [];
  const actions = { toast: (t: string) => toasts.push(t), post: (n: string) => posts.push(n) };
  return { c, saved, toasts, posts, actions };
}

describe('tag picker', () => {
  it('keeps the order chosen and refuses one past the maximum', async () => {
    const { c } = picker(2, 1);
    await c.getTagConfig('specialty');
    // The calls run left to right: 3 and 1 fill both places, so 2 is refused and the selection
    // stays [3, 1].
    expect([c.toggleTag(3), c.toggleTag(1), c.toggleTag(2)]).toEqual([true, true, false]);
    expect(c.state.selectedTagIds).toEqual([3, 1]);
    expect(c.toggleTag(3)).toBe(true);
    expect(c.state.selectedTagIds).toEqual([1]);
  });

  it('refuses below the minimum, else saves and asks the counsellor home to reload', async () => {
    const { c, saved, toasts, posts, actions } = picker(5, 2);
    await c.getTagConfig('specialty');
    c.toggleTag(4);
    // One tag is below the minimum of 2, so the refusal comes back at once as undefined, with no
    // promise to await.
    expect(confirmTags(c, 'specialty', actions)).toBeUndefined();
    expect(toasts).toEqual(['最少选择2个']);
    c.toggleTag(5);
    await confirmTags(c, 'specialty', actions);
    expect(saved).toEqual([[4, 5]]);
    // Exactly one event also proves that the refused attempt above posted nothing.
    expect(posts).toEqual([REFRESH_B_HOME]);
  });

  // With a minimum of 0 the check is 0 < 0, which is false, so the empty list goes through.
  it('saves an empty choice when no minimum is set', async () => {
    const { c, saved, actions } = picker(5, 0);
    await c.getTagConfig('specialty');
    await confirmTags(c, 'specialty', actions);
    expect(saved).toEqual([[]]);
  });
});
