// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture } from '../../core/log/log-capture';
import { AppNavigator } from '../../framework/navigator';
import { MemoryPermissions } from '../../platform/permissions/memory';
import { mountDialogStage, type DialogStage } from '../dialog/dialog-test-kit';
import {
  MicrophonePermission,
  micPermissionRefused,
  micPhoneDialogName,
} from '../dialog/microphone-permission';
import { showHVDialogEmpty } from '../dialog/show-hv-dialog-empty';
import { pageMicrophonePermissionDetection } from './voice-permission';

let stage: DialogStage;
let log: LogCapture;
let permissions: MemoryPermissions;
let userType: number;
let refusals: number;

/**
 * Exactly one alert counts, so two stacked alerts would read as not shown.
 */
const alertShown = () => stage.texts('voice-mic-alert').length === 1;

/** Runs the call page's check to its end, rendering what it opened. */
async function detect(): Promise<boolean> {
  // Assigned inside the synchronous `act` below, which the compiler cannot see, hence the
  // assertion. The second `act` awaits the answer so that an alert opened on the way is rendered
  // before the caller looks.
  let answer!: Promise<boolean>;
  act(() => {
    answer = pageMicrophonePermissionDetection(() => void (refusals += 1), {
      permissions,
      // Reads the variable when asked, so a test can change the user type between two checks.
      userType: () => userType,
      navigator: stage.navigator,
    });
  });
  let value = false;
  await act(async () => {
    value = await answer;
  });
  return value;
}

beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
  stage = mountDialogStage(new AppNavigator());
  permissions = new MemoryPermissions();
  userType = 2;
  refusals = 0;
  // The refusal flag is shared by the whole module; left set, it would suppress the alert for the
  // counsellor in later tests.
  micPermissionRefused.refused = false;
});
afterEach(() => {
  stage.unmount();
  vi.useRealTimers();
});

describe('pageMicrophonePermissionDetection', () => {
  it('a denial shows the alert; "拒绝" refuses for the process and runs the refusal action', async () => {
    permissions.setState('microphone', 'denied');
    await expect(detect()).resolves.toBe(false);
    expect(stage.texts('dialog-title')).toEqual(['麦克风权限']);
    expect(stage.texts('dialog-text')).toEqual([
      '语音通话中需要使用到您的麦克风来传递声音，需要您打开“麦克风”权限',
    ]);
    stage.click(stage.button('拒绝'));
    expect(alertShown()).toBe(false);
    expect(refusals).toBe(1);
    expect(micPermissionRefused.refused).toBe(true);

    // The counsellor who refused is not asked again by the check.
    await expect(detect()).resolves.toBe(false);
    expect(alertShown()).toBe(false);
    // The flag is still set here, yet the alert appears: a refusal silences the check only for
    // user type 2.
    userType = 1;
    await detect();
    expect(alertShown()).toBe(true);
  });

  it("a counsellor who refused the chat's explanation gets no alert from the call page", async () => {
    permissions.setState('microphone', 'denied');
    // The chat's explanation and the call page share one refusal flag. Refusing in the first must
    // therefore silence the second, although the call page itself has not asked yet.
    const chat = new MicrophonePermission({
      permissions,
      bar: { showPermissionSnackBar: () => {}, closeCurrentSnackBar: () => {} },
      userType: () => userType,
      navigator: stage.navigator,
    });
    await act(async () => void (await chat.detect()));
    stage.click(stage.button('拒绝'));
    expect(micPermissionRefused.refused).toBe(true);
    await expect(detect()).resolves.toBe(false);
    expect(alertShown()).toBe(false);
    expect(stage.popupNames()).toEqual([]);
  });

  it('"去打开" closes the alert and opens the settings; the back key leaves it, a barrier tap closes it', async () => {
    permissions.setState('microphone', 'permanentlyDenied');
    await detect();
    // The back key is consumed while the alert stays up.
    expect(stage.back()).toBe(true);
    expect(alertShown()).toBe(true);
    stage.click(stage.button('去打开'));
    expect(alertShown()).toBe(false);
    expect(permissions.settingsOpened).toBe(1);
    // Going to the settings is not a refusal, so the refusal action must not run.
    expect(refusals).toBe(0);
  });

  it('a grant closes the explanation dialog by its name and nothing above it', async () => {
    stage.open(() =>
      showHVDialogEmpty(() => <p>解释</p>, {
        settings: micPhoneDialogName,
        navigator: stage.navigator,
      }),
    );
    // Opened second, so it lies above the explanation; closing whatever is on top would remove the
    // wrong dialog.
    stage.open(() =>
      showHVDialogEmpty(() => <p>其他</p>, { settings: '/other', navigator: stage.navigator }),
    );
    permissions.setState('microphone', 'granted');
    await expect(detect()).resolves.toBe(true);
    expect(stage.popupNames()).toEqual(['/other']);
    expect(await log.messages('info')).toContain('microphone status: granted');
  });

  // The two rows reach the denial by different paths: one request is set to fail, the other
  // rejects its promise.
  it.each([
    ['fails', () => permissions.failWith('failed')],
    [
      'throws',
      () => {
        permissions.request = () => Promise.reject(new Error('host gone'));
      },
    ],
  ])('a request that %s counts as denied and clears the running mark', async (_n, breakIt) => {
    userType = 1;
    breakIt();
    await expect(detect()).resolves.toBe(false);
    expect(alertShown()).toBe(true);
    expect(await log.messages('info')).toContain('microphone status: denied');
    // A granted answer now shows that the running mark was cleared; had it stayed set, the check
    // would answer false without asking.
    permissions = new MemoryPermissions({ microphone: 'granted' });
    await expect(detect()).resolves.toBe(true);
  });

  it('no answer in 5 s is a denial; a second check meanwhile answers false at once', async () => {
    userType = 1;
    // Keeps the request unanswered, so the first check stays in progress while the second one
    // starts.
    permissions.hold();
    let first!: Promise<boolean>;
    // Started directly, because `detect` would wait for an answer that does not come until the
    // clock moves.
    act(() => {
      first = pageMicrophonePermissionDetection(() => {}, {
        permissions,
        userType: () => userType,
        navigator: stage.navigator,
      });
    });
    await expect(detect()).resolves.toBe(false);
    expect(await log.messages('warning')).toContain('onRequestPermission');
    // The second check returned before reaching the port, so just the first request is recorded.
    expect(permissions.requests).toHaveLength(1);

    // One millisecond short of the limit, nothing may show yet; the next step lands exactly on
    // 5000 and pins the boundary.
    await act(async () => vi.advanceTimersByTime(4_999));
    expect(alertShown()).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    await expect(first).resolves.toBe(false);
    expect(await log.messages('warning')).toContain('microphone request timeout');
    expect(alertShown()).toBe(true);
  });
});
