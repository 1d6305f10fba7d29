// Contact groups from the messages tab: create, order, delete, add members
// through the picker and move them to another group.
import { api, expect, sent, test, type APIRequestContext, type Page } from './support/app-test';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID } from './support/main-tab-shell';

const GROUP = '/api/v1/im/message/group';
const me = COUNSELOR_UID;

/**
 * One message is enough to create a conversation. The sender may be a string as well as a number,
 * and both ids are sent as strings.
 */
const seed = (request: APIRequestContext, from: number | string, to: number) =>
  request.post(`${api}/__control/im/seed`, {
    data: { from: String(from), to: String(to), count: 1 },
  });

/**
 * Reaches the groups page the way a user does. The wait for a chat row makes sure that the seeded
 * conversations have arrived before the page is opened.
 */
async function groupsPage(page: Page, request: APIRequestContext) {
  await openShellWithIm(page, request, me);
  await page.getByTestId('tab-chat_list').click();
  await expect(page.getByTestId('chat-row').first()).toBeVisible();
  await page.getByTestId('chat-group-entry').click();
  await expect(page.getByTestId('chat-group-page')).toBeVisible();
}

/**
 * Given in document order, so comparing with an array checks the number of groups and their order
 * together.
 */
const titles = (page: Page) => page.getByTestId('group-row').getByTestId('group-title');

// A closed name page stays in the document a moment for its exit.
const namePageGone = (page: Page) => expect(page.getByTestId('group-name-page')).toHaveCount(0);

async function createGroup(page: Page, name: string) {
  // Waits for the name page to be gone both before and after. While an old one is still leaving,
  // the input and the confirm button could each match twice, and a Playwright action on two
  // matches fails.
  await namePageGone(page);
  await page.getByRole('button', { name: '新建分组' }).click();
  await page.getByTestId('group-name-input').fill(name);
  await page.getByTestId('group-name-confirm').click();
  await namePageGone(page);
}

// Seeded before the sign-in of the tests, so the conversations are there when the list first
// loads. The tests expect the first two senders as contacts and the third, '100', to be missing
// from the picker.
test.beforeEach(async ({ request }) => {
  await seed(request, 30001, me);
  await seed(request, 30002, me);
  await seed(request, '100', me);
});

test('"管理", "新建分组": an empty name is refused, names add groups; a drag then "保存" posts the new order; back posts nothing; an empty group goes without asking', async ({
  page,
  request,
}) => {
  await groupsPage(page, request);
  await expect(titles(page)).toHaveText(['默认分组']);
  // The same button starts and ends manage mode: it reads "保存" while managing, and the next click
  // on it saves.
  await page.getByTestId('group-manage').click();
  await expect(page.getByTestId('group-manage')).toHaveText('保存');

  await page.getByRole('button', { name: '新建分组' }).click();
  await page.getByTestId('group-name-confirm').click();
  // The refusal leaves the name page open, so the name is typed into the same input without
  // opening it again.
  await expect(page.getByText('分组名不能为空')).toBeVisible();
  await page.getByTestId('group-name-input').fill('朋友');
  await page.getByTestId('group-name-confirm').click();
  await expect(titles(page)).toHaveText(['默认分组', '朋友']);
  await createGroup(page, '同事');
  await expect(titles(page)).toHaveText(['默认分组', '朋友', '同事']);

  // Drag "同事" by its handle above "默认分组".
  const handle = page.getByTestId('group-drag-handle').nth(2);
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The intermediate steps give the drag a path of moves to follow and not one jump. Ending 110
  // above the handle's top carries the row past both others, from third place to first.
  await page.mouse.move(box.x + box.width / 2, box.y - 110, { steps: 12 });
  await page.mouse.up();
  await expect(titles(page)).toHaveText(['同事', '默认分组', '朋友']);
  await page.getByTestId('group-manage').click();
  // The request goes out after the click, so it has to be awaited before its body is read.
  await expect.poll(async () => (await sent(request, `${GROUP}/sort_update`)).length).toBe(1);
  const [sortBody] = await sent(request, `${GROUP}/sort_update`);
  // The posted sort value is the group's position counted from 0, so the group dragged to the top
  // gets 0.
  expect(
    (sortBody!.body.group_list as { title: string; sort: number }[]).map((g) => [g.title, g.sort]),
  ).toEqual([
    ['同事', 0],
    ['默认分组', 1],
    ['朋友', 2],
  ]);
  await expect(titles(page)).toHaveText(['同事', '默认分组', '朋友']);

  // Moves left with back are lost and nothing is posted.
  await page.getByTestId('group-manage').click();
  // Measured again because a different row is now at the top.
  const first = (await page.getByTestId('group-drag-handle').nth(0).boundingBox())!;
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  await page.mouse.move(first.x + first.width / 2, first.y + 110, { steps: 12 });
  await page.mouse.up();
  await expect(titles(page)).toHaveText(['默认分组', '朋友', '同事']);
  await page.getByTestId('app-bar-back').click();
  // Back ends manage mode but stays on the groups page, and the list returns to the last saved
  // order.
  await expect(page.getByTestId('chat-group-page')).toBeVisible();
  await expect(titles(page)).toHaveText(['同事', '默认分组', '朋友']);
  // The one request is the earlier save; the abandoned move added none.
  expect(await sent(request, `${GROUP}/sort_update`)).toHaveLength(1);

  // An empty group is deleted without a question.
  await page.getByTestId('group-manage').click();
  await page
    .getByTestId('group-row')
    .filter({ hasText: '朋友' })
    .getByTestId('group-delete')
    .click();
  await expect(titles(page)).toHaveText(['同事', '默认分组']);
  // Checked once the row has gone, so the deletion is known to have gone through without the
  // question.
  await expect(page.getByText('当前群组仍有联系人存在，是否确定删除？')).toHaveCount(0);
});

