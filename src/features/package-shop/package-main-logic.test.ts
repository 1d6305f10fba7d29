/*
 * Drives two controllers without a user interface, using the in-memory deps of the test kit. A
 * request stays pending until the test answers it, so each test can look at the state both before
 * and after a reply. Answers are taken from the oldest request on and must name its path, which
 * makes the order of the calls part of what is checked. State, tracked records and opened pages
 * are then compared with the replies that were fed in.
 */
import { describe, expect, it } from 'vitest';
import {
  QUICK_LINKS_PATH as LINKS,
  REC_LIST_PATH as REC,
  PackageMainLogic,
} from './package-main-logic';
import { memoryShopDeps, offline, ok, refused, rowJson } from './package-shop-test-kit';
import { HVSetMealDescController, STATEMENT_PATH } from './hv-set-meal-desc-controller';
import { PageState } from '../../ui/page-state';

const category = (type: string, ids: string[]) => ({
  category_type: type,
  category_name: `分类${type}`,
  packages: ids.map((id) => rowJson(id, { category_type: type })),
});

/**
 * Getting ready already sends the quick links request and records the page visit. A test therefore
 * has to answer the links before any later request, and finds that visit as the first tracked
 * record.
 */
function setUp() {
  const kit = memoryShopDeps();
  const logic = new PackageMainLogic(kit.deps);
  logic.init();
  logic.ready();
  return { kit, logic };
}

describe('PackageMainLogic', () => {
  it('shows only categories with packages; a failed or unreadable reply keeps them and still ends the pull', async () => {
    const { kit, logic } = setUp();
    await kit.answer(LINKS, ok({ list: [] }));
    const first = logic.refreshRecommendPackageList();
    await kit.answer(REC, ok({ category_list: [category('1', ['a']), category('2', [])] }));
    await first;
    expect(logic.state.categories.map((c) => c.categoryType)).toEqual(['1']);
    expect(logic.state.hasMore).toBe(false);

    expect(logic.state.failure).toBe('');

    // The three cases are no connection, a refusal by the server, and a reply with code 0 whose
    // category can't be read. Category 1 from the first load has to survive all of them, since
    // only a readable reply replaces the list.
    for (const [bad, text] of [
      [offline(), '网络异常'],
      [refused(), '参数错误'],
      [ok({ category_list: [{ category_type: '3' }] }), '数据解析失败'],
    ] as const) {
      const again = logic.refreshRecommendPackageList();
      // Checked before the answer: the refresh raises the flag synchronously, and the reply lowers
      // it again.
      expect(logic.state.hasMore).toBe(true);
      await kit.answer(REC, bad);
      await again;
      expect(logic.state.categories.map((c) => c.categoryType)).toEqual(['1']);
      expect(logic.state).toMatchObject({ hasMore: false, failure: text });
    }
    // An empty list that can be read is a success, so unlike the failures above it does clear the
    // categories.
    const last = logic.refreshRecommendPackageList();
    await kit.answer(REC, ok({ category_list: [] }));
    await last;
    expect(logic.state).toMatchObject({ categories: [], failure: '' });
  });

  it('skips unreadable quick links, and reports the grid at every pass and a category once', async () => {
    const { kit, logic } = setUp();
    const link = (name: string, type: unknown) => ({
      name,
      image_url: '',
      link_url: `l${name}`,
      category_type: type,
    });
    await kit.answer(LINKS, ok({ list: [link('a', '1'), { name: 'b' }, link('c', 2)] }));
    expect(logic.state.quickLinks.map((l) => l.name)).toEqual(['a', 'c']);
    const load = logic.getRecommendPackageList();
    await kit.answer(REC, ok({ category_list: [category('1', ['p', 'q'])] }));
    await load;

    logic.observe(
      new Map([
        ['links', [0]],
        ['categories', [0]],
      ]),
    );
    // The same rows are reported a second time: the two banner records repeat, while packages p
    // and q do not.
    logic.observe(
      new Map([
        ['links', [0]],
        ['categories', [0]],
      ]),
    );
    const eids = kit.tracked.map(
      (t) => `${t.eid}:${String(t.info.package_type ?? t.info.package_id ?? '')}`,
    );
    expect(eids).toEqual([
      'package_page_visit:',
      'package_banner_visit:1',
      'package_banner_visit:2',
      'package_item_visit:p',
      'package_item_visit:q',
      'package_banner_visit:1',
      'package_banner_visit:2',
    ]);

    // Position 1 is zero-based and picks the second package, q; the tracked position counts from
    // one, hence 2.
    logic.openPackage(logic.state.categories[0]!, 1);
    expect(kit.opened.at(-1)).toEqual(['detail', 'q', 20031]);
    expect(kit.tracked.at(-1)?.info).toMatchObject({
      position_list: 2,
      source_type: '1',
      page_source: 'package_tab',
    });
  });
});

describe('HVSetMealDescController', () => {
  it('asks with an empty id without arguments; a failure shows the error block and a retry asks again', async () => {
    const kit = memoryShopDeps();
    const c = new HVSetMealDescController(undefined, kit.deps);
    c.init();
    c.ready();
    expect((await kit.answer(STATEMENT_PATH, offline())).query).toEqual({ package_id: '' });
    expect(c.state.pageState).toBe(PageState.failed);
    void c._requestData();
    expect(c.state.pageState).toBe(PageState.loading);
    // A number where the statement text belongs makes the whole reply fail, even though the
    // platform statement is fine.
    await kit.answer(STATEMENT_PATH, ok({ platform_statement: '说明', package_statement: 3 }));
    expect(c.state.pageState).toBe(PageState.failed);
    void c._requestData();
    await kit.answer(STATEMENT_PATH, ok({ platform_statement: '说明', package_statement: '' }));
    expect(c.state).toMatchObject({ pageState: PageState.content, platformStatement: '说明' });
  });
});
