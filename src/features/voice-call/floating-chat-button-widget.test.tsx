// @vitest-environment jsdom
import { Fragment, StrictMode, act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoicePageClosedEvent } from '../../core/events/app-events';
import { locator } from '../../framework/locator';
import { AppNavigator } from '../../framework/navigator';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { CallStartEvent } from '../../models/push/voice-call-events';
import { ToastOverlay } from '../../ui/toast/toast-overlay';
import { FloatingChatButtonWidget } from './floating-chat-button-widget';
import { FloatingChatButtonWidgetLogic } from './floating-chat-button-widget-logic';
import { HVVoiceController } from './hv-voice-controller';
import { ROOM, callPorts, flush, type CallPorts, type HarnessOptions } from './voice-call-test-kit';

let root: TestRoot | undefined;
let navigator: AppNavigator;

beforeEach(() => {
  // The fake clock goes in before anything mounts, so the hang-up lock, the countdown and the
  // closing wait move only when a test advances them.
  vi.useFakeTimers();
  navigator = new AppNavigator();
  navigator.setRoutes({ '/': { page: () => null } });
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so cleanup clears its timers on the clock that
  // made them. A test that unmounts by itself sets `root` to undefined, and this call is then
  // skipped.
  root?.unmount();
  root = undefined;
  vi.useRealTimers();
});

/**
 * `prepare` runs on the ports before the first render, so a port replaced there is the one the
 * mount uses. `Checks` wraps the tree: `Fragment` adds nothing, while `StrictMode` makes React run
 * a trial mount and unmount first.
 */
async function openWindow(
  options: HarnessOptions = {},
  prepare: (ports: CallPorts) => void = () => {},
  Checks: typeof StrictMode = Fragment,
): Promise<CallPorts & { hangups: number[] }> {
  const ports = await callPorts(options);
  prepare(ports);
  // Gets one entry for each `onHangup` call, so `[1]` proves that the window closed exactly once.
  const hangups: number[] = [];
  await act(async () => {
    root = mountRoot(
      <Checks>
        <FloatingChatButtonWidget
          args={ports.args}
          onHangup={() => void hangups.push(1)}
          userType={() => ports.deps.user.userType()}
          deps={ports.deps}
          windowDeps={{ addBackInterceptor: (i, z) => navigator.addBackInterceptor(i, z) }}
        />
        <ToastOverlay />
      </Checks>,
    );
    // Settles the promises started by the mount inside `act`, so their state updates are rendered
    // before the test looks at the page.
    await flush();
  });
  // The same object is extended, not copied, so a value that changes during the call, such as
  // `voicePageOpen`, is read live.
  return Object.assign(ports, { hangups });
}

const q = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * Texts come in document order, so comparing the whole list also fixes the order of the buttons.
 */
const labels = () =>
  [...document.querySelectorAll('[data-testid="voice-buttons"] button')].map((b) => b.textContent);
/**
 * The match is on the exact text, and the microphone's text changes with its state, so a button
 * has to be looked up again after each tap.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="voice-buttons"] button')].find(
    (b) => b.textContent === label,
  )!;
const toasts = () =>
  [...document.querySelectorAll('[data-testid="toast-text"]')].map((t) => t.textContent);

/**
 * The click must bubble, because React listens at the root and not on the element itself.
 */
async function tap(el: Element): Promise<void> {
  await act(async () => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flush();
  });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promises settle between timers, which a chain of timer, request and
    // next timer needs.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the call screen', () => {
  it('a customer calling: locked hang-up for 30 s, the microphone button, then the cancel', async () => {
    const w = await openWindow();
    expect(q('voice-status')?.textContent).toBe('正在拨打...');
    expect(q('voice-peer-name')?.textContent).toBe('林晓老师');
    expect(labels()).toEqual(['麦克风已开', '挂断', '扬声器已关']);
    expect(q('change-voice-button')).not.toBeNull();

    // A tap while locked is still handled: it explains the wait in a toast and sends no end
    // request.
    await tap(button('挂断'));
    expect(toasts()).toContain('30s内咨询师如未接通可挂断');
    expect(w.endsSent).toEqual([]);

    await tap(button('麦克风已开'));
    expect(labels()[0]).toBe('麦克风已关');
    expect(toasts()).toContain('麦克风已关闭');
    expect(w.kit.engine.micMuted).toBe(true);
    await tap(button('麦克风已关'));
    expect(labels()[0]).toBe('麦克风已开');
    expect(toasts()).toContain('麦克风已开启');

    await wait(30_000);
    expect(button('挂断').dataset.locked).toBe('false');
    await tap(button('挂断'));
    // Ending before the talk sends `cancel` from the caller's side; the answering side would send
    // `reject`.
    expect(w.endsSent).toEqual([`cancel:${ROOM}`]);
    // The window closes 1500 ms after the hang-up, not with the tap.
    await wait(1500);
    expect(w.hangups).toEqual([1]);
  });

  it('a counsellor answering: two buttons, then three with a free hang-up once talking', async () => {
    const w = await openWindow({ callType: 'listen' });
    expect(labels()).toEqual(['挂断', '接听']);
    expect(q('voice-status')?.textContent).toBe('订单剩余01:40');
    expect(q('change-voice-button')).toBeNull();
    await tap(button('接听'));
    expect(w.loading.open).toBe(1);
    await act(async () => {
      // Accepting alone does not start the talk; the start event for the same room does. The
      // loading overlay is gone once both have arrived.
      w.acceptAnswer(true);
      w.bus.fire(new CallStartEvent({ roomId: ROOM, streamId: 's_2' }));
      await flush();
    });
    expect(w.loading.open).toBe(0);
    expect(labels()).toEqual(['麦克风已开', '挂断', '扬声器已关']);
    expect(button('挂断').dataset.locked).toBe('false');
    // One tick takes the 100 seconds shown above as 01:40 down to 99, which reads 01:39.
    await wait(1000);
    expect(q('voice-status')?.textContent).toBe('订单剩余01:39');
  });
});

