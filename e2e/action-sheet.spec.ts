// The per-user sheet in the chat between counsellor 20031 and customer 30001,
// each signed in in a context of its own: remark, block and report.
import { expect, sent, test, toast, type Page } from './support/app-test';
import { openChat } from './support/chat-shell';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';

const CUSTOMER = 30001;
const REPORT = '/api/v1/user/user/report';
const REMARK_UPDATE = '/api/v1/user/user/remark/update';

/**
 * The closing 取消 row is a button as well, so it is among the rows.
 */
const sheetRows = (page: Page) => page.getByTestId('list-sheet').getByRole('button');

async function openSheet(page: Page) {
  await page.getByTestId('chat-more').click();
  await expect(page.getByTestId('list-sheet')).toBeVisible();
}

/**
 * Chooses a row by its whole text and waits for the sheet to close. The anchors matter: a plain 置顶
 * would also match 取消置顶, and 拉黑 would match 取消拉黑.
 */
async function pick(page: Page, row: string) {
  await sheetRows(page)
    .filter({ hasText: new RegExp(`^${row}$`) })
    .click();
  await expect(page.getByTestId('list-sheet')).toHaveCount(0);
}

test('the counsellor remarks and blocks from the sheet; the customer reports', async ({
  page,
  request,
  browser,
}) => {
  await openShellWithIm(page, request, COUNSELOR_UID);
  await openChat(page, CUSTOMER);
  await openSheet(page);
  // Pinning comes first so that the reopened sheet has to offer 取消置顶, which shows that the rows
  // follow the chat's state.
  await pick(page, '置顶');
  await expect(toast(page)).toHaveText('已置顶');

  await openSheet(page);
  // A list of texts checks the number and the order of the rows as well as their wording.
  await expect(sheetRows(page)).toHaveText([
    '备注',
    '关注',
    '取消置顶',
    '价格设置',
    '添加至分组',
    '举报/投诉',
    '拉黑',
    '取消',
  ]);
  await pick(page, '备注');
  const note = page.getByTestId('note-page');
  const name = note.getByPlaceholder('请输入备注昵称(最多10字)');
  // Eleven characters, one over the limit. After the click elsewhere on the page, the field must
  // keep the first ten.
  await name.fill('一二三四五六七八九十多');
  await note.getByText('备注', { exact: true }).first().click();
  await expect(toast(page)).toHaveText('备注昵称最多输入10个字符');
  await expect(name).toHaveValue('一二三四五六七八九十');
  await page.screenshot({ path: test.info().outputPath('note-page.png') });
  await note.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('备注成功');
  await expect(note).toHaveCount(0);
  // The cut name is what reaches the server, in a single request.
  expect((await sent(request, REMARK_UPDATE)).map((r) => r.body)).toEqual([
    { peer_id: CUSTOMER, nick_remark: '一二三四五六七八九十', description: '' },
  ]);
  await expect(page.getByTestId('chat-title')).toHaveText('一二三四五六七八九十');

  await openSheet(page);
  await pick(page, '拉黑');
  await expect(page.getByText('确定要拉黑?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('已拉黑该用户');
  await openSheet(page);
  // The block row must have turned into its opposite when the sheet is opened again.
  await expect(sheetRows(page).filter({ hasText: /^取消拉黑$/ })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('action-sheet.png') });
  await pick(page, '取消');

  // The customer signs in while the counsellor's block is still in force, so this part also shows
  // that a blocked customer can open the chat and report.
  await withSecondPage(
    browser,
    (p) => openShellWithIm(p, request, CUSTOMER),
    async (customer) => {
      await openChat(customer, COUNSELOR_UID);
      await openSheet(customer);
      // A customer gets no price row.
      await expect(sheetRows(customer)).toHaveText([
        '备注',
        '关注',
        '置顶',
        '添加至分组',
        '举报/投诉',
        '拉黑',
        '取消',
      ]);
      await pick(customer, '举报/投诉');
      await expect
        .poll(async () => (await currentRoute(customer)).name)
        .toBe('/rq_report_complaint');
      const submit = customer.getByRole('button', { name: '提交' });
      // Submitting without a reason must stop at the toast. The single request expected at the end
      // confirms that nothing was sent here.
      await submit.click();
      await expect(toast(customer)).toHaveText('请选择理由');
      await customer.getByRole('button', { name: '言语暴力' }).click();
      // Two spaces are enough as a description, and they reach the server untrimmed.
      await customer.getByPlaceholder('请描述您遇到的情况～').fill('  ');
      await customer.screenshot({ path: test.info().outputPath('report.png') });
      await submit.click();
      await expect(toast(customer)).toHaveText('提交成功,审核人员会审核对方是否存在违规操作');
      // After the report is accepted the app returns to the chat it came from.
      await expect.poll(async () => (await currentRoute(customer)).name).toBe('/RQChatDetailPage');
      expect((await sent(request, REPORT)).map((r) => r.body)).toEqual([
        { peer_id: COUNSELOR_UID, content: '  ', type: '言语暴力' },
      ]);
    },
  );
});
