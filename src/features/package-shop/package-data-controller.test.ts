/*
 * Checks how the package list controller merges, pages, recovers and tracks. Requests wait in the
 * kit's queue until a test answers them, so a test can fix the order of answers and read the query
 * of each request. Most of the cases turn on one handover: once the matching list has no more
 * pages, the recommended list starts from its first page, and both share a single `hasMore`.
 */
import { describe, expect, it } from 'vitest';
import { HomeRecommendPackageModel } from '../../models/home/home-recommend-package-model';
import {
  CATEGORY_MORE_LIST_PATH as MORE,
  CATEGORY_REC_LIST_PATH as REC,
  mergeList,
  PackageDataController,
} from './package-data-controller';
import { memoryShopDeps, ok, offline, rowJson } from './package-shop-test-kit';

/**
 * Builds a successful answer; an empty `next` means no further token is given.
 */
const page = (ids: string[], hasMore: boolean, next = '') =>
  ok({ packages: ids.map((id) => rowJson(id)), has_more: hasMore, next_page_token: next });

const ids = (rows: readonly HomeRecommendPackageModel[]) =>
  rows.map((r) => r.packageInfo.packageId);

function setUp() {
  const kit = memoryShopDeps();
  const controller = new PackageDataController('love', kit.deps);
  // Run by hand here, in this order, as no page is mounted to drive the controller's lifecycle.
  controller.init();
  controller.ready();
  return { kit, controller };
}

describe('mergeList', () => {
  const rows = (...list: string[]) =>
    list.map((id) => HomeRecommendPackageModel.fromJson(rowJson(id)));
  it('drops candidates already in the first list and keeps repeats among themselves', () => {
    // a and b go because the first list has them. The two c rows both stay: candidates are not
    // compared with each other.
    expect(ids(mergeList(rows('a', 'b'), rows('b', 'c', 'c', 'a', 'd')))).toEqual(['c', 'c', 'd']);
  });
});

