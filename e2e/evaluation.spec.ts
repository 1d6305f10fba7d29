/*
 * Takes a psychological test from the catalogue through payment, answering and handing in to the
 * report, and also checks sharing, the cleaning of the introduction's HTML and the layout of its
 * bottom bar. `control` prepares attempts, payment results and refusals on the server, so those
 * calls come before the step that meets them. The pages are then driven through visible text and
 * test ids. `sent` shows what the app requested, while `pageNames` and `askedNames` show which
 * pages are left on the stack.
 */
import {
  expect,
  pageNames,
  sent,
  test,
  toast,
  type Page,
  type TestWindow,
} from './support/app-test';
import { openChat } from './support/chat-shell';
import { control } from './support/control';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute, pushRoute } from './support/main-tab-shell';
import { signedInApp } from './support/signed-in-app';

const CUSTOMER = 30401;
const PEER = 10087;
const MEASURE = '/api/v1/connect/measure';

/** The pages on the stack by the names asked for, the unknown-route page included. */
const askedNames = (page: Page) =>
  page.evaluate(() =>
    (window as TestWindow)
      .__appTest!.navigator.stack.filter((r) => !r.isPopup)
      .map((r) => r.requestedName ?? r.settings.name),
  );

const exam = (page: Page) => page.getByTestId('evaluation-exam');
/**
 * The exam may hold more than one item, so answers and checks go through the one marked as
 * current.
 */
const current = (page: Page) => page.getByTestId('exam-current-item');
const dialogButton = (page: Page, name: string) =>
  page.getByTestId('dialog-card').getByRole('button', { name, exact: true });

/** Waits until the item on screen is `progress` and taps its option `code`. */
async function answer(page: Page, progress: string, code: string) {
  // Waiting for the progress text first keeps a tap from landing on the previous item while the
  // exam is still moving on.
  await expect(current(page)).toContainText(progress);
  // The pattern is anchored and the dot escaped: code "B" gives `^B\.`, which fits a label
  // starting with "B." but not a B further along in the text.
  await current(page)
    .getByRole('button', { name: new RegExp(`^${code}\\.`) })
    .click();
}

test('a priced test is bought by Alipay, answered item by item and handed in', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  await pushRoute(page, '/measure_list');
  await expect(page.getByText('测试专区')).toBeVisible();
  const row = page.getByTestId('evaluation-row').filter({ hasText: '焦虑自评' });
  await expect(row).toContainText('共计5道题，1288人完成过');
  await page.screenshot({ path: test.info().outputPath('evaluation-list.png') });
  await row.click();

  const price = page.getByTestId('home-price');
  // Both parts of the price are looked for separately here; the payment sheet below has it in one
  // piece, "¥19.90".
  await expect(price).toContainText('19.');
  await expect(price).toContainText('90');
  await expect(price).toContainText('原价:29.90元');
  await expect(page.getByTestId('buy-forever')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('evaluation-home.png') });

  // The outcome has to be set before "立即支付" is tapped, since it applies to the next payment.
  await control(request, 'pay/next', { outcome: 'success' });
  await page.getByRole('button', { name: '开始测试' }).click();
  const sheet = page.getByTestId('evaluation-pay-view');
  await expect(sheet.getByTestId('pay-price')).toHaveText('¥19.90');
  await expect(sheet).toContainText('原价：29.90元');
  await sheet.locator('[data-channel="alipay"]').click();
  await page.screenshot({ path: test.info().outputPath('evaluation-pay.png') });
  await sheet.getByRole('button', { name: '立即支付' }).click();

  await expect(toast(page)).toHaveText('购买成功，请开始测验');
  await expect(exam(page)).toBeVisible();
  await expect(current(page)).toContainText('1/5');
  const submits = await sent(request, '/api/v1/finance/order/measure/submit');
  // The amount is sent in hundredths: ¥19.90 becomes 1990.
  expect(submits.at(-1)?.body).toMatchObject({ price: 1990, pay_channel: 'alipay' });

  // Goes through "1/5" to "5/5" and taps B each time; there is no "next" button to press, as an
  // answer moves the exam on.
  for (let i = 1; i <= 5; i += 1) await answer(page, `${i}/5`, 'B');
  await page.screenshot({ path: test.info().outputPath('evaluation-exam.png') });
  const starts = await sent(request, `${MEASURE}/start`);
  const answers = await sent(request, `${MEASURE}/answer/submit`);
  expect(answers).toHaveLength(5);
  // A set drops duplicates, so size 1 means that all five answers belong to the same attempt.
  const candidates = new Set(answers.map((a) => a.body['candidate_id']));
  expect(candidates.size).toBe(1);
  // The server's attempt id, not the one the introduction had (none yet).
  expect(starts[0]?.body['candidate_id']).toBe(0);
  expect([...candidates][0]).toBeGreaterThan(0);

  // Answering the last item brings up this question by itself.
  await expect(page.getByText('问题已答完，确认交卷吗')).toBeVisible();
  await dialogButton(page, '交卷').click();
  await expect(page.getByText('报告生成中')).toBeVisible();
  // The exam must be off the stack, or going back would lead into an attempt already handed in.
  expect(await pageNames(page)).not.toContain('/EvaluationExamPage');

  const band = page.getByTestId('result-band');
  // The computed opacity is a string and changes over time, so it is polled until the band is
  // fully visible. The screenshot then shows the final state.
  await expect
    .poll(() => band.evaluate((e) => getComputedStyle(e).opacity), { timeout: 10_000 })
    .toBe('1');
  await page.screenshot({ path: test.info().outputPath('evaluation-waiting.png') });
  await page.getByRole('button', { name: '稍后通知我' }).click();
  await expect(page.getByTestId('evaluation-home')).toBeVisible();
  expect((await currentRoute(page)).name).toBe('/measure_info');
});

