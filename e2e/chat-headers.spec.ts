// The chat's headers, tool row and voice bubbles for a customer and for
// counsellor 20031, each in a context of its own.
import {
  api,
  expect,
  sent,
  test,
  toast,
  type APIRequestContext,
  type Page,
  type TestWindow,
  newContext,
} from './support/app-test';
import { fakeMedia } from './support/fake-media';
import { COUNSELOR_UID, openShell } from './support/main-tab-shell';

// Applies to the `page` of every test here. The first test opens a further context by hand and
// passes the permissions there itself.
test.use(fakeMedia);

const REMIND = '/api/v1/im/message/counselor/remind_online/send';

/**
 * Adds the hooks used here to the shared window type. `NonNullable` removes the undefined case, so
 * the calls below need no check of their own.
 */
type Hooks = {
  __appTest: NonNullable<TestWindow['__appTest']> & {
    chat: { openChatScreen(id: string): void };
    navigator: { push(name: string, args: object): Promise<unknown> };
  };
};

/**
 * The IM login comes after the shell is open. Its result is checked at once, so a failed login
 * does not surface later as a chat without messages or calls.
 */
async function openSignedIn(page: Page, request: APIRequestContext, uid: number): Promise<void> {
  await openShell(page, request, uid);
  const loggedIn = await page.evaluate(() =>
    (window as unknown as Hooks).__appTest.imLoginForTest(),
  );
  expect(loggedIn).toBe(true);
}

async function openChat(page: Page, peer: number): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as Hooks).__appTest.chat.openChatScreen(String(p)),
    peer,
  );
  // The visible input marks the chat as open; callers go on to its header and tool row without a
  // wait of their own.
  await expect(page.getByTestId('chat-input')).toBeVisible();
}

/**
 * Sets what the server will answer for a conversation. The tests call it before the chat is
 * opened, so the first load already has the values.
 */
async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const res = await request.post(`${api}/__control/chat/${path}`, { data });
  expect(res.ok()).toBe(true);
}

const toolRow = (page: Page) => page.getByTestId('tool-row');
/**
 * With `exact`, a name that is only part of a longer label finds nothing.
 */
const rowButton = (page: Page, name: string) =>
  toolRow(page).getByRole('button', { name, exact: true });

test('the customer sees the status, figures, notice and price, folds the header and dials', async ({
  page,
  browser,
  request,
}) => {
  const customer = 30401;
  const context = await newContext(browser, { permissions: fakeMedia.permissions });
  const counsellor = await context.newPage();
  // Errors are collected from before the counsellor's app loads and compared with an empty list at
  // the end, so one thrown at any stage fails the test.
  const errors: Error[] = [];
  counsellor.on('pageerror', (e) => errors.push(e));
  try {
    // The counsellor's page stays open throughout, because the call dialled at the end has to ring
    // there.
    await openSignedIn(counsellor, request, COUNSELOR_UID);
    // At work, as the work switch sets it.
    const atWork = await request.post(`${api}/__control/work-status`, {
      data: { uid: COUNSELOR_UID, status: 2 },
    });
    expect(atWork.ok()).toBe(true);
    await openSignedIn(page, request, customer);
    await openChat(page, COUNSELOR_UID);

    const header = page.getByTestId('c-chat-header');
    await expect(header.getByTestId('service-status')).toHaveText('可服务');
    const figures = header.getByTestId('service-figures');
    await expect(figures).toContainText('今日访问');
    await expect(figures).toContainText('帮助人次');
    const notice = header.getByTestId('c-notice');
    await expect(notice).toContainText('今日还剩余');
    await expect(notice).toContainText('3句');
    // 林晓老师's price of the directory, and its original price struck through.
    await expect(page.getByTestId('price-bubble-text')).toHaveText('60 80');
    await expect(page.getByTestId('price-original')).toHaveText('80');
    await expect(page.getByTestId('price-original')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );

    // Folding takes the notice away and brings the small avatar, while the figures stay. The
    // locators look the elements up afresh, so `figures` also works on the folded header.
    await header.getByTestId('header-arrow').click();
    await expect(header.getByTestId('c-notice')).toHaveCount(0);
    await expect(header.getByTestId('small-avatar')).toBeVisible();
    await expect(figures).toContainText('今日访问');

    // The default configuration offers free minutes with a tip over the call button.
    const tip = page.getByTestId('voice-tip');
    await expect(tip).toHaveText('免费通话5分钟');
    // Gives the gap between the tip's lower edge and the button's upper edge in whole pixels. A
    // tip at 600 with height 28 and a button at 628.3 give 0, so they touch.
    const tipOverButton = async () => {
      const tipBox = (await tip.boundingBox())!;
      const buttonBox = (await rowButton(page, '语音通话').boundingBox())!;
      return Math.round(buttonBox.y - (tipBox.y + tipBox.height));
    };
    expect(await tipOverButton()).toBe(0);
    // A new window size (the keyboard, a turned phone) moves the button; the tip follows it.
    await page.setViewportSize({ width: 414, height: 640 });
    // Polled, since the tip may be placed a moment after the button has moved.
    await expect.poll(tipOverButton).toBe(0);
    await page.setViewportSize({ width: 375, height: 812 });
    await expect.poll(tipOverButton).toBe(0);
    await tip.click();
    await expect(tip).toHaveCount(0);

    await rowButton(page, '语音通话').click();
    // The tool row button only opens a dialog; dialling starts with its confirmation.
    await page.getByRole('dialog').getByRole('button', { name: '立即通话' }).click();
    await expect(page.getByTestId('voice-status')).toHaveText('正在拨打...', { timeout: 10_000 });
    // The answer button in the other context proves that the call arrived, not just that the
    // caller's screen says so.
    await expect(
      counsellor.getByTestId('voice-buttons').getByRole('button', { name: '接听', exact: true }),
    ).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  } finally {
    // The context was opened by hand, so it is closed here even when a check above has failed.
    await context.close();
  }
});

