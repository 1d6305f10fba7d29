// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { appEventBus } from '../../core/events/app-event-bus';
import { WorkStatusChangeEvent } from '../../core/events/app-events';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { openTestStore, type TestStore } from '../../core/storage/test-support';
import { H5ConfigData } from '../../models/common/config-data';
import { mountDialogStage, type DialogStage } from '../dialog/dialog-test-kit';
import { overlayStore } from '../toast/overlay-store';
import { BigDataManager } from '../../core/track/big-data-manager';
import { WorkUtil, type WorkApi, type WorkCallback } from './work-util';

/**
 * Drives WorkUtil's dialogs through a mounted dialog stage and checks what reaches the server, the
 * tracking sink, the event bus and the toast overlay. The fake API, the link opener and the
 * tracking sink append to one shared list, so an assertion on it checks order as well as content.
 * The hooks reset that list, the canned answers and the fake clock around each test. Flags and
 * events are not faked: they go through the global store and the real event bus.
 */
const AGREED = 'agreement_counselor_privacy';
const AGREEMENT_URL = 'https://h5.example.cn/counselor';

let stage: DialogStage;
let test: TestStore;
let calls: string[];
/**
 * Read when the fake API is called, not when it is installed, so a test may replace the answer
 * while a dialog is already open, as long as it does so before pressing the confirming button.
 */
let changeAnswer: BaseResp;
let h5Answer: BaseResp;
let statuses: string[];
let stopListening: () => void;

const api: WorkApi = {
  async changeWorkStatus(action) {
    calls.push(`work:${action}`);
    return changeAnswer;
  },
  async getH5Config() {
    calls.push('h5');
    // The config is returned even with a failed response, so a test with a failing answer shows
    // that the response is checked before the link is used.
    return [h5Answer, H5ConfigData.fromJson({ counselor_service_agreement: AGREEMENT_URL })];
  },
};

beforeEach(async () => {
  vi.useFakeTimers();
  test = await openTestStore();
  stage = mountDialogStage();
  calls = [];
  statuses = [];
  changeAnswer = new BaseResp(0, '');
  h5Answer = new BaseResp(0, '');
  // The listener sits on the app's shared bus, so it has to be removed after each test or it would
  // go on collecting later events.
  stopListening = appEventBus.listen(WorkStatusChangeEvent, (e) => statuses.push(e.status.name));
  BigDataManager.install({
    sink: {
      trackingLog: (eid, type, _info, module) => {
        // A module other than mine adds a suffix, so the plain entries expected below also prove
        // the module: "click:rest_click" would not match if another module were sent.
        calls.push(`${type.value}:${eid}${module.name === 'mine' ? '' : ` in ${module.name}`}`);
      },
    },
  });
  WorkUtil.configure({ api, openLink: (link) => calls.push(`open:${link}`) });
});
afterEach(() => {
  stopListening();
  // Overrides merge into the current dependencies, so null is needed to drop the fakes and get the
  // defaults back.
  WorkUtil.configure(null);
  BigDataManager.install({ sink: null });
  stage.unmount();
  vi.useRealTimers();
});

/** Lets the request and what follows it finish. */
const settle = () => act(async () => {});
/**
 * Text toasts still on show; entries already closing are left out.
 */
const toasts = () =>
  overlayStore
    .getSnapshot()
    .flatMap((e) => (e.content.type === 'text' && !e.closing ? [e.content.text] : []));

async function pressAndSettle(text: string): Promise<void> {
  stage.click(stage.button(text));
  await settle();
}