describe('the call window', () => {
  it('shrinks by its button and the back key, shows the time, and comes back on a tap', async () => {
    const w = await openWindow();
    // A function, so each check reads the element as it is after the latest render.
    const win = () => q('voice-call-window')!;
    await tap(q('voice-minimize')!);
    expect(win().dataset.full).toBe('false');
    expect(q('voice-small-window')).not.toBeNull();
    expect(win().textContent).toContain('正在拨打');

    // Press and release at the same point with no move between them, so the release counts as a
    // tap and opens the full page.
    await act(async () => {
      const small = q('voice-small-window')!;
      small.dispatchEvent(
        new MouseEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 330 }),
      );
      small.dispatchEvent(
        new MouseEvent('pointerup', { bubbles: true, clientX: 300, clientY: 330 }),
      );
    });
    expect(win().dataset.full).toBe('true');

    // In full screen the interceptor uses up the press by shrinking the call. The second press
    // finds the small window, is passed on, and `handleBack` answers false.
    act(() => void navigator.handleBack());
    expect(win().dataset.full).toBe('false');
    expect(navigator.handleBack()).toBe(false);

    await act(async () => {
      w.bus.fire(new CallStartEvent({ roomId: ROOM, streamId: 's_1' }));
      await flush();
    });
    // The tick reaches the small window through `_refreshTime`, which announces the change to that
    // window only while the call is not full screen.
    await wait(1000);
    expect(win().textContent).toContain('01:39');
  });

  it('leaves no controller, back interceptor or wake lock when it goes', async () => {
    const w = await openWindow();
    root!.unmount();
    root = undefined;
    await act(async () => {
      // 2000 ms outlasts the 1500 ms closing wait, so work left behind would have had its chance
      // to run before the counts are taken.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(locator.isRegistered(HVVoiceController)).toBe(false);
    expect(locator.isRegistered(FloatingChatButtonWidgetLogic)).toBe(false);
    expect(navigator.handleBack()).toBe(false);
    expect(w.keepAwake.awake).toBe(false);
    expect(w.bus.open).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('under StrictMode', () => {
  it('the call the window keeps rings, checks the microphone and answers; the trial one let go of nothing', async () => {
    // As the app's check does: one request at a time, a second meanwhile answers false.
    let grant: (granted: boolean) => void = () => {};
    let checks = 0;
    const closedPages: number[] = [];
    const w = await openWindow(
      { callType: 'listen' },
      (ports) => {
        let asking = false;
        ports.deps.microphone.pageCheck = () => {
          // Counts the requests that were answered false as well, so a check made by the trial
          // mount could not go unnoticed.
          checks += 1;
          if (asking) return Promise.resolve(false);
          asking = true;
          return new Promise<boolean>((resolve) => {
            grant = (granted) => {
              asking = false;
              resolve(granted);
            };
          });
        };
        ports.bus.listen(VoicePageClosedEvent, (e) => void closedPages.push(e.peerId));
      },
      StrictMode,
    );
    await act(async () => {
      grant(true);
      await flush();
    });
    // One request in all: a second one during the first would have been answered false, which the
    // call takes as a refused microphone.
    expect(checks).toBe(1);
    // The trial unmount neither cleared the open-page flag nor announced a closed page; either
    // would have hit the call that stays.
    expect(w.voicePageOpen).toBe(true);
    expect(closedPages).toEqual([]);
    expect(w.kit.tones.played.map((p) => p.url)).toEqual(['assets/images/voice/listen.mp3']);
    expect(w.kit.tones.stops).toBe(1);

    await tap(button('接听'));
    // The check was already granted, so the answer goes straight to accepting without the
    // microphone alert.
    expect(w.micAlerts).toHaveLength(0);
    expect(w.loading.open).toBe(1);
    await act(async () => {
      w.acceptAnswer(true);
      w.bus.fire(new CallStartEvent({ roomId: ROOM, streamId: 's_2' }));
      await flush();
    });
    await wait(1000);
    expect(q('voice-status')?.textContent).toBe('订单剩余01:39');

    root!.unmount();
    root = undefined;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(w.voicePageOpen).toBe(false);
    // A single event, from the real unmount, shows that the trial one stayed silent to the end.
    expect(closedPages).toEqual([w.args.peerId]);
    // Only the test's own listener is left.
    expect(w.bus.open).toBe(1);
  });
});
