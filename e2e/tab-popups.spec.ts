import { samplePopups } from '../devserver/fixtures/popups';
import { expect, test, toast, type Page } from './support/app-test';
import { currentRoute, openShell, sentAt, setTips } from './support/main-tab-shell';

const POPUP_GET = '/api/v1/distribute/feed/popup/get';
const POPUP_VISIT = '/api/v1/distribute/feed/popup/visit';
const POPUP_CLICK = '/api/v1/distribute/feed/popup/click';
const CUSTOMER_UID = 10090;

type Request = Parameters<typeof sentAt>[0];

/** Signs the customer in to the tab shell, whose home check answers `popup`. */
async function openWithPopup(page: Page, request: Request, popup: object): Promise<void> {
  await setTips(request, { uid: CUSTOMER_UID, popups: { kHome: [popup] } });
  await openShell(page, request, CUSTOMER_UID);
  await expect.poll(async () => (await sentAt(request, POPUP_VISIT)).length).toBe(1);
}

const clickBodies = async (request: Request) =>
  (await sentAt(request, POPUP_CLICK)).map((r) => r.body);

test('"form2" shows its minutes; its button opens the chat with the form guide and reports one click', async ({
  page,
  request,
}) => {
  await openWithPopup(page, request, samplePopups.form2);
  const dialog = page.getByTestId('form-welcome-guide');
  await expect(dialog).toContainText('(可咨询30分钟)');
  await expect(dialog).toContainText('林晓老师');
  await dialog.getByTestId('form-welcome-action').click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({
      name: '/RQChatDetailPage',
      args: { sessionId: '20031', show_form_guide: true, product_type: 2, text_voice_duration: 30 },
    });
  await expect
    .poll(() => clickBodies(request))
    .toEqual([{ popup_id: 'pop-form2', popup_type: 'form2' }]);
});

test('"换一换" cycles a three-counsellor list back to the first', async ({ page, request }) => {
  await openWithPopup(page, request, samplePopups.rec_counselor);
  const name = page.getByTestId('form-welcome-nickname');
  await expect(name).toHaveText('林晓老师');
  for (const next of ['周然老师', '苏禾老师', '林晓老师']) {
    await page.getByTestId('form-welcome-switch').click();
    await expect(name).toHaveText(next);
  }
  expect(await clickBodies(request)).toEqual([]);
});

test('the registration button promises a counsellor and reports one click', async ({
  page,
  request,
}) => {
  await openWithPopup(page, request, samplePopups.register_rec);
  await expect(page.getByTestId('register-pop-item')).toHaveCount(2);
  await page.getByTestId('register-pop-submit').click();
  await expect(toast(page)).toHaveText('咨询师正在赶来...');
  await expect(page.getByTestId('register-pop')).toHaveCount(0);
  await expect
    .poll(() => clickBodies(request))
    .toEqual([{ popup_id: 'pop-register', popup_type: 'register_rec' }]);
});

test('an answered-question tap opens the question with its id', async ({ page, request }) => {
  await openWithPopup(page, request, samplePopups.form_paid_qa);
  const dialog = page.getByTestId('form-topic-guide');
  await expect(dialog.getByTestId('answer-item')).toHaveCount(2);
  await expect(dialog).toContainText('45″');
  await dialog.getByText('去收听回复').click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({ name: '/TopicCostDetailePage', args: { question_id: 'q-5001', uid: 10090 } });
  await expect
    .poll(() => clickBodies(request))
    .toEqual([{ popup_id: 'pop-qa', popup_type: 'form_paid_qa' }]);
});

test('"暂不" closes the review prompt and sends nothing', async ({ page, request }) => {
  await openWithPopup(page, request, samplePopups.app_store_comment);
  const prompt = page.getByTestId('app-common-guide');
  await expect(prompt).toContainText('可以给一个五星好评吗？');
  await prompt.getByRole('button', { name: '暂不' }).click();
  await expect(prompt).toHaveCount(0);
  // A request sent after the tap has arrived: a click report would have come before it.
  await page.getByTestId('tab-mine').click();
  await expect
    .poll(async () => (await sentAt(request, POPUP_GET)).map((r) => r.rawQuery))
    .toContainEqual(expect.stringContaining('kMine'));
  expect(await clickBodies(request)).toEqual([]);
});
