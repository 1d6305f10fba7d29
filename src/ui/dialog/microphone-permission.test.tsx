// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../framework/navigator';
import { captureLog, type LogCapture } from '../../core/log/log-capture';
import { MemoryPermissions } from '../../platform/permissions/memory';
import { overlayStore } from '../toast/overlay-store';
import { mountDialogStage, type DialogStage } from './dialog-test-kit';
import { micPhoneDialogName, MicrophonePermission } from './microphone-permission';
import { OverlayPermissionBar, type PermissionExplanationBar } from './permission-explanation-bar';
import { showHVDialogEmpty } from './show-hv-dialog-empty';

/**
 * Drives the microphone check against an in-memory permissions port and a fresh navigator, with
 * the clock faked so the request timeout can be reached without waiting. A test sets the port's
 * state, builds a check from the variables below, runs `detect` and then reads the answer, the
 * open popups, the log and the `events` timeline. The overlay bar is tested separately at the end,
 * on the shared overlay store.
 */
let stage: DialogStage;
let log: LogCapture;
let permissions: MemoryPermissions;
let events: string[];
let userType: number;
/**
 * A new object for each test, passed in place of the process-wide `micPermissionRefused`, which
 * nothing resets and which would carry a refusal into later tests.
 */
let refusal: { refused: boolean };

/** Records the bar next to the requests, in one timeline. */
const bar: PermissionExplanationBar = {
  showPermissionSnackBar: (title, text) => events.push(`bar: ${title} ${text}`),
  closeCurrentSnackBar: () => events.push('bar closed'),
};

/**
 * Call it inside a test: it takes the stage, port and refusal that `beforeEach` has just made.
 */
function check(): MicrophonePermission {
  const requesting = {
    check: permissions.check.bind(permissions),
    openAppSettings: permissions.openAppSettings.bind(permissions),
    // Records before delegating, so the entry marks the moment of asking, not of the answer.
    request: (name: 'microphone') => {
      events.push('request');
      return permissions.request(name);
    },
  };
  return new MicrophonePermission({
    permissions: requesting,
    bar,
    // Read through a closure, as the check asks for the type only when a denial follows a refusal.
    userType: () => userType,
    navigator: stage.navigator,
    refusal,
  });
}

/** Runs a detection to its end, rendering what it opened. */
async function detect(mic: MicrophonePermission): Promise<boolean> {
  let answer!: Promise<boolean>;
  // The first act starts the detection, the second waits for its answer. The dialog of a denial
  // opens just before the answer resolves, so it is rendered by the time `detect` returns.
  act(() => {
    answer = mic.detect();
  });
  let value = false;
  await act(async () => {
    value = await answer;
  });
  return value;
}

beforeEach(() => {
  // Must come before any request, since the timeout has to be set on the fake clock.
  vi.useFakeTimers();
  log = captureLog();
  stage = mountDialogStage(new AppNavigator());
  permissions = new MemoryPermissions();
  events = [];
  userType = 1;
  refusal = { refused: false };
});
afterEach(() => {
  stage.unmount();
  vi.useRealTimers();
});

