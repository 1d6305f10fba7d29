/*
 * Follows finished test attempts from the waiting page to the report, its PDF, the adviser's chat
 * and sharing. Each test creates its attempts through `finished`, and the candidate id it returns
 * ties the steps together: it goes into route arguments, into report events and into the expected
 * request bodies. `control` changes the server's state while a page is open, so the page has to
 * react by itself. `sent` then reads back which requests the app made.
 */
import {
  api,
  expect,
  sent,
  test,
  toast,
  type APIRequestContext,
  type Page,
} from './support/app-test';
import { openChat } from './support/chat-shell';
import { control } from './support/control';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute, pushRoute } from './support/main-tab-shell';
import { signedInApp } from './support/signed-in-app';

const CUSTOMER = 30402;
const MEASURE = '/api/v1/connect/measure';

/** A finished attempt of `uid`; its report made unless `made` is false. */
async function finished(
  request: APIRequestContext,
  uid: number,
  { type = 30, made = true, measure = 301 } = {},
): Promise<number> {
  // The defaults describe a made report of type 30 for measure 301, which is why 301 turns up in
  // request bodies of tests that never name it.
  const answer = await control(request, 'evaluation/finished', {
    uid,
    measure_id: measure,
    report_type: type,
    report_made: made,
  });
  return answer['candidate_id'] as number;
}

/**
 * Exact, so that "分享" does not also match a longer label in the same dialog.
 */
const dialogButton = (page: Page, name: string) =>
  page.getByTestId('dialog-card').getByRole('button', { name, exact: true });
/**
 * One reading without retry; wrap it in `expect.poll` where the route changes after a tap.
 */
const routeName = async (page: Page) => (await currentRoute(page)).name;

test('on the waiting page a brief report for its attempt replaces it; back returns to the introduction', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  // The report is not made yet, so the page opened for this attempt has to wait for the event sent
  // below.
  const candidate = await finished(request, CUSTOMER, { type: 12, made: false, measure: 302 });
  // The introduction is put on the stack first, because going back from the report must land on
  // it.
  await pushRoute(page, '/measure_info', { measure_id: 302 });
  await expect(page.getByTestId('evaluation-home')).toBeVisible();
  await pushRoute(page, '/EvaluationResultPage', {
    candidate_id: candidate,
    measure_title: '性格色彩',
    measure_id: 302,
  });
  await expect(page.getByText('报告生成中')).toBeVisible();
  await control(request, 'evaluation/report', { candidate_id: candidate, events: ['brief'] });
  await expect(page.getByText('简易测验报告')).toBeVisible();
  await expect(page.getByTestId('report-mbti')).toContainText('INTJ 建筑师');
  // A single step back reaches the introduction, which shows that the report took the waiting
  // page's place and was not stacked on top of it.
  await page.goBack();
  await expect(page.getByTestId('evaluation-home')).toBeVisible();
  expect(await routeName(page)).toBe('/measure_info');
});

test('a customer’s own report: the full report once made, and the adviser’s chat after the interpretation', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  const candidate = await finished(request, CUSTOMER, { type: 30 });
  await pushRoute(page, '/EvaluationReportPage', { candidate_id: candidate, source: null });
  const report = page.getByTestId('report-eight');
  await expect(report).toContainText('测评结果');
  await expect(page.getByTestId('eight-table')).toContainText('+1.3');
  // The pattern accepts any value except exactly "27,27": "27,40" passes, for example. The
  // assertion retries, so the chart may change its margins after the first drawing.
  await expect(page.getByTestId('radar-chart')).toHaveAttribute('data-margins', /^(?!27,27$)/);
  await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('report-eight.png') });

  const look = page.getByRole('button', { name: '查看报告', exact: true });
  await look.click();
  // Until the full report exists, the button only gives this notice and the page stays where it
  // is.
  await expect(toast(page)).toHaveText('详细报告生成中，过程可能需要数分钟');
  expect(await routeName(page)).toBe('/EvaluationReportPage');

  await control(request, 'evaluation/report', { candidate_id: candidate, events: ['full'] });
  // The event reaches the page asynchronously. Waiting for the third detail request makes sure the
  // page has asked again before the button is tapped a second time.
  await expect
    .poll(async () => (await sent(request, `${MEASURE}/report/detail`)).length)
    .toBeGreaterThanOrEqual(3);
  await look.click();
  const pdf = page.getByTestId('pdf-preview');
  await expect(pdf).toContainText('焦虑自评');
  // The first page must be drawn before the screenshot, which would otherwise show an empty sheet.
  await expect(pdf.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true');
  await page.screenshot({ path: test.info().outputPath('report-pdf.png') });
  await page.goBack();
  await expect(report).toBeVisible();

  // The clock starts before the tap, and polling can only add time, so the check below is a lower
  // bound: the chat must not open in less than 1.9 seconds.
  const started = Date.now();
  await page.getByRole('button', { name: '专属顾问解读' }).click();
  await expect.poll(() => routeName(page)).toBe('/RQChatDetailPage');
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
  expect((await currentRoute(page)).args).toMatchObject({ sessionId: String(COUNSELOR_UID) });
  const asked = await sent(request, `${MEASURE}/interpret_report`);
  // Exactly one request is expected. The report's id is derived from the attempt: candidate 12
  // would give 900012.
  expect(asked.map((s) => s.body)).toEqual([
    { measure_id: 301, candidate_id: candidate, uid: CUSTOMER, report_id: 900000 + candidate },
  ]);
  await page.goBack();
  // Back from the adviser's chat leads to the main page, not to the report the chat was opened
  // from.
  await expect.poll(() => routeName(page)).toBe('/main');
});

