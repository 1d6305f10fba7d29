import { expect, test, type Page } from './support/app-test';
import { COUNSELOR_UID, openShell, sentAt } from './support/main-tab-shell';

const REC_LIST = '/api/v1/distribute/feed/rec_list';
const BANNERS = '/api/v1/distribute/feed/jingang_nav_banner';
const CUSTOMER_UID = 10094;
const LINK = 'velmora://pname=listener_list?tag_id=100011&tag_name=免费体验';

const openLink = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      (window as unknown as { __appTest: { openLink(url: string): void } }).__appTest.openLink(u),
    url,
  );

type ListBody = { page_token: string; tag_id: number; consult_category: string };

for (const [who, uid] of [
  ['a customer', CUSTOMER_UID],
  ['a counsellor', COUNSELOR_UID],
] as const) {
  test(`the free-minutes list opens from its link and pages on pull-up, for ${who}`, async ({
    page,
    request,
  }) => {
    await openShell(page, request, uid);
    await openLink(page, LINK);
    const list = page.getByTestId('listener-list-page');
    await expect(list.locator('header')).toHaveText('免费体验');
    await expect(list.getByTestId('free-minutes-top')).toBeVisible();
    await expect(list.getByTestId('listener-list-header')).toBeVisible();
    await expect(list.getByTestId('home-list-item').first()).toBeVisible();
    const [banners] = await sentAt(request, BANNERS);
    expect(banners!.rawQuery).toContain('tag_id=100011');

    // The customer's home asks for its own feed (tag 0) meanwhile.
    const bodies = async () =>
      (await sentAt(request, REC_LIST))
        .map((r) => r.body as ListBody)
        .filter((b) => b.tag_id !== 0);
    await expect.poll(bodies).toHaveLength(1);
    expect((await bodies())[0]).toMatchObject({
      page_token: '',
      tag_id: 100011,
      consult_category: '',
    });

    const toBottom = () =>
      list.getByTestId('listener-list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Each pull-up asks the next page once, by the token the last answer gave.
    await expect
      .poll(async () => {
        await toBottom();
        return (await bodies()).map((b) => b.page_token);
      })
      .toEqual(['', 'feed_10', 'feed_20']);
    await toBottom();
    await expect(list.getByText('已经到底了')).toBeVisible();
  });
}
