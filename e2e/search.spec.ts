import { expect, test, type Page } from './support/app-test';
import { openShell, sentAt, trackingRecords } from './support/main-tab-shell';

const FEED = '/api/v1/distribute/feed';
const SUBMIT = `${FEED}/search/submit`;
const RECORD_GET = `${FEED}/search/record/get`;
const RECORD_DEL = `${FEED}/search/record/del`;
const CUSTOMER_UID = 10090;
const HINT = '搜索咨询师、困扰';

const field = (page: Page) => page.getByTestId('search-field');
const results = (page: Page) => page.getByTestId('result-counselor-item');

/**
 * The request type is borrowed from `sentAt`, so the helper follows that signature. The final wait
 * matters: `search-page` can be visible while a `search-cover` is still in the page.
 */
async function openSearch(page: Page, request: Parameters<typeof sentAt>[0]): Promise<void> {
  await openShell(page, request, CUSTOMER_UID);
  await expect(page.getByTestId('search-widget')).toContainText(HINT);
  await page.getByTestId('search-widget').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(page.getByTestId('search-cover')).toHaveCount(0);
}

/**
 * Returns every submitted word in the order logged, so comparing with a one-element list also
 * catches a search that was posted twice.
 */
const searchedWords = async (request: Parameters<typeof sentAt>[0]) =>
  (await sentAt(request, SUBMIT)).map((r) => r.body.content);

test('the preview shows the hot words; an empty field searches the hint and writes it in', async ({
  page,
  request,
}) => {
  await openSearch(page, request);
  const hot = page.getByTestId('hot-words');
  await expect(hot).toContainText('大家都在搜');
  // Given an array, `toHaveText` demands the same number of chips in the same order, not just that
  // these words occur.
  await expect(hot.getByTestId('word-chip')).toHaveText(['失眠', '分手', '焦虑']);
  await expect(page.getByTestId('preview-counselor-item')).toHaveCount(2);
  await expect(field(page)).toHaveAttribute('placeholder', HINT);
  await expect(field(page)).toBeFocused();
  // The first screen of counsellors is reported without a touch.
  await expect
    .poll(async () => (await trackingRecords(request, 'search_counselor_visit')).map((r) => r.info))
    .toEqual([
      { location: 'start', type: 'recommend', peer_id: 20031 },
      { location: 'start', type: 'recommend', peer_id: 20032 },
    ]);

  // Nothing has been typed, so Enter submits the placeholder text. Afterwards the hint is the
  // field's real value, which is why the clear button appears.
  await field(page).press('Enter');
  await expect.poll(() => searchedWords(request)).toEqual([HINT]);
  await expect(field(page)).toHaveValue(HINT);
  await expect(page.getByTestId('search-clear')).toBeVisible();
  await expect(page.getByTestId('search-no-result')).toHaveText('暂无相关搜索结果～');
});

test('a word with matches, the line and further recommendations; its history; clearing; deleting', async ({
  page,
  request,
}) => {
  await openSearch(page, request);
  const history = page.getByTestId('search-history');
  await expect(history.getByTestId('word-chip')).toHaveText(['失眠', '情感困扰']);

  await field(page).pressSequentially('焦虑');
  await page.getByTestId('search-button').click();
  await expect.poll(() => searchedWords(request)).toEqual(['焦虑']);
  await expect(results(page).first()).toContainText('周然');
  await expect(results(page).first().locator('mark').first()).toHaveText('焦虑');
  await expect(page.getByText('— 为你匹配以下更多的咨询师 —')).toBeVisible();
  // The twelve counsellors who take on "失眠焦虑", then the two recommended.
  await expect(results(page)).toHaveCount(14);
  // The history is asked for again after the search.
  await expect.poll(async () => (await sentAt(request, RECORD_GET)).length).toBe(1);

  await page.getByTestId('search-clear').click();
  await expect(field(page)).toHaveValue('');
  await expect(history).toContainText('历史搜索');
  // The new word goes in front of the two earlier ones: 失眠, 情感困扰 becomes 焦虑, 失眠, 情感困扰.
  await expect(history.getByTestId('word-chip')).toHaveText(['焦虑', '失眠', '情感困扰']);

  await page.getByTestId('search-history-delete').click();
  await expect(page.getByText('确定要删除全部搜索历史？')).toBeVisible();
  // Role names match by substring unless `exact` is set, so this keeps the click to the button
  // named just 确定.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(async () => (await sentAt(request, RECORD_DEL)).length).toBe(1);
  await expect(history).toHaveCount(0);
});

test('a 21st character cannot be typed', async ({ page, request }) => {
  await openSearch(page, request);
  // The numerals one to ten twice make 20 characters and 多 is the 21st. The expected value lacks
  // only that last one, so the excess is dropped and the text before it stays.
  await field(page).pressSequentially('一二三四五六七八九十一二三四五六七八九十多');
  await expect(field(page)).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
});
