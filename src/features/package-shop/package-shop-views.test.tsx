// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../framework/locator';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { HomeRecommendPackageModel } from '../../models/home/home-recommend-package-model';
import { setCourseTabPage } from '../../shell/main-tab/course-tab-page';
import { OrderComment } from '../../models/finance/order-comment';
import { Review } from './package-detail-page';
import { PackageMainPage } from './package-main-page';
import type { Result } from '../../core/http/result';
import { QUICK_LINKS_PATH, REC_LIST_PATH } from './package-main-logic';
import { memoryShopDeps, offline, ok, rowJson } from './package-shop-test-kit';
import { PackageItemWidget } from './package-tiles';
import { TextLimitDisplayView } from './text-limit-display-view';
import '../../ui/list/list-test-kit';

/**
 * Shared by the helpers below, which read it when called; a test must mount before using them.
 */
let mounted: TestRoot | undefined;

// Locator and course page are registered outside the mounted tree, so unmounting alone would let
// them leak into the next test.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  locator.reset();
  setCourseTabPage(null);
});

const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  // The event has to bubble because React listens at the root. The async act lets the resulting
  // updates render before the test goes on.
  await act(async () => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
};
/**
 * Compares the whole text and returns the first match in document order, so an outer element with
 * no other text wins over the inner one.
 */
const byText = (text: string) =>
  [...mounted!.host.querySelectorAll('*')].find((el) => el.textContent === text);

describe('TextLimitDisplayView', () => {
  // Fixed measurements replace real layout, which jsdom doesn't do. With 10 per character and a
  // width of 100, a line holds 10 characters and three lines hold 30.
  const layout = { width: 100, measure: () => 10 };
  const view = (text: string, isFold?: boolean) => (
    <TextLimitDisplayView
      text={text}
      expandText="展开"
      collapseText="收起"
      maxLines={3}
      isFold={isFold}
      layout={layout}
    />
  );
  const shown = () => mounted!.host.textContent;

  it('shows three lines unchanged with no label', () => {
    // Exactly 30 characters, the largest text that still fits without folding.
    mounted = mountRoot(view('一'.repeat(30)));
    expect(shown()).toBe('一'.repeat(30));
  });

  it('folds a longer text, unfolds on "展开" and folds back on a tap on the text', async () => {
    const text = '一'.repeat(40);
    mounted = mountRoot(view(text));
    // Three lines give 30 places; the three dots and the two characters of the label take five,
    // which leaves 25 for the text.
    const folded = `${'一'.repeat(25)}...展开`;
    expect(shown()).toBe(folded);
    // A tap on the folded text must change nothing, as only the label unfolds it. Once unfolded,
    // the same tap folds it back.
    await tap(mounted.host.querySelector('[data-testid="text-limit-display"]'));
    expect(shown()).toBe(folded);
    await tap(byText('展开'));
    expect(shown()).toBe(`${text}收起`);
    await tap(mounted.host.querySelector('[data-testid="text-limit-display"]'));
    expect(shown()).toBe(folded);
  });

  it('starts unfolded when told', () => {
    mounted = mountRoot(view('一'.repeat(40), false));
    expect(shown()).toBe(`${'一'.repeat(40)}收起`);
  });
});

describe('PackageMainPage', () => {
  const labels = () =>
    [...mounted!.host.querySelectorAll('[role="tab"]')].map((t) => t.textContent);

  // Each row gives the configured names, the expected labels and the content visible first. An
  // unknown name or an empty list falls back to the package content, and a repeated name gives a
  // repeated tab.
  it.each([
    [['package'], [], 'package'],
    [['course'], [], 'course'],
    [['video'], [], 'package'],
    [[], [], 'package'],
    [['course', 'package'], ['课程', '套餐'], 'course'],
    [['package', 'course', 'package'], ['套餐', '课程', '套餐'], 'package'],
  ])('the configuration %j shows tabs %j, first %s', (names, tabs, first) => {
    const kit = memoryShopDeps(names);
    setCourseTabPage(() => <p data-testid="course-tab">课程列表</p>);
    mounted = mountRoot(<PackageMainPage deps={kit.deps} />);
    expect(labels()).toEqual(tabs);
    const course = mounted.host.querySelector('[data-testid="course-tab"]');
    const pkg = mounted.host.querySelector('[data-testid="package-tab-page"]');
    // Hidden contents stay in the document, so being present isn't enough: no ancestor may carry
    // the hidden attribute either.
    const visible = (el: Element | null) => el !== null && el.closest('[hidden]') === null;
    expect(visible(first === 'course' ? course : pkg)).toBe(true);
    // The warning is expected only when no known name is left, which here means the video row and
    // the empty one.
    expect(kit.logs.includes('tabs empty')).toBe(
      names.filter((n) => n === 'course' || n === 'package').length === 0,
    );
  });

  it('keeps the other tab mounted while switching', async () => {
    mounted = mountRoot(<PackageMainPage deps={memoryShopDeps(['course', 'package']).deps} />);
    await tap(byText('套餐'));
    const page = mounted.host.querySelector('[data-testid="package-tab-page"]');
    await tap(byText('课程'));
    // Comparing the element itself proves that the page was kept; a page mounted anew would look
    // the same but be another node.
    expect(mounted.host.querySelector('[data-testid="package-tab-page"]')).toBe(page);
    expect(page?.closest('[hidden]')).not.toBeNull();
  });
});