test('my reports: a report being made opens the waiting page; from a chat a report is shared', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  const done = await finished(request, CUSTOMER, { type: 10 });
  // Two attempts for the same customer: the first has its report, this one does not, so the list
  // shows one row of each kind.
  const making = await finished(request, CUSTOMER, { made: false, measure: 302 });
  await pushRoute(page, '/EvaluationMinePage');
  const rows = page.getByTestId('mine-report-row');
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('my-reports.png') });
  await rows.filter({ hasText: '正在生成报告' }).click();
  await expect(page.getByTestId('evaluation-result')).toBeVisible();
  expect((await currentRoute(page)).args).toMatchObject({ candidate_id: making, measure_id: 302 });
  // Two steps back, each awaited by the page's disappearance, so the second is not issued while
  // the first is still under way.
  await page.goBack();
  await expect(page.getByTestId('evaluation-result')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('evaluation-mine')).toHaveCount(0);

  const PEER = 20031;
  await openChat(page, PEER);
  await page.getByTestId('add-button').click();
  await page.getByTestId('more-panel').getByText('分享测评报告', { exact: true }).click();
  await expect(page.getByTestId('evaluation-mine')).toContainText('我的报告');
  // In a conversation only finished reports are listed.
  await expect(rows).toHaveCount(1);
  await rows.click();
  await expect(page.getByText('是否分享测验报告')).toBeVisible();
  await dialogButton(page, '分享').click();
  await expect(toast(page)).toHaveText('分享成功');
  const shares = await sent(request, `${MEASURE}/share_report`);
  // The shared report is the finished one, `done`, and the peer is the chat the list was opened
  // from.
  expect(shares.map((s) => s.body)).toEqual([
    { peer_id: PEER, candidate_id: done, measure_id: 301 },
  ]);
  await expect.poll(() => routeName(page)).toBe('/RQChatDetailPage');
});

test('a counsellor’s own report is shared with a conversation picked from the list', async ({
  page,
  request,
}) => {
  // The order matters: later seeds are the more recent conversations.
  for (const peer of ['30001', '100', '30002', '10087']) {
    await request.post(`${api}/__control/im/seed`, {
      data: { from: peer, to: String(COUNSELOR_UID), count: 1 },
    });
  }
  // Pinning puts 30001 first although it was seeded first. The others follow newest first, 10087
  // before 30002, and 100 is not offered at all.
  await control(request, 'evaluation/stick', { account: String(COUNSELOR_UID), peer: '30001' });
  await signedInApp(page, request, COUNSELOR_UID);
  const candidate = await finished(request, COUNSELOR_UID, { type: 19 });
  await pushRoute(page, '/EvaluationReportPage', { candidate_id: candidate, source: null });
  await expect(page.getByTestId('report-iq')).toContainText('130以上');
  await expect(page.getByRole('button', { name: '查看报告', exact: true })).toBeVisible();
  await expect(page.getByText('专属顾问解读')).toHaveCount(0);
  await page.getByRole('button', { name: '分享' }).click();

  await expect(page.getByText('分享给其他人')).toBeVisible();
  const rows = page.getByTestId('share-person-row');
  await expect
    .poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-session'))))
    .toEqual(['30001', '10087', '30002']);
  await page.screenshot({ path: test.info().outputPath('share-person.png') });
  // `has` looks only inside a row, not at the row's own attributes, so `nth(1)` is added as the
  // alternative; by the order just checked, that row is 10087. `first` reduces the two to one
  // element for the click.
  await rows
    .filter({ has: page.locator('[data-session="10087"]') })
    .or(rows.nth(1))
    .first()
    .click();
  await expect(page.getByText('是否分享', { exact: true })).toBeVisible();
  await dialogButton(page, '确定').click();
  await expect(toast(page)).toHaveText('分享成功');
  const shares = await sent(request, `${MEASURE}/share_report`);
  expect(shares.map((s) => s.body)).toEqual([
    { peer_id: 10087, candidate_id: candidate, measure_id: 301 },
  ]);
  // After sharing, the picker closes and the report is on top again.
  await expect.poll(() => routeName(page)).toBe('/EvaluationReportPage');
});