test('a half-answered attempt resumes on its next item and asks before it is left', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  // With three of ten items answered, the exam has to resume at "4/10". Seeding comes before the
  // introduction is opened, so that the page finds the attempt.
  await control(request, 'evaluation/seed', { uid: CUSTOMER, measure_id: 302, answered: 3 });
  // The id is passed as a string here and as a number in other tests; the route has to take both.
  await pushRoute(page, '/measure_info', { measure_id: '302' });
  await expect(page.getByText('限时免费，开放测试')).toBeVisible();
  // The price block wraps beside the two buttons; the bar grows so its last line stays on screen.
  const count = await page.getByText(/^共计10道题/).boundingBox();
  // y plus height is the lower edge of the text, which must not go below 812.
  expect(count!.y + count!.height).toBeLessThanOrEqual(812);
  await page.getByRole('button', { name: '开始测试' }).click();
  await expect(page.getByText('将继续上一次未完成的测验')).toBeVisible();
  await dialogButton(page, '继续').click();
  await expect(current(page)).toContainText('4/10');
  // Continuing must not ask for a fresh start, as that would give up the three answers.
  expect((await sent(request, `${MEASURE}/start`)).at(-1)?.body['restart']).toBe(false);

  // A refused answer leaves the item unanswered and its tiles as they were.
  await control(request, 'evaluation/refuse-answer', { message: '提交失败，请重试' });
  await current(page).getByRole('button', { name: /^C\./ }).click();
  await expect(toast(page).filter({ hasText: '提交失败，请重试' }).first()).toBeVisible();
  // The counter stays at 4, so a refused answer does not move the exam on.
  await expect(current(page)).toContainText('4/10');
  await expect(current(page).getByRole('button', { name: /^C\./ })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  // Going back does not leave the exam at once: the question appears first, and the introduction
  // is reached only after "确定".
  await page.goBack();
  await expect(page.getByText('是否暂时中断测试')).toBeVisible();
  expect((await currentRoute(page)).name).not.toBe('/measure_info');
  await dialogButton(page, '确定').click();
  await expect(page.getByTestId('evaluation-home')).toBeVisible();
  expect(await pageNames(page)).not.toContain('/EvaluationExamPage');
});

test('a report event for the attempt opens one report page in place of the waiting page', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  // All ten items are answered but not handed in. The exam therefore resumes on the last one,
  // "10/10", and is handed in with its own button.
  const seeded = await control(request, 'evaluation/seed', {
    uid: CUSTOMER,
    measure_id: 302,
    answered: 10,
  });
  await pushRoute(page, '/measure_info', { measure_id: 302 });
  await page.getByRole('button', { name: '开始测试' }).click();
  await dialogButton(page, '继续').click();
  await expect(current(page)).toContainText('10/10');
  await exam(page).getByRole('button', { name: '交卷', exact: true }).click();
  await dialogButton(page, '交卷').click();
  await expect(page.getByText('报告生成中')).toBeVisible();

  // Both events are sent together. The second must update the report page opened by the first and
  // not open another.
  await control(request, 'evaluation/report', {
    candidate_id: seeded['candidate_id'],
    events: ['brief', 'full'],
  });
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/EvaluationReportPage');
  const names = await askedNames(page);
  expect(names.filter((n) => n === '/EvaluationReportPage')).toHaveLength(1);
  expect(names).not.toContain('/EvaluationResultPage');
  // `at(-2)` is the page directly below the top one. The introduction there shows that the waiting
  // page was replaced, not covered.
  expect(names.at(-2)).toBe('/measure_info');
});