test('the counsellor sees the tags and the cut-off line, the configured buttons and the reminder', async ({
  page,
  request,
}) => {
  const customer = 10091;
  // `side` names whom the card describes: the customer's card feeds the header the counsellor
  // sees. The rate test below uses the other side.
  await control(request, 'user-card', {
    customer,
    counselor: COUNSELOR_UID,
    side: 'customer',
    fields: {
      base_tags: [{ sort: 1, content: '新客', bg_color: '#FFE4E4', text_color: 'red' }],
      consult_tags: [{ sort: 2, content: '焦虑' }],
      user_card_consult_info: { text_cut_of_time: '18:00', voice_surplus: 5 },
    },
  });
  // The invite button is listed twice, first shown and then hidden. The row expected below has no
  // "邀请通话", the label the next test finds for that button.
  await control(request, 'toolbar', {
    customer,
    counselor: COUNSELOR_UID,
    buttons: [
      { button_id: 'recall_voice_button', action: '', show: true, button_tips: { tips: '' } },
      {
        button_id: 'invite_voice_button',
        action: 'invite_by_voice_duration',
        show: true,
        button_tips: { tips: '' },
      },
      {
        button_id: 'invite_voice_button',
        action: 'invite_by_voice_duration',
        show: false,
        button_tips: { tips: '' },
      },
    ],
  });
  await openSignedIn(page, request, COUNSELOR_UID);
  await openChat(page, customer);

  const header = page.getByTestId('b-chat-header');
  const chips = header.getByTestId('card-tag');
  await expect(chips).toHaveText(['新客', '焦虑']);
  // A colour that is no hex text falls back to the chip's default.
  await expect(chips.first()).toHaveCSS('color', 'rgb(51, 51, 51)');
  // This is the tag's own `#FFE4E4`: FF is 255 and E4 is 228. One unusable colour does not discard
  // the other.
  await expect(chips.first()).toHaveCSS('background-color', 'rgb(255, 228, 228)');
  await expect(header.getByTestId('b-notice')).toHaveText(
    '已开始倾诉，截止18:00前不可接受其他文字订单',
  );
  // Folding hides the tags but keeps the notice, whereas the customer's header loses its notice
  // when folded.
  await header.getByTestId('header-arrow').click();
  await expect(chips).toHaveCount(0);
  await expect(header.getByTestId('b-notice')).toBeVisible();

  // A list of texts checks number and order as well, so an extra or misplaced button fails. The
  // last four are not in the configuration above.
  await expect(toolRow(page).getByTestId('tool-row-button')).toHaveText([
    '回拨',
    '邀请下单',
    '提醒对方上线',
    '文字服务',
    '常用语',
    '备注',
  ]);

  await rowButton(page, '提醒对方上线').click();
  await page.getByRole('button', { name: '邀请上线' }).click();
  await expect(toast(page)).toHaveText('已邀请');
  expect((await sent(request, REMIND)).map((r) => r.body)).toEqual([{ peer_id: customer }]);
  // The first toast has to be gone before the second tap, so that the text read next belongs to
  // the second reminder.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await rowButton(page, '提醒对方上线').click();
  await page.getByRole('button', { name: '邀请上线' }).click();
  await expect(toast(page)).toHaveText('1小时内只能提醒一次哦');
});

