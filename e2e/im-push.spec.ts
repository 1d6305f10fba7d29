/*
 * Posts pushes to the control endpoint for a signed-in user and checks what the app makes of them.
 * Both tests sign in first, since the pushes are addressed to that user. One then reads an event
 * counter kept in the page; the other follows the banner to the route on top of the navigator.
 */
import {
  api,
  expect,
  test,
  type TestWindow,
  type APIRequestContext,
  type Page,
} from './support/app-test';
import { signedInApp as signedIn } from './support/signed-in-app';

const UID = 30001;

/**
 * Counting is switched on after sign-in and before a test pushes anything, so the count covers its
 * pushes.
 */
async function signedInApp(page: Page, request: APIRequestContext): Promise<void> {
  await signedIn(page, request, UID);
  await page.evaluate(() =>
    (window as TestWindow).__appTest!.countEvents(['FreeMsgCountUpdateEvent']),
  );
}

test('a pushed event arrives through the IM relay once, even when its task id repeats', async ({
  page,
  request,
}) => {
  await signedInApp(page, request);
  const push = {
    to: String(UID),
    kind: 'notification',
    from: '100',
    content: {
      event: 'free-msg-count',
      task_id: 'task-7',
      body: { uid: UID, peer_id: 20031, free_msg_count: 3, free_msg_count_desc: '还剩3条免费消息' },
    },
  };
  for (let i = 0; i < 2; i++) {
    const res = await request.post(`${api}/__control/im/push`, { data: push });
    // Both posts report delivery, so the repeat is not dropped before it is sent on.
    expect(((await res.json()) as { delivered: boolean }).delivered).toBe(true);
  }
  // An ordinary peer cannot push a server event.
  await request.post(`${api}/__control/im/push`, {
    data: { ...push, from: '20031', content: { ...push.content, task_id: 'task-8' } },
  });
  // Of three posts one may count: the second repeats task-7, while the third has the fresh id
  // task-8, so only its sender 20031 sets it apart.
  await expect
    .poll(() =>
      page.evaluate(() => (window as TestWindow).__appTest!.eventCount('FreeMsgCountUpdateEvent')),
    )
    .toBe(1);
  // The poll stops at the first 1; this pause lets a late duplicate raise the count before the
  // second reading.
  await page.waitForTimeout(500);
  expect(
    await page.evaluate(() =>
      (window as TestWindow).__appTest!.eventCount('FreeMsgCountUpdateEvent'),
    ),
  ).toBe(1);
});

test('three messages from one peer within a second make one banner; a tap opens the chat', async ({
  page,
  request,
}) => {
  await signedInApp(page, request);
  for (const text of ['在吗', '想聊聊', '最近压力有点大']) {
    await request.post(`${api}/__control/im/push`, {
      // Only messages the server would also push to the phone make a banner.
      data: {
        to: String(UID),
        kind: 'message',
        from: '20031',
        content: text,
        pushPayload: { sessionType: 'p2p' },
      },
    });
  }
  const banner = page.getByTestId('hv-snackbar');
  await expect(banner).toHaveCount(1, { timeout: 5000 });
  await expect(banner).toHaveAttribute('data-session-id', '20031');
  // Retries until the text holds 3, as the banner may appear before the last message is counted.
  await expect(page.getByTestId('hv-snackbar-message')).toContainText('3');
  await banner.click();
  await expect
    .poll(() =>
      // The chat page comes with the conversation screens; until then its name reaches the unknown-route page.
      page.evaluate(() => {
        const current = (window as TestWindow).__appTest!.navigator.current;
        return current?.requestedName ?? current?.settings.name;
      }),
    )
    .toBe('/RQChatDetailPage');
});