test('in a group, the picker adds two people (no system accounts); batch "移动到分组" moves one away', async ({
  page,
  request,
}) => {
  await groupsPage(page, request);
  await page.getByTestId('group-manage').click();
  await createGroup(page, '朋友');
  // Leaves manage mode, so that the click on the row below opens the group.
  await page.getByTestId('group-manage').click();
  await page.getByTestId('group-row').filter({ hasText: '朋友' }).click();
  await expect(page.getByTestId('contact-group-list-page')).toBeVisible();
  await expect(page.getByText('分组内暂无用户')).toBeVisible();
  // With no members there is nothing to select, so the batch button is not offered yet.
  await expect(page.getByTestId('batch-toggle')).toHaveCount(0);

  await page.getByRole('button', { name: '添加联系人' }).click();
  await expect(page.getByTestId('contact-list-page')).toBeVisible();
  const pickerNames = page.getByTestId('picker-name');
  // Three conversations were seeded but only two people are listed; the sender '100' is left out.
  await expect(pickerNames).toHaveText(['远山', '晨曦']);
  await page.getByTestId('picker-row').nth(0).click();
  await page.getByTestId('picker-row').nth(1).click();
  await expect(page.getByText('已选择2人')).toBeVisible();
  await page.getByRole('button', { name: '确定添加' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId('member-name')).toHaveText(['远山', '晨曦']);

  await page.getByTestId('batch-toggle').click();
  // Row 0 is "远山", the first name in the list checked above.
  await page.getByTestId('member-row').nth(0).click();
  await page.getByRole('button', { name: '移动到分组' }).click();
  await expect(page.getByTestId('group-edit-page')).toBeVisible();
  await expect(page.getByText('移动至分组')).toBeVisible();
  await page.getByTestId('group-choice').filter({ hasText: '默认分组' }).click();
  await page.getByRole('button', { name: '确认移动' }).click();
  await expect(page.getByTestId('contact-group-list-page')).toBeVisible();
  await expect(page.getByTestId('member-name')).toHaveText(['晨曦']);

  // Reads the groups from the server, so the result does not depend on what the page shows. The
  // moved person, 30002, is now in the default group and 30001 has stayed.
  const groups = (await (await request.get(`${api}/__control/groups?uid=${me}`)).json()) as {
    title: string;
    members: number[];
  }[];
  expect(groups.map((g) => [g.title, g.members])).toEqual([
    ['默认分组', [30002]],
    ['朋友', [30001]],
  ]);
});
