// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, defineRoute } from '../../framework/navigator';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { ContactUser } from '../../models/im/contact-user';
import { RecordingTracker } from '../track/recording-tracker';
import { navigatorBannerOpener } from './banner-opener';
import { HVNotificationSnackbar } from './hv-notification-snackbar';
import { HVSnackbarHost } from './hv-snackbar-host';
import { SnackbarQueue } from './snackbar-queue';

/**
 * Runs the banner host against a real queue on a fake clock, so entry, display and exit are
 * stepped by hand. One test feeds chat messages through the notification object, which fetches the
 * sender and hands the queue a banner; the other calls the queue's `show` directly. Both read the
 * outcome back from the DOM by test id. Each test gets its own queue and mount.
 */
let mounted: TestRoot;
let queue: SnackbarQueue;

beforeEach(() => {
  // The queue waits on `setTimeout`, so the clock is faked before any banner can be shown.
  vi.useFakeTimers();
  queue = new SnackbarQueue();
  mounted = mountRoot(<HVSnackbarHost queue={queue} />);
});

afterEach(() => {
  mounted.unmount();
  vi.useRealTimers();
});

const byTestId = (id: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
];
/**
 * React listens at its root, so the event has to bubble. A missing element is skipped silently;
 * the assertions after the click have to notice it.
 */
const click = (el: Element | undefined) =>
  act(() => {
    el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

function chatBanner() {
  const navigator = new AppNavigator();
  navigator.setRoutes(
    {
      '/main': defineRoute(() => null),
      '/RQChatDetailPage': defineRoute(() => null),
    },
    { initialRoute: '/main' },
  );
  const banner = new HVNotificationSnackbar({
    currentRoute: () => navigator.currentPage?.settings.name,
    ownUid: () => '10001',
    // Answers through a promise, so the banner can't be complete in the same tick as the messages.
    fetchUserInfo: () =>
      Promise.resolve(ContactUser.create({ uid: 20031, nickname: '小林', avatar: 'a.png' })),
    messageTemplate: (m) => m.text ?? '',
    opener: navigatorBannerOpener(navigator),
    now: () => NOW,
    tracker: new RecordingTracker(),
    snackbars: queue,
  });
  return { navigator, banner };
}

describe('HVSnackbarHost', () => {
  it('shows three quick messages from one peer as one banner; a tap opens the chat', async () => {
    const { navigator, banner } = chatBanner();
    // No time passes between the three calls, so they land in one batch and the preview counts 3.
    for (const text of ['一', '二', '三']) {
      banner.addMessageQueue(
        {
          sessionType: 'p2p',
          sessionId: '20031',
          senderId: '20031',
          time: NOW,
          pushPayload: {},
          text,
        },
        '20031',
        NOW,
      );
    }
    // The async form also runs promise callbacks, which the user lookup needs. At 1000 ms the
    // banner is still within its 200 + 3000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(byTestId('hv-snackbar')).toHaveLength(1);
    expect(byTestId('hv-snackbar')[0]?.dataset['sessionId']).toBe('20031');
    expect(byTestId('hv-snackbar-name')[0]?.textContent).toBe('小林');
    expect(byTestId('hv-snackbar-time')[0]?.textContent).toBe('刚刚');
    expect(byTestId('hv-snackbar-message')[0]?.textContent).toBe('向你发来了3条消息');
    expect(byTestId('hv-snackbar-reply')[0]?.textContent).toBe('回复');

    // The button and the bar around it share one tap handler; `close` returns true only once, so
    // one chat page is pushed.
    click(byTestId('hv-snackbar-reply')[0]);
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/main', '/RQChatDetailPage']);
    expect(navigator.current?.settings.arguments).toEqual({
      sessionId: '20031',
      sessionType: 'p2p',
    });
    act(() => vi.advanceTimersByTime(200));
    expect(byTestId('hv-snackbar')).toHaveLength(0);
  });

  it('shows banners one after another for 3 s each', () => {
    const onTap = vi.fn();
    // The first banner goes up at once because nothing is shown; the second waits in the queue.
    act(() => {
      queue.show({ title: 'A 刚刚', message: '第一条', avatar: '', onTap });
      queue.show({ title: 'B 刚刚', message: '第二条', avatar: '', onTap });
    });
    const messages = () => byTestId('hv-snackbar-message').map((e) => e.textContent);
    expect(messages()).toEqual(['第一条']);
    // Plain title text stands in for the missing title view; no button without a text.
    expect(byTestId('hv-snackbar-title')[0]?.textContent).toBe('A 刚刚');
    expect(byTestId('hv-snackbar-reply')).toHaveLength(0);
    // One millisecond short of 200 ms entry plus 3000 ms display.
    act(() => vi.advanceTimersByTime(3199));
    expect(messages()).toEqual(['第一条']);
    // This millisecond only starts the exit: the first banner stays drawn as closing for 200 ms
    // more, and the second follows at 3400 ms.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(200));
    expect(messages()).toEqual(['第二条']);

    // The second click finds the entry already closing, so `onTap` isn't called again.
    click(byTestId('hv-snackbar')[0]);
    click(byTestId('hv-snackbar')[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(200));
    expect(messages()).toEqual([]);
  });
});
