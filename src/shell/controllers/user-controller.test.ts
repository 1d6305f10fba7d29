import { describe, expect, it } from 'vitest';
import { Result, ResponseMode } from '../../core/http/result';
import { Category, type ServiceStatusModel } from '../../core/services/mine-service-records';
import { Tag, TagCategory } from '../user/tag-category';
import { UserModel } from '../user/user-model';
import { UserProfile } from '../user/user-profile';
import { UserController, type UserControllerDeps } from './user-controller';

const status = (serviceStatus: number, workStatus: number): ServiceStatusModel => ({
  serviceStatus,
  workStatus,
  type: 0,
  serviceUid: 0,
});

const user = (userType: number, tags: TagCategory[] = []) =>
  new UserModel({ userProfile: new UserProfile({ uid: 20031, userType }), tagCategory: tags });

function controller(parts: Partial<UserControllerDeps['service']> = {}, model?: UserModel) {
  const log: string[] = [];
  const deps: Partial<UserControllerDeps> = {
    loadUser: async () => model,
    service: {
      getUserServiceStatus: async () => undefined,
      getGreets: async () => undefined,
      feedBack: async () => undefined,
      report: async () => undefined,
      logout: async () => undefined,
      updateTag: async (name, tags) => (log.push(`updateTag:${name}:${tags.join(',')}`), {}),
      getTagConfig: async () => undefined,
      ...parts,
    },
    get: async () => new Result(0, '', ResponseMode.succ, { unread: true }),
    back: (result) => log.push(`back:${JSON.stringify(result ?? null)}`),
    clearLoginInfo: async () => void log.push('clearLoginInfo'),
    openLogin: async () => void log.push('openLogin'),
    release: () => log.push('release'),
    fireEvent: (e) => log.push(`event:${e.constructor.name}`),
  };
  return { c: new UserController(deps), log };
}

describe('service status', () => {
  it('maps each answer to a display code; a status of 0 keeps the last code', async () => {
    const answers = [status(0, 2), status(1, 2), status(1, 1), status(2, 1), status(0, 1)];
    const { c } = controller({ getUserServiceStatus: async () => answers.shift() });
    const seen: [number | undefined, number][] = [];
    for (let i = 0; i < 5; i++) seen.push([await c.getUserServiceStatus(), c.state.workStatus]);
    expect(seen).toEqual([
      [-1, 2],
      [2, 2],
      [1, 1],
      [3, 1],
      [3, 1],
    ]);
  });

  it('changes nothing without an answer', async () => {
    const { c } = controller();
    expect(await c.getUserServiceStatus()).toBeUndefined();
    expect(c.state).toMatchObject({ serviceStatus: -1, workStatus: -1 });
  });
});

describe('role', () => {
  it.each([
    ['a customer, even when the status fails', user(1), false],
    ['a counsellor', user(2), true],
    ['no model', undefined, false],
  ])('%s', async (_name, model, expected) => {
    const { c } = controller({}, model);
    expect(await c.isMyBrole()).toBe(expected);
    expect(c.isBrole).toBe(expected);
  });
});

describe('tags', () => {
  const config = {
    category: Category.create({
      categoryName: '擅长领域',
      maxCount: 5,
      minCount: 1,
      tags: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
    }),
  };

  it('preselects the user tags of the asked category only', async () => {
    const tags = [
      new TagCategory('擅长领域', [new Tag(1, 'a'), new Tag(2, 'b')]),
      new TagCategory('咨询风格', [new Tag(11, 'x')]),
    ];
    const { c } = controller({ getTagConfig: async () => config }, user(2, tags));
    await c.getLoginUserInfo();
    await c.getTagConfig('擅长领域');
    expect(c.state.selectedTagIds).toEqual([1, 2]);
    await c.getTagConfig('没有的类别');
    expect(c.state.selectedTagIds).toEqual([]);
  });

  it('sends an empty list when nothing is chosen, then goes back with the update mark', async () => {
    const { c, log } = controller({}, user(2));
    await c.updateTag('擅长领域');
    expect(log).toEqual(['updateTag:擅长领域:', 'back:{"update":"1"}']);
  });
});

describe('account actions', () => {
  it('logs out only after the server accepted: clear, release, then the login page', async () => {
    const refused = controller();
    await refused.c.logout();
    expect(refused.log).toEqual([]);
    const accepted = controller({ logout: async () => ({ code: 0 }) });
    await accepted.c.logout();
    expect(accepted.log).toEqual(['clearLoginInfo', 'release', 'openLogin']);
  });

  it('closes the feedback screen only when an answer came', async () => {
    const { c, log } = controller({ feedBack: async (text) => (text === 'ok' ? {} : undefined) });
    await c.submitFeedback('no');
    await c.submitFeedback('ok');
    expect(log).toEqual(['back:null']);
  });

  it('keeps the report unread flag and tells the app', async () => {
    const { c, log } = controller();
    await c.requestUnreadNotify();
    expect(c.state.measureReportUnread).toBe(true);
    expect(log).toEqual(['event:UpdateMeasureReportUnreadEvent']);
  });
});