test("the counsellor's invite button carries the configured tip", async ({ page, request }) => {
  const customer = 10092;
  // The tip text is not empty here, and that brings up the bubble over the button.
  await control(request, 'toolbar', {
    customer,
    counselor: COUNSELOR_UID,
    buttons: [
      {
        button_id: 'invite_voice_button',
        action: 'invite_by_voice_duration',
        show: true,
        button_tips: { tips: '邀请TA语音聊聊' },
      },
    ],
  });
  await openSignedIn(page, request, COUNSELOR_UID);
  await openChat(page, customer);
  await expect(toolRow(page).getByTestId('tool-row-button').first()).toHaveText('邀请通话');
  const tip = page.getByTestId('voice-tip');
  await expect(tip).toHaveText('邀请TA语音聊聊');
  await tip.click();
  await expect(tip).toHaveCount(0);
  await rowButton(page, '邀请通话').click();
  await expect(page.getByText('邀请语音通话', { exact: true })).toBeVisible();
});

test('a chat opened after buying a voice service guides to the call button', async ({
  page,
  request,
}) => {
  const customer = 30404;
  // Replaces the default tip about free minutes, which the first test sees, with an empty one.
  await control(request, 'toolbar', {
    customer,
    counselor: COUNSELOR_UID,
    voice_button_tips: { tips: '', action: '' },
  });
  await openSignedIn(page, request, customer);
  // The route is pushed directly because the guide depends on arguments that `openChatScreen` does
  // not take. `void` stops `evaluate` from waiting for the promise that `push` returns.
  await page.evaluate(
    (peer) =>
      void (window as unknown as Hooks).__appTest.navigator.push('/RQChatDetailPage', {
        sessionId: String(peer),
        sessionType: 'p2p',
        show_form_guide: true,
        product_type: 2,
        text_voice_duration: 0,
      }),
    COUNSELOR_UID,
  );
  const guide = page.getByTestId('voice-guide');
  await expect(guide).toContainText('您已购买语音咨询服务');
  // An empty tip text shows no bubble.
  await expect(page.getByTestId('voice-tip')).toHaveCount(0);
  // The call starts straight from the guide, without the confirming dialog of the tool row button.
  await guide.getByRole('button', { name: '语音', exact: true }).click();
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId('voice-status')).toHaveText('正在拨打...', { timeout: 10_000 });
});

test("the counsellor's point-progress bar shows the card's ratio; closed, it stays away that day", async ({
  page,
  request,
}) => {
  const customer = 30002;
  await control(request, 'user-card', {
    customer,
    counselor: COUNSELOR_UID,
    side: 'customer',
    fields: { extra_ratio_info: { text: '本月已完成3单，再完成2单可升级', progress: '3/5' } },
  });
  await openSignedIn(page, request, COUNSELOR_UID);
  await openChat(page, customer);
  const bar = page.getByTestId('point-progress');
  await expect(bar).toContainText('本月已完成3单，再完成2单可升级');
  await expect(bar).toContainText('3/5');
  // One line, above the tool row.
  const barBox = (await bar.boundingBox())!;
  expect(barBox.height).toBeLessThan(40);
  // One pixel of overlap is allowed for fractional positions: a bar ending at 700.6 above a row
  // starting at 700 passes.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual((await toolRow(page).boundingBox())!.y + 1);

  await bar.getByRole('button', { name: '关闭' }).click();
  await expect(bar).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  // The old chat must be gone first, or `openChat` could take its input for that of the new one.
  await expect(page.getByTestId('chat-detail-page')).toHaveCount(0);
  await openChat(page, customer);
  // With the header drawn, a missing bar means it was left out and not that the page is still
  // loading.
  await expect(page.getByTestId('b-chat-header')).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test("the customer's header shows a rate that carries its unit with one percent sign", async ({
  page,
  request,
}) => {
  const customer = 30001;
  // One rate comes with its unit and the other without; both must end up with a single percent
  // sign, as 99% and 98%.
  await control(request, 'user-card', {
    customer,
    counselor: COUNSELOR_UID,
    side: 'counselor',
    fields: { favorable_rate: '99%', satisfaction: '98' },
  });
  await openSignedIn(page, request, customer);
  await openChat(page, COUNSELOR_UID);
  const figures = page.getByTestId('c-chat-header').getByTestId('service-figures');
  // `innerText` below reads once and does not retry, so the figures are waited for here.
  await expect(figures).toContainText('好评率');
  const text = await figures.innerText();
  expect(text).toContain('99%');
  // "99%%" also contains "99%", so the check above would not notice a doubled sign.
  expect(text).not.toContain('99%%');
  expect(text).toContain('98%');
});
