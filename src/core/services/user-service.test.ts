import { beforeEach, describe, expect, it } from 'vitest';
import { PaidQuestionFreePrivilegeData } from '../../models/payload/question/paid-question-free-privilege-data';
import { UserInfoData } from '../../models/payload/user/user-info-data';
import { UserSettingData } from '../../models/payload/user/user-setting-data';
import { UserSettingItem } from '../../models/user/user-setting-item';
import { BaseResp } from '../api/base-resp';
import { AppEventBus } from '../events/app-event-bus';
import { QuestionFreePrivilegeHasUpdatedEvent } from '../events/app-events';
import { captureLog, type LogCapture } from '../log/log-capture';
import { UserService } from './user-service';

const ok = new BaseResp(0, '');
const down = new BaseResp(-1002, '网络异常，请检查你的网络！');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: LogCapture;
let bus: AppEventBus;
beforeEach(() => {
  log = captureLog();
  bus = new AppEventBus();
});

describe('UserService', () => {
  function make(
    privilege: [BaseResp, boolean][],
    settings: [BaseResp, { key: string; value: string }[]],
  ) {
    return new UserService(
      {
        getUserInfo: async () => [ok, UserInfoData.defaultValue],
        getPaidQuestionFreePrivilege: async () => {
          const [resp, free] = privilege.shift() ?? [ok, false];
          return [resp, PaidQuestionFreePrivilegeData.create({ hasFreeQaPrivilege: free })];
        },
        getUserSetting: async () => [
          settings[0],
          UserSettingData.create({ settings: settings[1].map((s) => UserSettingItem.create(s)) }),
        ],
        updateUserSetting: async () => ok,
      },
      bus,
    );
  }

  it('updateFreeQaPrivilege sets isFree and fires the event; a failure changes nothing', async () => {
    let fired = 0;
    bus.listen(QuestionFreePrivilegeHasUpdatedEvent, () => (fired += 1));
    const service = make(
      [
        [ok, true],
        [down, false],
      ],
      [ok, []],
    );
    await service.updateFreeQaPrivilege();
    await settle();
    expect([service.isFree, fired]).toEqual([true, 1]);
    await service.updateFreeQaPrivilege();
    await settle();
    expect([service.isFree, fired]).toEqual([true, 1]);
    expect(await log.messages('error')).toEqual([
      expect.stringMatching(/^getPaidQuestionFreePrivilege failed, \{"code": -1002/),
    ]);
  });

  it.each([
    [
      [
        { key: 'other', value: 'on' },
        { key: 'appointment_order', value: 'off' },
      ],
      ok,
      'off',
      false,
    ],
    [[{ key: 'appointment_order', value: 'on' }], ok, 'on', true],
    [[{ key: 'other', value: 'on' }], ok, '', false],
    [[{ key: 'appointment_order', value: 'on' }], down, '', false],
  ])('settings %j (%s) give %j and switch %s', async (items, resp, value, on) => {
    const service = make([], [resp, items]);
    expect(await service.getUserSetting()).toEqual([resp, value]);
    expect(await service.getAppointmentSwitch()).toEqual([resp, on]);
  });
});
