// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../framework/locator';
import { appNavigator, defineRoute } from '../../../framework/navigator';
import { mountDialogStage, type DialogStage } from '../../../ui/dialog/dialog-test-kit';
import type { UserModel } from '../../../shell/user/user-model';
import { PersonalInfoPage } from './personal-info-page';
import { memoryLogic, userModel } from './profile-edit-test-kit';

/**
 * Held outside the tests so that the teardown can unmount it even when a test fails halfway.
 */
let stage: DialogStage | undefined;
afterEach(() => {
  stage?.unmount();
  stage = undefined;
  // The predicate never accepts a route, so popping doesn't stop early at one. The navigator is
  // shared by the tests in this file, and a page left open would reach the next one.
  appNavigator.popUntil(() => false);
  locator.reset();
});

/**
 * An empty async `act` lets pending promise callbacks run and React apply the updates they cause.
 */
const flush = () => act(async () => {});

/**
 * Mounts the page on a test route with the kit's logic passed in, then waits for the first load.
 * The models serve the loads in order.
 */
async function show(models: (UserModel | undefined)[]) {
  const kit = memoryLogic(models);
  appNavigator.addRoutes({
    '/persion-test': defineRoute(() => <PersonalInfoPage create={() => kit.logic} />),
  });
  stage = mountDialogStage();
  stage.open(() => void appNavigator.push('/persion-test'));
  await flush();
  // Collects the text of the first child of each button and div, keeping only the known row
  // titles. Nested boxes can yield one title several times, so callers remove duplicates.
  const rowTitles = () =>
    [...document.body.querySelectorAll('button, div')]
      .map((el) => el.firstElementChild?.textContent ?? '')
      .filter((t) => ['头像', '昵称', '个人介绍', '擅长方向', '擅长风格', '擅长人群'].includes(t));
  return { kit, stage, rowTitles };
}

describe('profile screen', () => {
  it('shows a customer only the avatar and the nickname below "站内信息"', async () => {
    const { rowTitles } = await show([userModel({ userType: 1 })]);
    expect(document.body.textContent).toContain('为保护倾诉用户信息，暂不支持更改站内个人信息');
    // A set keeps the order of first appearance, so this checks the order of the rows as well as
    // the absence of counsellor rows.
    expect([...new Set(rowTitles())]).toEqual(['头像', '昵称']);
  });

  it('joins the introduction on one line and counts each tag category', async () => {
    await show([
      userModel({ userType: 2 }, { introduce: '第一行\n第二行', tags: { specialty: 4 } }),
    ]);
    const text = document.body.textContent ?? '';
    // The line break is removed without putting a space in its place.
    expect(text).toContain('第一行第二行');
    // `textContent` joins the row's title and its value: 4 tags give the count, while a category
    // without tags asks the user to choose.
    expect(text).toContain('擅长方向已选择4个');
    expect(text).toContain('擅长风格请选择');
  });

  it('marks no line of the gender sheet for gender 0; "取消" sends nothing, "男" saves 1', async () => {
    const { kit, stage } = await show([userModel({ gender: 0 })]);
    stage.click(stage.button('性别'));
    await flush();
    const lines = [...document.body.querySelectorAll('[data-testid="bottom-sheet"] button')];
    expect(lines.map((l) => l.textContent)).toEqual(['保密', '男', '女', '取消']);
    // Gender 0 has an empty text, which equals none of the labels, so no line is marked.
    expect(lines.filter((l) => l.className.includes('current'))).toHaveLength(0);
    stage.click(stage.button('取消'));
    await flush();
    expect(kit.saves).toEqual([]);
    // The marital sheet needs its own check: its value is the label's position plus 1, so a cancel
    // let through would be -1 + 1 and save 0.
    stage.click(stage.button('婚姻情况'));
    await flush();
    stage.click(stage.button('取消'));
    await flush();
    expect(kit.saves).toEqual([]);
    stage.click(stage.button('性别'));
    await flush();
    stage.click(stage.button('男'));
    await flush();
    expect(kit.saves).toEqual([['gender', 1]]);
  });

  it('shows the error page with a retry when no model could be had', async () => {
    // The first load gives nothing and brings up the error page; the retry takes the second model.
    const { stage } = await show([undefined, userModel({ userType: 1 })]);
    stage.click(stage.button('重试'));
    await flush();
    // This heading is drawn only once a model is present, so it shows that the error page is gone.
    expect(document.body.textContent).toContain('基础信息');
  });
});
