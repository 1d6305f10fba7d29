// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { FollowStatus, Gender, UserType, MaritalType } from '../../models/enums';
import { UserProfile } from '../../models/user/user-profile';
import { genderText, CustomerCardDialog, type UserCardApi } from './customer-card-dialog';
import type { ProfileActions } from './profiles-deps';

/**
 * The queries below search the whole document, so a card left mounted by one test could be found
 * by the next; the mounted root is kept here for afterEach to unmount.
 */
let root: TestRoot | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
});

const profile = UserProfile.create({
  uid: 10087,
  userType: UserType.C,
  nickname: '小雨',
  gender: Gender.none,
  avatar: '',
  maritalType: MaritalType.none,
});

/**
 * Builds a card whose follow requests stay open until the test settles them. `sent` lists the
 * requests made and `done` the toasts and copies, both in order; the viewer differs from the
 * profile's uid unless the test passes 10087.
 */
function setup(status: FollowStatus | undefined, viewerUid = 30001) {
  const sent: string[] = [];
  const done: string[] = [];
  let answer: (ok: boolean) => void = () => {};
  const api: UserCardApi = {
    followStatus: async () => status,
    // The comma expression records the request, then returns a promise whose resolver replaces
    // `answer`, so the request stays in flight until the test answers it.
    follow: () => (sent.push('add'), new Promise((r) => (answer = r))),
    unfollow: () => (sent.push('un'), new Promise((r) => (answer = r))),
  };
  const actions = {
    toast: (t: string) => done.push(`toast:${t}`),
    copy: (t: string) => done.push(`copy:${t}`),
    click: () => {},
    visit: () => {},
  } as unknown as ProfileActions;
  const view = (
    <CustomerCardDialog
      userProfile={profile}
      api={api}
      actions={actions}
      viewer={{ uid: () => viewerUid, userType: () => 1 }}
    />
  );
  // The wrapper reads `answer` when it is called; returning the variable itself would hand out the
  // initial no-op.
  return { sent, done, view, answer: (ok: boolean) => answer(ok) };
}

/**
 * An empty async act lets the resolved followStatus promise reach the card's state before the
 * assertions.
 */
const flush = () => act(async () => {});
const followButton = () => document.querySelector('[data-testid="customer-card"] button');

describe('HVCShowUserInfoDilog', () => {
  it.each([
    [FollowStatus.none, '关注'],
    [FollowStatus.beFollowed, '关注'],
    [FollowStatus.followed, '已关注'],
    [FollowStatus.both, '已关注'],
    [undefined, '关注'],
  ])('follow status %s reads %s', async (status, label) => {
    root = mountRoot(setup(status).view);
    await flush();
    expect(followButton()?.textContent).toBe(label);
  });

  it('follows once per request in flight, then unfollows', async () => {
    const t = setup(FollowStatus.none);
    root = mountRoot(t.view);
    await flush();
    act(() => (followButton() as HTMLElement).click());
    // This tap lands while the first request is pending, so the card drops it and `sent` gains a
    // single 'add'.
    act(() => (followButton() as HTMLElement).click());
    await act(async () => t.answer(true));
    expect(followButton()?.textContent).toBe('已关注');
    act(() => (followButton() as HTMLElement).click());
    await act(async () => t.answer(true));
    expect(t.sent).toEqual(['add', 'un']);
    expect(t.done).toEqual(['toast:关注成功', 'toast:取关成功']);
  });

  it('has no follow button on one own card and copies the ID', async () => {
    const t = setup(FollowStatus.none, 10087);
    root = mountRoot(t.view);
    await flush();
    const buttons = [...document.querySelectorAll('button')];
    // With viewer and profile both 10087 the follow button is left out, and the ID is the one
    // button remaining.
    expect(buttons.map((b) => b.textContent)).toEqual(['10087']);
    expect(document.body.textContent).toContain('性别保密');
    act(() => buttons[0]?.click());
    expect(t.done).toEqual(['copy:10087']);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '保密'],
    [3, '保密'],
  ])('gender %d reads %s', (g, text) => {
    expect(genderText(g)).toBe(text);
  });
});