describe('going to work', () => {
  it('first time: the agreement, then 300 ms after "同意" the work dialog', async () => {
    const results: Parameters<WorkCallback>[] = [];
    stage.open(() => WorkUtil.showToWorkDialog({ callback: (...r) => results.push(r) }));
    expect(stage.popupNames()).toEqual(['/counselor_agreement_privacy_dialog']);
    expect(stage.texts('dialog-title')).toEqual(['咨询师协议']);
    expect(stage.texts('dialog-text')).toEqual(['点击同意即表示您已阅读并同意“咨询师协议”']);
    expect(calls).toEqual(['visit:b_agreement_visit']);

    await pressAndSettle('同意');
    expect(localStorage.global.getBool(AGREED)).toBe(true);
    expect(calls).toEqual(['visit:b_agreement_visit', 'click:b_agreement_click']);
    // The delay starts when the agreement is accepted: at 299 ms nothing shows, and one more
    // millisecond opens the work dialog.
    act(() => vi.advanceTimersByTime(299));
    expect(stage.popupNames()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(stage.popupNames()).toEqual(['/working_dialog']);
    expect(stage.texts('dialog-title')).toEqual(['确认上班']);
    expect(stage.texts('dialog-text')).toEqual(['上班后，请注意手机消息通知，请及时回复消息']);

    changeAnswer = new BaseResp(0, '上班成功');
    await pressAndSettle('上班');
    // Skips the two agreement entries checked above.
    expect(calls.slice(2)).toEqual(['click:working_click', 'work:on']);
    expect(statuses).toEqual(['working']);
    expect(results).toEqual([[true, 0, '上班成功']]);
    expect(toasts()).toEqual([]);
  });

  it('once agreed, only the work dialog shows', async () => {
    await localStorage.global.setBool(AGREED, true);
    stage.open(() => WorkUtil.showToWorkDialog());
    // Accepting earlier skips the agreement but not the 300 ms delay, so the stage is empty at
    // first.
    expect(stage.popupNames()).toEqual([]);
    act(() => vi.advanceTimersByTime(300));
    expect(stage.popupNames()).toEqual(['/working_dialog']);
    expect(calls).toEqual([]);
  });

  it('cancelling the agreement shows no work dialog and leaves the flag unset', async () => {
    stage.open(() => WorkUtil.showToWorkDialog());
    await pressAndSettle('取消');
    // Well past the 300 ms delay, so a work dialog scheduled by mistake would have appeared by
    // now.
    act(() => vi.advanceTimersByTime(1000));
    expect(stage.popupNames()).toEqual([]);
    expect(localStorage.global.getBool(AGREED)).toBe(false);
    expect(calls).toEqual(['visit:b_agreement_visit']);
  });

  it('a refusal calls back with the server code, shows its message and fires nothing', async () => {
    await localStorage.global.setBool(AGREED, true);
    const callback = vi.fn<WorkCallback>();
    stage.open(() => WorkUtil.showToWorkDialog({ callback }));
    act(() => vi.advanceTimersByTime(300));
    changeAnswer = new BaseResp(3001, '资料审核中，暂不能上班');
    await pressAndSettle('上班');
    expect(callback.mock.calls).toEqual([[false, 3001, '资料审核中，暂不能上班']]);
    expect(toasts()).toEqual(['资料审核中，暂不能上班']);
    expect(statuses).toEqual([]);
    expect(await test.log.messages('error')).toContain(
      'changeWorkStatus failed, resp:{"code": 3001, "message": 资料审核中，暂不能上班}',
    );
  });

  it('the agreement link opens the agreement and the dialog stays', async () => {
    stage.open(() => WorkUtil.showToWorkDialog());
    await pressAndSettle('“咨询师协议”');
    // The first entry is the agreement's visit.
    expect(calls.slice(1)).toEqual(['h5', `open:${AGREEMENT_URL}`]);
    expect(stage.popupNames()).toEqual(['/counselor_agreement_privacy_dialog']);

    h5Answer = new BaseResp(-1000, '网络异常，请检查你的网络！');
    await pressAndSettle('“咨询师协议”');
    // After the visit, the first request and its opened link, the second tap adds a request but no
    // link.
    expect(calls.slice(3)).toEqual(['h5']);
    expect(await test.log.messages('error')).toContain('getH5Config failed');
  });
});

describe('going to rest', () => {
  it('confirming sends "off" and fires resting', async () => {
    stage.open(() => WorkUtil.showToRestDialog());
    expect(stage.popupNames()).toEqual(['/rest_dialog']);
    expect(stage.texts('dialog-title')).toEqual(['确认休息']);
    expect(stage.texts('dialog-text')).toEqual([
      '休息后将无法看到倾诉用户，但已产生的对话仍可发送消息沟通',
    ]);
    await pressAndSettle('休息');
    expect(calls).toEqual(['click:rest_click', 'work:off']);
    expect(statuses).toEqual(['resting']);
  });

  it('cancelling sends nothing', async () => {
    stage.open(() => WorkUtil.showToRestDialog());
    await pressAndSettle('取消');
    // The click is tracked on confirming, so cancelling leaves even the tracking empty.
    expect([calls, statuses, stage.popupNames()]).toEqual([[], [], []]);
  });

  it('a failure shows the message and fires nothing', async () => {
    changeAnswer = new BaseResp(-1002, '服务器异常，请稍后重试！');
    stage.open(() => WorkUtil.showToRestDialog());
    await pressAndSettle('休息');
    expect(toasts()).toEqual(['服务器异常，请稍后重试！']);
    expect(statuses).toEqual([]);
  });
});
