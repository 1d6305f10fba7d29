/*
 * Tests the profile logic without rendering it, on a kit that hands out the given user models and
 * records saves and opened pickers. `started` takes the logic through its first load, so the load
 * counts below begin at 1. The cases cover the label tables, the state filled from a model, the
 * error flag, the save button section and which save answers cause a reload.
 */
import { describe, expect, it } from 'vitest';
import { genderText, maritalText, PersonalInfoLogic } from './personal-info-logic';
import { memoryLogic, userModel } from './profile-edit-test-kit';

/**
 * A zero timeout runs after the promise callbacks already queued. It is needed because the first
 * load is started inside the ready hook, which returns nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function started(models: Parameters<typeof memoryLogic>[0]) {
  const kit = memoryLogic(models);
  kit.logic.init();
  kit.logic.ready();
  await settle();
  return kit;
}

describe('profile texts', () => {
  // The same number is read against both tables. 4 is past the gender values but is the last
  // marital label, and 0 is empty in both.
  it.each([
    [1, '男', '未婚'],
    [2, '女', '已婚'],
    [3, '保密', '已婚有娃'],
    [4, '', '保密'],
    [0, '', ''],
  ])('%i reads gender "%s" and marital "%s"', (value, gender, marital) => {
    expect([genderText(value), maritalText(value)]).toEqual([gender, marital]);
  });
});

describe('loading', () => {
  it('takes the role, the tags and the question texts from the model', async () => {
    const { logic } = await started([
      userModel({ userType: 2 }, { tags: { specialty: 4 }, questionText: '睡不着' }),
    ]);
    expect(logic.state.isCounselor).toBe(true);
    expect(logic.specialtyList).toHaveLength(4);
    // A category that isn't found reads as undefined, not as an empty list, so callers need a
    // fallback for its length.
    expect(logic.styleList).toBeUndefined();
    expect(logic.questionInput.text).toBe('睡不着');
  });

  it('shows the error page only without any model, and retries', async () => {
    const { logic } = await started([undefined, userModel()]);
    expect(logic.state.loadFailed).toBe(true);
    await logic.retry();
    expect(logic.state.loadFailed).toBe(false);
    expect(logic.state.userModel).toBeDefined();
    // With a model already held, the error flag stays false whether this load brings a model or
    // nothing.
    await logic.loadInfoData();
    expect(logic.state.loadFailed).toBe(false);
  });

  it('rebuilds the save button section on question edits, and stops when closed', async () => {
    const { logic } = await started([userModel()]);
    let rebuilt = 0;
    logic.subscribe(() => rebuilt++, PersonalInfoLogic.saveButton);
    logic.questionInput.setText('新的问题');
    // The logic subscribes to the input only after the first load, and from then on one edit means
    // one rebuild of the section.
    expect(rebuilt).toBe(1);
    logic.close();
    logic.questionInput.setText('再改');
    expect(rebuilt).toBe(1);
  });
});

describe('saving', () => {
  // The last label is in no table, so it falls back to 0.
  it.each([
    ['男', 1],
    ['女', 2],
    ['保密', 3],
    ['未知', 0],
  ])('gender "%s" goes as %i and reloads', async (label, value) => {
    const { logic, saves, loads } = await started([userModel()]);
    await logic.updateUserInfo(label);
    expect(saves).toEqual([['gender', value]]);
    // One load from the start and one after the save.
    expect(loads()).toBe(2);
  });

  it('reloads after a refusal but not without an answer', async () => {
    const kit = await started([userModel()]);
    // A refusal is still an answer, so it reloads; only undefined, as set further down, skips the
    // reload.
    kit.answerSavesWith({ code: 500, message: '不行' });
    await kit.logic.updateUserMaritalInfo(3);
    expect(kit.loads()).toBe(2);
    kit.answerSavesWith(undefined);
    await kit.logic.updateUserMaritalInfo(3);
    expect(kit.saves).toEqual([
      ['marital_type', 3],
      ['marital_type', 3],
    ]);
    // Both saves were sent, but the count stays at 2 because the second got no answer.
    expect(kit.loads()).toBe(2);
  });

  it('reloads when the tag picker closes', async () => {
    const { logic, pickers, loads } = await started([userModel()]);
    await logic.openTagPicker({ type: 'style', title: '擅长风格' });
    expect(pickers).toEqual([{ type: 'style', title: '擅长风格' }]);
    expect(loads()).toBe(2);
  });
});
