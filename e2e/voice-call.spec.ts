/*
 * Drives a voice call from both ends, with one page as the customer and one as the counsellor,
 * against a test server whose `__control` routes set up and report its state. The `counsellor`
 * fixture makes both pages ready before a test body starts, so a body begins with the customer's
 * dial and follows the call through status text, buttons and toasts. Sound is proved by transport
 * statistics, which is why `RTCPeerConnection` is replaced before the app loads. The
 * busy-counsellor test stays on the plain `test`, since it needs one page and a call already
 * registered on the server.
 */
import {
  api,
  expect,
  pageNames,
  test,
  toast,
  type APIRequestContext,
  type Page,
  type TestWindow,
  newContext,
} from './support/app-test';
import { fakeMedia } from './support/fake-media';
import { COUNSELOR_UID, openShell } from './support/main-tab-shell';

test.use(fakeMedia);

const CUSTOMER = 30201;

/**
 * Both members are optional because a page has them only after its scripts ran. `audioReceived`
 * reads a missing `__peers` as no connections and so returns 0.
 */
type CallHooks = TestWindow & {
  __appTest?: { dialVoiceCall(peerId: number): void; navigator: { handleBack(): boolean } };
  /** The peer connections the page made (recorded by the test's init script). */
  __peers?: RTCPeerConnection[];
};

/** Opens the tab shell of `uid` with the IM relay connected; records its peer connections. */
async function openApp(page: Page, request: APIRequestContext, uid: number): Promise<void> {
  // Init scripts run on navigation before the page's own scripts, so this must be registered
  // before `openShell` loads the app. A connection built from the unpatched class would not be
  // listed, and its audio would go uncounted.
  await page.addInitScript(() => {
    const peers: RTCPeerConnection[] = [];
    (window as CallHooks).__peers = peers;
    const Original = window.RTCPeerConnection;
    // The subclass keeps the native behaviour and only adds each new connection to the array that
    // `__peers` refers to.
    window.RTCPeerConnection = class extends Original {
      constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
        super(...args);
        peers.push(this);
      }
    };
  });
  await openShell(page, request, uid);
  // A failed login stops the setup here instead of showing up later as a call that does not ring.
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { __appTest: { imLoginForTest(): Promise<boolean> } }
      ).__appTest.imLoginForTest(),
    ),
  ).toBe(true);
}

/** Both sides of a call: the test's page is the customer, this one the counsellor. */
const callTest = test.extend<{ counsellor: Page }>({
  // Playwright treats the part before `provide` as setup and the rest as teardown. The customer's
  // page is opened here too, so asking for `counsellor` readies both sides although only one page
  // is handed over.
  counsellor: async ({ browser, page, request }, provide) => {
    const context = await newContext(browser, { permissions: fakeMedia.permissions });
    const counsellor = await context.newPage();
    const errors: Error[] = [];
    // Listening starts before the first navigation, so errors thrown while the app loads count
    // too.
    counsellor.on('pageerror', (e) => errors.push(e));
    await openApp(page, request, CUSTOMER);
    await openApp(counsellor, request, COUNSELOR_UID);
    await provide(counsellor);
    await context.close();
    // An uncaught error on the counsellor's page fails the test even when all of its own steps
    // passed.
    expect(errors).toEqual([]);
  },
});

const dial = (page: Page) =>
  page.evaluate((peer) => (window as CallHooks).__appTest!.dialVoiceCall(peer), COUNSELOR_UID);

/** The customer dials; the counsellor is resting, which the customer's page says first. */
async function dialResting(page: Page): Promise<void> {
  await dial(page);
  const rest = page.getByTestId('voice-rest-dialog');
  await expect(rest).toContainText('对方正在休息中');
  await rest.getByRole('button', { name: '知道了' }).click();
  await expect(rest).toHaveCount(0);
}

const status = (page: Page) => page.getByTestId('voice-status');
const callWindow = (page: Page) => page.getByTestId('voice-call-window');
const callButton = (page: Page, name: string) =>
  page.getByTestId('voice-buttons').getByRole('button', { name, exact: true });