describe('microphonePermissionDetection', () => {
  it('shows the explanation bar before the request and closes it after', async () => {
    permissions.hold();
    const mic = check();
    const answer = mic.detect();
    // The bar and the request are both recorded before `detect` first waits; the held request
    // keeps "bar closed" off the timeline until the release.
    await Promise.resolve();
    expect(events).toEqual([
      'bar: 请求“麦克风”权限 授权通过后，可录制录音并发送语音消息给对方。',
      'request',
    ]);
    permissions.release();
    await expect(answer).resolves.toBe(true);
    expect(events.at(-1)).toBe('bar closed');
    expect(await log.messages('info')).toContain('microphone status: granted');
    expect(stage.popupNames()).toEqual([]);
  });

  it('answers false at once to a second call while the first runs', async () => {
    permissions.hold();
    const mic = check();
    const first = mic.detect();
    // The running mark is set before the first wait, so even a call made straight after sees it.
    // It returns before showing a bar or reaching the port.
    await expect(mic.detect()).resolves.toBe(false);
    expect(permissions.requests).toHaveLength(1);
    expect(await log.messages('warning')).toContain('onRequestPermission');
    permissions.release();
    await expect(first).resolves.toBe(true);
    // The running mark is cleared: a later call asks again.
    await expect(mic.detect()).resolves.toBe(true);
  });

  it('takes no answer within 10 s as a denial and explains it', async () => {
    permissions.hold();
    const mic = check();
    let answer!: Promise<boolean>;
    act(() => {
      answer = mic.detect();
    });
    // One millisecond short of the 10,000 ms limit nothing may open; the next step, 9,999 + 1,
    // reaches it exactly.
    await act(async () => vi.advanceTimersByTime(9_999));
    expect(stage.popupNames()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    await expect(answer).resolves.toBe(false);
    expect(events.at(-1)).toBe('bar closed');
    expect(await log.messages('warning')).toContain('microphone request timeout');
    expect(await log.messages('info')).toContain('microphone status: denied');
    // A timeout counts as a denial and opens the dialog, unlike a failed request, which only logs.
    expect(stage.popupNames()).toEqual([micPhoneDialogName]);
  });

  it('explains a denial; "去打开" closes and opens the settings', async () => {
    permissions.setState('microphone', 'permanentlyDenied');
    await expect(detect(check())).resolves.toBe(false);
    expect(stage.popupNames()).toEqual([micPhoneDialogName]);
    expect(stage.texts('dialog-title')).toEqual(['麦克风权限']);
    expect(stage.texts('dialog-text')).toEqual([
      '语音通话中需要使用到您的麦克风来传递声音，需要您打开“麦克风”权限',
    ]);
    stage.click(stage.button('去打开'));
    expect(stage.popupNames()).toEqual([]);
    expect(permissions.settingsOpened).toBe(1);
  });

  // Only the "拒绝" button records a refusal; closing by the barrier leaves it unset.
  it('an outside tap closes the explanation', async () => {
    permissions.setState('microphone', 'denied');
    await detect(check());
    stage.tapBarrier();
    expect(stage.popupNames()).toEqual([]);
  });

  // Silence needs both a recorded refusal and user type 2, so type 1 sees the explanation again
  // after the same click.
  it.each([
    ['a counsellor', 2, []],
    ['a customer', 1, [micPhoneDialogName]],
  ])('after "拒绝" %s gets on a later denial: %j', async (_n, type, later) => {
    userType = type;
    permissions.setState('microphone', 'denied');
    const mic = check();
    await detect(mic);
    stage.click(stage.button('拒绝'));
    expect(stage.popupNames()).toEqual([]);
    await expect(detect(mic)).resolves.toBe(false);
    expect(stage.popupNames()).toEqual(later);
  });

  it('a grant closes the explanation left open by an earlier denial', async () => {
    permissions.setState('microphone', 'denied');
    const mic = check();
    await detect(mic);
    permissions.setState('microphone', 'granted');
    await expect(detect(mic)).resolves.toBe(true);
    expect(stage.popupNames()).toEqual([]);
  });

  it('a grant closes every open dialog, the explanation and one opened above it, but no sheet', async () => {
    permissions.setState('microphone', 'denied');
    const mic = check();
    // Opened first, so it lies under both dialogs. Its placement is 'bottom', while a grant
    // removes only popups placed 'center'.
    act(
      () =>
        void stage.navigator.showPopup(() => <p>底部</p>, { name: '/sheet', placement: 'bottom' }),
    );
    await detect(mic);
    act(
      () =>
        void showHVDialogEmpty(() => <p>其他</p>, {
          settings: '/other',
          navigator: stage.navigator,
        }),
    );
    // Listed from the bottom of the stack to the top.
    expect(stage.popupNames()).toEqual(['/sheet', micPhoneDialogName, '/other']);
    permissions.setState('microphone', 'granted');
    await expect(detect(mic)).resolves.toBe(true);
    expect(stage.popupNames()).toEqual(['/sheet']);
  });

  it('a failing request answers false, closes the bar and clears the running mark', async () => {
    permissions.failWith('unavailable');
    const mic = check();
    await expect(mic.detect()).resolves.toBe(false);
    expect(events).toEqual([expect.stringMatching(/^bar: /), 'request', 'bar closed']);
    expect(stage.popupNames()).toEqual([]);
    // The code in the log shows that the port returned an error result; a thrown error would be
    // logged with the code "failed".
    expect((await log.messages('error')).at(-1)).toMatch(/^microphone request failed: unavailable/);
    permissions.failWith(undefined);
    await expect(mic.detect()).resolves.toBe(true);
  });
});

describe('OverlayPermissionBar', () => {
  it('draws on the overlay without taking taps or the back key, and closes', () => {
    const overlayBar = new OverlayPermissionBar(overlayStore);
    act(() => overlayBar.showPermissionSnackBar('请求“麦克风”权限', '说明'));
    expect(stage.texts('permission-bar')).toEqual(['请求“麦克风”权限说明']);
    // `allowClick` is what lets taps through to the page below.
    expect(overlayStore.getSnapshot()[0]).toMatchObject({ allowClick: true, animationMs: 350 });
    // False means the overlay did not consume the back key, so it is left for the page.
    expect(overlayStore.handleBack()).toBe(false);
    act(() => overlayBar.closeCurrentSnackBar());
    // A closed entry may still be listed, marked `closing`, so only the others are counted.
    expect(overlayStore.getSnapshot().filter((e) => !e.closing)).toEqual([]);
  });
});
