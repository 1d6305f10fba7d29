// Test support: user models and a memory PersonalInfoLogic. Not used by the app.
import { UserModel } from '../../../shell/user/user-model';
import { PersonalInfoLogic, type AdvantageArgs } from './personal-info-logic';

/**
 * Goes through `UserModel.fromJson`, so tests get a model parsed from the same snake_case keys the
 * parser reads. Omitted fields fall back to fixed values. Each entry of `tags` is a category name
 * with a tag count: `{ a: 2 }` gives one category `a` holding ids 1 and 2, named `t0` and `t1`.
 */
export function userModel(
  profile: { userType?: number; gender?: number; maritalType?: number } = {},
  more: { introduce?: string; tags?: Record<string, number>; questionText?: string } = {},
): UserModel {
  return UserModel.fromJson({
    user_profile: {
      uid: 7,
      user_type: profile.userType ?? 2,
      nickname: '林晓',
      gender: profile.gender ?? 0,
      avatar: '',
      marital_type: profile.maritalType ?? 0,
    },
    introduce: more.introduce ?? '',
    question_text: more.questionText ?? '',
    tag_category: Object.entries(more.tags ?? {}).map(([name, count]) => ({
      category_name: name,
      tags: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `t${i}` })),
    })),
  });
}

/** A logic over `models`: each load hands out the next (the last one repeats). */
export function memoryLogic(models: (UserModel | undefined)[]) {
  const saves: [string, number][] = [];
  const pickers: AdvantageArgs[] = [];
  let loads = 0;
  let saveAnswer: unknown = { code: 0 };
  const logic = new PersonalInfoLogic({
    // The index stops at the last model while `loads` keeps counting: with two models, three loads
    // hand out 0, 1, 1. An empty list gives undefined.
    loadUser: async () => models[Math.min(loads++, models.length - 1)],
    updateUserInfo: async (key, value) => {
      saves.push([key, value]);
      // Read at call time, so `answerSavesWith` affects every save made after it.
      return saveAnswer;
    },
    openAdvantage: async (args) => {
      pickers.push(args);
    },
  });
  return {
    logic,
    saves,
    pickers,
    // A function, because a plain number would be frozen at zero when the kit is returned.
    loads: () => loads,
    answerSavesWith: (answer: unknown) => (saveAnswer = answer),
  };
}
