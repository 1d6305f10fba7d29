/*
 * Checks the listening settings controller against in-memory deps: how many packages are listed,
 * when the sheet opens, and when a switch moves. `setup` starts a controller and returns handles
 * with which a test answers a post or closes the sheet at a moment it chooses. This makes the
 * states in between visible, such as a switch whose change is still with the server.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '../../../core/http/result';
import {
  HVMealController,
  PRICE_SETTING_PATH,
  SETTING_GET_PATH,
  type HVMealDeps,
} from './hv-meal-controller';

const ok = (data: Record<string, unknown>) => new Result(0, '', undefined, data);
const packages = (n: number) => ({
  packages: Array.from({ length: n }, (_, i) => ({ title: `p${i}` })),
});

function setup(answers: { packages?: number; settings?: unknown[]; failSettings?: boolean } = {}) {
  const posts: unknown[] = [];
  const tracks: string[][] = [];
  // Does nothing until a post stores its resolver here. Only the latest one is held, so a test has
  // to answer a post before it starts another.
  let answerPost: (r: Result) => void = () => {};
  let closeSheet: () => void = () => {};
  let sheets = 0;
  const deps: HVMealDeps = {
    get: async (_d, path) => {
      if (path === PRICE_SETTING_PATH) return ok(packages(answers.packages ?? 5));
      if (path === SETTING_GET_PATH) {
        return answers.failSettings
          ? new Result(500, 'x')
          : ok({ settings: answers.settings ?? [] });
      }
      throw new Error(path);
    },
    post: (_d, _p, params) => {
      posts.push(params);
      return new Promise((resolve) => (answerPost = resolve));
    },
    track: (status, type) => tracks.push([status, type]),
    openSheet: () => {
      sheets++;
      return new Promise<void>((resolve) => (closeSheet = resolve));
    },
  };
  const c = new HVMealController(deps);
  // Starting the controller also starts the first package load, which is not awaited here; tests
  // that read the packages call `settle` first.
  c.init();
  c.ready();
  return {
    c,
    posts,
    tracks,
    sheets: () => sheets,
    answer: (r: Result) => answerPost(r),
    closeSheet: () => closeSheet(),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the in-memory answers have
 * passed through the controller by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const values = (c: HVMealController) => c.state.settingList.map((s) => s.value);

describe('listed packages', () => {
  it.each([
    [5, 3],
    [2, 2],
  ])('%i packages list %i at first', async (count, listed) => {
    const { c } = setup({ packages: count });
    await settle();
    expect(c.state.mealStatus.limitCount).toBe(listed);
  });

  it('unfolds on request and folds again once the sheet closed', async () => {
    const { c, closeSheet } = setup();
    await settle();
    c.updateLimitCount(5);
    expect(c.state.mealStatus.limitCount).toBe(5);
    const opened = c.getSettingData();
    // Lets the settings read finish so that the sheet is open. Closing earlier would call the
    // empty placeholder, and `opened` would never resolve.
    await settle();
    closeSheet();
    await opened;
    expect(c.state.mealStatus.limitCount).toBe(3);
  });
});

describe('package switches', () => {
  it('merges known keys in the fixed order and ignores others', async () => {
    const { c } = setup({
      settings: [
        { key: 'personal_package', value: 'off' },
        { key: 'appointment_order', value: 'off' },
      ],
    });
    // Not awaited, because it resolves only after the sheet closes, which this test does not do.
    void c.getSettingData();
    await settle();
    expect(c.state.settingList.map((s) => s.key)).toEqual([
      'common_voice_package',
      'common_text_package',
      'personal_package',
      'infinite_package',
    ]);
    expect(values(c)).toEqual(['on', 'on', 'off', 'on']);
  });

  it('opens one sheet per tap and none when the settings fail', async () => {
    const first = setup();
    void first.c.getSettingData();
    void first.c.getSettingData();
    await settle();
    expect(first.sheets()).toBe(1);
    const failed = setup({ failSettings: true });
    await failed.c.getSettingData();
    expect(failed.sheets()).toBe(0);
  });

  it('moves a switch only once the server accepted and tracks only then', async () => {
    const { c, posts, tracks, answer } = setup();
    void c.getSettingData();
    await settle();
    const flip = c.changeSwitch('personal_package', false);
    // Dropped because the same key is still pending, which is why a single post is expected below.
    void c.changeSwitch('personal_package', false);
    expect(values(c)[2]).toBe('on');
    expect(posts).toEqual([{ settings: [{ key: 'personal_package', value: 'off', uid: null }] }]);
    answer(new Result(0, ''));
    await flip;
    expect(values(c)[2]).toBe('off');
    expect(tracks).toEqual([['off', '个性化']]);

    const refused = c.changeSwitch('infinite_package', false);
    // `changeSwitch` runs as far as its post before it returns, so the stored resolver already
    // belongs to this second change.
    answer(new Result(10400, '失败'));
    await refused;
    expect(values(c)[3]).toBe('on');
    expect(tracks).toHaveLength(1);
  });
});