/** The remaining seconds of a status line ("29:58" or "订单剩余29:58"). */
async function remaining(page: Page): Promise<number> {
  // The pattern is tied to the end only, so a prefix is skipped: "订单剩余29:58" gives 29 * 60 + 58 =
  // 1798. Text without a time gives NaN, which fails both "less than" and "greater than", so a
  // poll keeps waiting instead of passing on a missing clock.
  const m = /(\d+):(\d\d)$/.exec((await status(page).textContent()) ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

/** Bytes of audio that arrived from the peer, over every peer connection of the page. */
const audioReceived = (page: Page) =>
  page.evaluate(async () => {
    let bytes = 0;
    for (const pc of (window as CallHooks).__peers ?? []) {
      // Inbound statistics count what came from the other side, so a sum above zero means audio
      // crossed the connection, not merely that a microphone was opened. The `?? 0` keeps a report
      // without a byte count from turning the sum into NaN.
      (await pc.getStats()).forEach(
        (s: { type: string; kind?: string; bytesReceived?: number }) => {
          if (s.type === 'inbound-rtp' && s.kind === 'audio') bytes += s.bytesReceived ?? 0;
        },
      );
    }
    return bytes;
  });

/**
 * Returns only once both pages show a time, so a caller can act on a talking call straight away.
 * The two patterns differ because the counsellor's clock carries a prefix.
 */
async function answeredCall(page: Page, counsellor: Page): Promise<void> {
  await dialResting(page);
  await expect(callButton(counsellor, '接听')).toBeVisible({ timeout: 10_000 });
  await callButton(counsellor, '接听').click();
  await expect(status(page)).toHaveText(/^\d\d:\d\d$/, { timeout: 10_000 });
  await expect(status(counsellor)).toHaveText(/^订单剩余\d\d:\d\d$/);
}

callTest(
  'a customer calls, the counsellor answers, both talk and hear each other, the customer hangs up',
  async ({ page, counsellor, request }) => {
    await dialResting(page);
    await expect(status(page)).toHaveText('正在拨打...');
    // The customer may hang up an unanswered call only after 30 s.
    await callButton(page, '挂断').click();
    // The toast is the click's whole effect: the call goes on ringing and is answered below.
    await expect(toast(page)).toHaveText('30s内咨询师如未接通可挂断');

    await expect(callButton(counsellor, '接听')).toBeVisible({ timeout: 10_000 });
    await expect(status(counsellor)).toHaveText('订单剩余30:00');
    await callButton(counsellor, '接听').click();

    // Both count down from the customer's 30 minutes.
    await expect(status(page)).toHaveText(/^\d\d:\d\d$/, { timeout: 10_000 });
    const start = await remaining(page);
    await expect.poll(() => remaining(page), { timeout: 10_000 }).toBeLessThan(start);
    // 1800 is 30 * 60, the full time shown while ringing, so a lower value proves that this clock
    // has started as well.
    await expect.poll(() => remaining(counsellor), { timeout: 10_000 }).toBeLessThan(1800);
    // Answering lifts the hold on hanging up that the earlier toast announced, so the click
    // further down ends the call.
    await expect(callButton(page, '挂断')).toHaveAttribute('data-locked', 'false');

    // Each direction is measured where it arrives; checking one page alone would let a one-way
    // call pass.
    await expect.poll(() => audioReceived(page), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(() => audioReceived(counsellor), { timeout: 20_000 }).toBeGreaterThan(0);

    await callButton(page, '挂断').click();
    await expect(callWindow(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(callWindow(counsellor)).toHaveCount(0, { timeout: 10_000 });
    const calls = (await (await request.get(`${api}/__control/voice/calls`)).json()) as {
      endedBy: string;
    }[];
    // Comparing the whole list also pins the number of calls to one.
    expect(calls.map((c) => c.endedBy)).toEqual(['hangup']);
    // Leaving the room may lag behind the closing window, so the member list is polled.
    await expect
      .poll(async () => (await request.get(`${api}/__control/voice/members`)).json())
      .toEqual([]);
  },
);

callTest(
  'the counsellor refuses a ringing call: "暂时无法接通" and both windows close',
  async ({ page, counsellor }) => {
    await dialResting(page);
    await expect(callButton(counsellor, '挂断')).toBeVisible({ timeout: 10_000 });
    // The 30-second hold binds the customer only: the counsellor's click ends the ringing call at
    // once.
    await callButton(counsellor, '挂断').click();
    await expect(toast(counsellor)).toHaveText('已挂断');
    await expect(toast(page)).toHaveText('暂时无法接通');
    await expect(callWindow(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(callWindow(counsellor)).toHaveCount(0, { timeout: 10_000 });
  },
);

test('a counsellor in another call: "对方正在忙碌中" with "我知道了", and no call window', async ({
  page,
  request,
}) => {
  // The counsellor has to be busy before the customer dials. The other party, 30999, exists only
  // in this record and needs no page.
  await request.post(`${api}/__control/voice/call`, {
    data: { roomId: 4242, customer: 30999, counselor: COUNSELOR_UID },
  });
  await openApp(page, request, CUSTOMER);
  await dial(page);
  const dialog = page.getByTestId('dialog-card').filter({ hasText: '对方正在忙碌中' });
  await expect(dialog).toContainText('对方正在忙碌，可能无法回应您。');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked after the dialog is dismissed, so acknowledging it must not start a call either.
  await expect(callWindow(page)).toHaveCount(0);
});

callTest(
  'the minimise button and the back key shrink the call to its window with the time; a tap brings it back',
  async ({ page, counsellor }) => {
    await answeredCall(page, counsellor);
    const small = (p: Page) => p.getByTestId('voice-small-window');

    await page.getByTestId('voice-minimize').click();
    await expect(callWindow(page)).toHaveAttribute('data-full', 'false');
    await expect(callWindow(page)).toHaveText(/\d\d:\d\d/, { timeout: 5_000 });
    // The attribute alone would pass with a window that still covers the page; the computed width
    // shows that it really shrank.
    await expect(callWindow(page)).toHaveCSS('width', '70px');
    // The app under the window is usable: the tab bar takes a tap.
    await page.getByTestId('tab-mine').click();
    await small(page).click();
    await expect(callWindow(page)).toHaveAttribute('data-full', 'true');

    // The first back press is consumed by the full-size call, which shrinks instead of closing.
    expect(
      await counsellor.evaluate(() => (window as CallHooks).__appTest!.navigator.handleBack()),
    ).toBe(true);
    await expect(callWindow(counsellor)).toHaveAttribute('data-full', 'false');
    await expect(callWindow(counsellor)).toHaveText(/\d\d:\d\d/, { timeout: 5_000 });
    // On the small window the key goes on to the page below: the tab shell takes it.
    await counsellor.evaluate(() => (window as CallHooks).__appTest!.navigator.handleBack());
    await expect(callWindow(counsellor)).toHaveAttribute('data-full', 'false');
    expect(await pageNames(counsellor)).toEqual(['/main']);
    await small(counsellor).click();
    await expect(callWindow(counsellor)).toHaveAttribute('data-full', 'true');

    // Here the counsellor ends an answered call, where the first test has the customer do it.
    await callButton(counsellor, '挂断').click();
    await expect(callWindow(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(callWindow(counsellor)).toHaveCount(0, { timeout: 10_000 });
  },
);