test('from a conversation the catalogue shares a test with the peer and goes back', async ({
  page,
  request,
}) => {
  // The entry "推荐心理测评" is a counsellor's tool.
  await signedInApp(page, request, COUNSELOR_UID);
  await openChat(page, PEER);
  await page.getByTestId('add-button').click();
  await page.getByTestId('more-panel').getByText('推荐心理测评', { exact: true }).click();
  await expect(page.getByText('测试专区')).toBeVisible();
  // Coming from the chat, the list is opened with a source and the peer. Here a tap on a test
  // offers to share it, where a customer's tap in the plain list opens the introduction.
  expect((await currentRoute(page)).args).toEqual({ source: 'msgTool', peer_id: PEER });
  await expect(page.getByText('我的报告')).toHaveCount(0);
  await page.getByTestId('evaluation-row').filter({ hasText: '焦虑自评' }).click();
  await expect(page.getByText('是否分享测验题')).toBeVisible();
  await dialogButton(page, '分享').click();
  await expect(toast(page)).toHaveText('分享成功');
  const shares = await sent(request, `${MEASURE}/share_measure`);
  expect(shares.map((s) => s.body)).toEqual([{ peer_id: PEER, measure_id: 301 }]);
  // Once shared, the list closes and the chat is on top again.
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/RQChatDetailPage');
});

test('an introduction with a script and an event handler runs neither', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  // The markup holds three ways to run code, and each writes a different number, so a wrong value
  // tells which one ran. It must be set before the introduction is opened.
  await control(request, 'evaluation/intro', {
    measure_id: 302,
    intro:
      '<p>安全说明</p><img src=x onerror="window.__injected=1"><script>window.__injected=2</script>' +
      '<a href="javascript:window.__injected=3">链接</a>',
  });
  await pushRoute(page, '/measure_info', { measure_id: 302 });
  await expect(page.getByText('安全说明')).toBeVisible();
  // The link does something only when it is clicked, so the flag is read after this click.
  await page.getByText('链接').click();
  const html = await page.getByTestId('evaluation-home').innerHTML();
  expect(html).not.toContain('onerror');
  expect(html).not.toContain('<script');
  expect(html).not.toContain('javascript:');
  // The markup checks above cover what is left in the page; this one covers what has run, and
  // undefined means none of the three did.
  expect(
    await page.evaluate(() => (window as TestWindow & { __injected?: number }).__injected),
  ).toBeUndefined();
});

test('a priced test keeps "开始测试" 15 from the right edge; the price wraps beside the buttons', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  await pushRoute(page, '/measure_info', { measure_id: 301 });
  // `boundingBox` measures once without retrying, so the price must be on the page before the
  // positions are taken.
  await expect(page.getByTestId('home-price')).toContainText('原价:29.90元');
  const home = page.getByTestId('evaluation-home');
  const start = (await home.getByRole('button', { name: '开始测试' }).boundingBox())!;
  const mine = (await home.getByRole('button', { name: '我的报告' }).boundingBox())!;
  const price = (await page.getByTestId('home-price').boundingBox())!;
  // With the page 375 wide, a 100 wide button that starts at 260 ends at 360 and leaves 15.
  expect(Math.round(375 - (start.x + start.width))).toBe(15);
  expect(Math.round(start.width)).toBe(100);
  expect(Math.round(start.x - (mine.x + mine.width))).toBe(10);
  // The price must end at least 10 before "我的报告": if that button starts at 150, the limit is 140.
  // The extra 0.5 allows for fractions of a pixel.
  expect(price.x + price.width).toBeLessThanOrEqual(mine.x - 10 + 0.5);
  await page.screenshot({ path: test.info().outputPath('evaluation-home-bar.png') });
});