describe('PackageDatasController paging', () => {
  it('pages the first list, then the recommended one, until neither has more', async () => {
    const { kit, controller } = setUp();
    // Not awaited yet, since the refresh cannot finish until the request it makes is answered
    // below.
    const refresh = controller.refreshPackageList();
    expect((await kit.answer(REC, page(['a', 'b'], true, 't1'))).query).toEqual({
      category_type: 'love',
      page_token: '',
    });
    await refresh;
    expect(controller.state).toMatchObject({ hasMore: true });

    const load = controller.loadMore();
    // The answer hands back the request it settled, so the token from the previous page can be
    // checked.
    expect((await kit.answer(REC, page(['c'], false))).query).toMatchObject({ page_token: 't1' });
    // The last matching page hands over to the recommended list's first page.
    expect((await kit.answer(MORE, page(['b', 'x', 'x'], true, 'r1'))).query).toEqual({
      category_type: 'love',
      page_token: '',
    });
    await load;
    expect(ids(controller.state.rows)).toEqual(['a', 'b', 'c']);
    // b is already among the matching rows and is dropped; the repeated x stays twice.
    expect(ids(controller.state.secondRows)).toEqual(['x', 'x']);
    expect(controller.state.hasMore).toBe(true);

    const next = controller.loadMore();
    expect((await kit.answer(MORE, page(['a', 'y'], false))).query).toMatchObject({
      page_token: 'r1',
    });
    await next;
    // a is dropped in the same way on a later page, and y is added after the rows already shown.
    expect(ids(controller.state.secondRows)).toEqual(['x', 'x', 'y']);
    expect(controller.state.hasMore).toBe(false);
    // With nothing more to load, no request may be left waiting.
    expect(kit.calls).toHaveLength(0);
  });

  it.each([
    ['a failed page', offline()],
    ['an unreadable page', ok({ packages: [{ package_info: { title: 'no price' } }] })],
  ])('%s keeps what was shown and ends the pull, so it can be pulled again', async (_name, bad) => {
    // The two bad answers fail at different points: one as a request, the other with code 0 but
    // rows that the model cannot read.
    const { kit, controller } = setUp();
    const refresh = controller.refreshPackageList();
    await kit.answer(REC, page(['a'], false));
    // The matching list ends at once, so the same refresh goes on to ask for the first recommended
    // page.
    await kit.answer(MORE, page(['z'], true, 'r1'));
    await refresh;

    const load = controller.loadMore();
    await kit.answer(MORE, bad);
    await load;
    expect(ids(controller.state.secondRows)).toEqual(['z']);
    expect(controller.state.hasMore).toBe(true);

    const again = controller.loadMore();
    // The token is still r1: a failed page does not move the position, so the next pull-up asks
    // for the same page.
    expect((await kit.answer(MORE, page([], false))).query).toMatchObject({ page_token: 'r1' });
    await again;
    expect(controller.state.hasMore).toBe(false);
  });

  it('a failed first page with nothing shown says why and answers false; a later failed page does not', async () => {
    const { kit, controller } = setUp();
    const refresh = controller.refreshPackageList();
    await kit.answer(REC, offline());
    expect(await refresh).toBe(false);
    expect(controller.state.failure).toBe('网络异常');
    const again = controller.refreshPackageList();
    await kit.answer(REC, page(['a'], true, 't1'));
    expect(await again).toBe(true);
    // A good first page clears the earlier reason.
    expect(controller.state.failure).toBe('');
    const load = controller.loadMore();
    await kit.answer(REC, offline());
    expect(await load).toBe(false);
    // Rows are on screen by now, so the failure is told by the false answer and not by `failure`.
    expect(controller.state.failure).toBe('');
  });

  it('drops a late answer to an older first page and a page asked before the latest pull', async () => {
    const { kit, controller } = setUp();
    const first = controller.refreshPackageList();
    await kit.answer(REC, page(['a'], true, 't1'));
    await first;
    // Left unanswered on purpose, so that three requests overlap: this page with t1, then two
    // first pages with empty tokens.
    const load = controller.loadMore();
    const older = controller.refreshPackageList();
    const newer = controller.refreshPackageList();
    expect(kit.calls.map((c) => c.query?.['page_token'])).toEqual(['t1', '', '']);
    // The latest pull answers first; the pull-up's and the older pull's answers come late.
    kit.calls.splice(2, 1)[0]!.resolve(page(['n'], true, 'n2'));
    await newer;
    await kit.answer(REC, page(['late'], true, 'x'));
    await kit.answer(REC, page(['o'], true, 'o2'));
    // The outdated pull still answers true, though its rows are dropped.
    expect(await older).toBe(true);
    await load;
    expect(ids(controller.state.rows)).toEqual(['n']);
    // The next page follows the latest first page.
    expect(kit.calls).toHaveLength(0);
    // Not awaited, because its request is never answered; the token it sends is all that is
    // checked.
    void controller.loadMore();
    expect(kit.calls.map((c) => c.query?.['page_token'])).toEqual(['n2']);
  });

  it('a failed first recommended page after a pull-up leaves the footer free', async () => {
    const { kit, controller } = setUp();
    const refresh = controller.refreshPackageList();
    await kit.answer(REC, page(['a'], true, 't1'));
    await refresh;
    const load = controller.loadMore();
    await kit.answer(REC, page(['b'], false));
    await kit.answer(MORE, offline());
    await load;
    // The matching rows are finished, yet `hasMore` stays true, as the recommended list has still
    // to be fetched.
    expect(controller.state).toMatchObject({ hasMore: true, secondRows: [] });
  });

  it('a pull drops a recommended page on its way, and a failed recommended first page is asked again by the pull-up', async () => {
    const { kit, controller } = setUp();
    const refresh = controller.refreshPackageList();
    await kit.answer(REC, page(['a'], false));
    await kit.answer(MORE, page(['x'], true, 'r1'));
    await refresh;
    const load = controller.loadMore();
    const pull = controller.refreshPackageList();
    expect(kit.calls.map((c) => [c.path, c.query?.['page_token']])).toEqual([
      [MORE, 'r1'],
      [REC, ''],
    ]);
    // Takes the new pull's request out of the queue and answers it first, leaving the older r1
    // request waiting.
    kit.calls.splice(1, 1)[0]!.resolve(page(['b'], false));
    // Gives the pending promises a turn, so that the pull can go on and ask for the recommended
    // first page.
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.calls.map((c) => c.query?.['page_token'])).toEqual(['r1', '']);
    kit.calls.splice(1, 1)[0]!.resolve(offline());
    // The pull reports failure because its recommended half failed, although row b was loaded and
    // is shown.
    expect(await pull).toBe(false);
    // Answers the r1 request from before the pull; its row and its token r9 must both be ignored.
    await kit.answer(MORE, page(['late'], true, 'r9'));
    await load;
    expect(controller.state).toMatchObject({ hasMore: true, secondRows: [] });
    expect(ids(controller.state.rows)).toEqual(['b']);
    // Nothing is asked by itself; the pull-up asks the recommended first page again.
    expect(kit.calls).toHaveLength(0);
    const again = controller.loadMore();
    // The empty token shows that the recommended list starts over, using neither r1 nor r9.
    expect((await kit.answer(MORE, page(['y'], true, 'r2'))).query).toMatchObject({
      page_token: '',
    });
    expect(await again).toBe(true);
    expect(ids(controller.state.secondRows)).toEqual(['y']);
  });

  it('tracks a tap and each newly shown row once per list', async () => {
    const { kit, controller } = setUp();
    const refresh = controller.refreshPackageList();
    await kit.answer(REC, page(['a', 'b'], false));
    await kit.answer(MORE, page(['c'], false));
    await refresh;
    // Each map gives the visible indexes per list. This first report makes all three rows new.
    controller.observe(
      new Map([
        ['first', [0, 1]],
        ['second', [0]],
      ]),
    );
    // Nothing here is new, so no visit is tracked; row 0 of the first list has left the view.
    controller.observe(
      new Map([
        ['first', [1]],
        ['second', [0]],
      ]),
    );
    // Row 0 comes back and is tracked again, while row 1 stayed visible and is not.
    controller.observe(new Map([['first', [0, 1]]]));
    controller.openRow(0, true);
    const visits = kit.tracked.filter((t) => t.eid === 'package_item_visit');
    // Positions count from 1 within each list, so c, at index 0 of the recommended list, has
    // position 1.
    expect(
      visits.map((v) => [v.info.package_id, v.info.is_recommend, v.info.position_list]),
    ).toEqual([
      ['a', 0, 1],
      ['b', 0, 2],
      ['c', 1, 1],
      ['a', 0, 1],
    ]);
    expect(kit.tracked.at(-1)).toMatchObject({
      type: 'click',
      eid: 'package_item_click',
      info: { package_id: 'c', is_recommend: 1, page_source: 'package_navi', source_type: 'love' },
    });
    expect(kit.opened).toEqual([['detail', 'c', 20031]]);
  });
});