describe('PackageTabPage', () => {
  const category = { category_type: '1', category_name: '倾诉', packages: [rowJson('a')] };

  it('a failed list shows why, not "暂无符合条件的套餐", and "重试" asks again', async () => {
    const kit = memoryShopDeps(['package']);
    // The grid and the list ask at once; answer each by its path.
    const answer = async (path: string, result: Result) => {
      // Finds the request by path instead of taking the oldest, so the test doesn't depend on
      // which of the two was sent first.
      const index = kit.calls.findIndex((c) => c.path === path);
      if (index < 0) throw new Error(`no request to ${path}`);
      // Resolving and waiting both happen inside act, so the state changes that follow the reply
      // are rendered before the next check.
      await act(async () => {
        kit.calls.splice(index, 1)[0]!.resolve(result);
        await new Promise((r) => setTimeout(r, 0));
      });
    };
    // The virtual list needs sizes to decide which rows to render, and jsdom has none. A viewport
    // of 800 with items of 200 leaves room for four.
    mounted = mountRoot(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 200 }}>
        <PackageMainPage deps={kit.deps} />
      </VirtuosoMockContext.Provider>,
    );
    // Gives the list a turn to send its first request; without one pending, the answer helper
    // throws.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await answer(QUICK_LINKS_PATH, ok({ list: [] }));
    await answer(REC_LIST_PATH, offline());
    const failed = mounted.host.querySelector('[data-testid="load-failed"]');
    // The text of the whole block is the failure text directly followed by the retry label.
    expect(failed?.textContent).toBe('网络异常重试');
    expect(mounted.host.textContent).not.toContain('暂无符合条件的套餐');
    // The retry has to send a new request, otherwise the next answer finds nothing under that
    // path.
    await tap(byText('重试'));
    await answer(REC_LIST_PATH, ok({ category_list: [category] }));
    expect(mounted.host.querySelector('[data-testid="load-failed"]')).toBeNull();
    expect(mounted.host.textContent).toContain('套餐a');
  });
});

describe('PackageItemWidget', () => {
  it('a package without tags at its original price shows neither a tag row nor "原价"', () => {
    // The kit's price is 9900 as well, so there is no higher price to show as the original one.
    // The amount is in hundredths, hence ¥99.00 below.
    const item = HomeRecommendPackageModel.fromJson(rowJson('p', { original_price: 9900 }));
    mounted = mountRoot(<PackageItemWidget item={item} />);
    expect(mounted.host.querySelector('[data-testid="package-tags"]')).toBeNull();
    expect(mounted.host.textContent).not.toContain('原价');
    expect(mounted.host.querySelector('[data-testid="package-price"]')?.textContent).toBe('¥99.00');
  });
});

describe('a package review', () => {
  it('writes each score as its decimal, not rounded', () => {
    // Mounted empty first, then rendered into with the review.
    mounted = mountRoot();
    const review = {
      uid: 1,
      nick: '一一',
      avatar: '',
      professional_score: 4.75,
      service_score: 5,
      response_score: 4.5,
      comment: '',
      create_time: '',
    };
    mounted.render(<Review review={OrderComment.fromJson(review)} />);
    const scores = [...mounted.host.querySelectorAll('[data-testid="package-review"] span')];
    // Spans without text are dropped before comparing. A whole score still gets one decimal, so 5
    // becomes 5.0, while 4.75 keeps both of its digits.
    expect(scores.map((s) => s.textContent).filter(Boolean)).toEqual([
      '一一',
      '专业程度: 4.75',
      '服务态度: 5.0',
      '及时服务: 4.5',
    ]);
  });
});
