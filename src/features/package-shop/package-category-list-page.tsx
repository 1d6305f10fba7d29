/*
 * Shows package categories as tabs, each with its own paged list. The page loads the categories
 * once per route category, selects the one asked for, and builds a tab's list on first selection.
 * Each list draws the state of its own `PackageDataController`, sends refreshes, page loads and
 * taps to it, and reports which rows are visible. Matching and recommended rows share one
 * scrolling list, so a flat index has to be mapped back to its part.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouteArgs } from '../../framework/route-context';
import { PackageCategoryModel, type CategoryInfo } from '../../models/finance/package-records';
import { readModel } from '../../models/model';
import { readText } from '../../models/value-reader';
import { AppBarGenerator } from '../../ui/app-bar';
import { HVPullRefreshWidget3, LoadFailedPage, type PullRefreshHandle } from '../../ui/list';
import { argb } from '../../ui/theme/color';
import { KeepAliveWrapper } from '../../ui/chat-parts/keep-alive-wrapper';
import { PackageDataController } from './package-data-controller';
import { packageShopDeps, type PackageShopDeps } from './package-shop-deps';
import { EmptyPackages } from './package-tab-page';
import { PackageItemWidget } from './package-tiles';
import { useExposure } from './use-exposure';
import { useTaggedController } from './use-tagged-controller';
import styles from './package-shop.module.css';

export const CATEGORY_PATH = '/api/v1/distribute/package/category';

/** The index of the last category of type `category`, else 0. */
export function selectedCategory(categories: readonly CategoryInfo[], category: string): number {
  // Later matches overwrite earlier ones: for types a, love, b, love the answer for love is 3. No
  // match leaves 0, the first tab.
  let index = 0;
  categories.forEach((c, i) => {
    if (c.categoryType === category) index = i;
  });
  return index;
}

/** One category's list: its matching rows, the divider, then recommended rows. */
export function PackageDataPage({
  categoryType,
  deps,
}: {
  readonly categoryType: string;
  readonly deps: PackageShopDeps;
}) {
  // The tag carries the category type, which sets the controllers of the different tabs apart.
  const controller = useTaggedController(
    `category:${categoryType}`,
    () => new PackageDataController(categoryType, deps),
  );
  const { rows, secondRows, failure } = controller.state;
  // Lets the retry button run the list's own refresh instead of calling the controller behind its
  // back.
  const list = useRef<PullRefreshHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const row = useExposure(box, (shown) => controller.observe(shown));
  // Both flags are 0 or 1 so that they can be added straight into the item count and subtracted
  // from indexes.
  const divider = secondRows.length > 0 ? 1 : 0;
  const empty = rows.length === 0 ? 1 : 0;

  // Maps a flat index to its part. With 2 matching and 3 recommended rows there are 6 items: 0 and
  // 1 match, 2 is the divider, and 3 to 5 are recommended rows 0 to 2. With no matching and 2
  // recommended rows there are 4: the divider, the two rows, and the empty notice last. This must
  // stay in step with `itemCount` below.
  const item = (index: number) => {
    if (index < rows.length) return tile(index, false);
    let i = index - rows.length;
    if (divider && i === 0) {
      return (
        <div className={styles.divider} data-testid="package-divider">
          <span>—已看完所有符合条件的套餐—</span>
          <span>以下为您展示其他套餐</span>
        </div>
      );
    }
    // Steps over the divider when there is one, so `i` now counts within the recommended rows.
    i -= divider;
    if (i < secondRows.length) return tile(i, true);
    return empty ? <EmptyPackages /> : <div />;
  };

  // `item` names this before it is declared, which works because the list calls `item` after both
  // constants exist. The index counts within its own list, so exposure and `openRow` both need to
  // know which list is meant.
  const tile = (index: number, recommend: boolean) => {
    const model = (recommend ? secondRows : rows)[index];
    // An index with no row behind it draws an empty box rather than failing.
    if (!model) return <div />;
    return (
      <div
        ref={row(recommend ? 'second' : 'first', index)}
        role="button"
        tabIndex={0}
        data-testid={recommend ? 'package-recommended-row' : 'package-matching-row'}
        onClick={() => controller.openRow(index, recommend)}
      >
        <PackageItemWidget item={model} />
      </div>
    );
  };

  return (
    <div className={styles.inset} ref={box} data-testid={`package-datas-${categoryType}`}>
      <HVPullRefreshWidget3
        enablePullDown
        handle={list}
        // A failed first page is no empty category: it says why, with a retry.
        placeholder={
          rows.length === 0 && secondRows.length === 0 && failure !== '' ? (
            <div className={styles.emptyArea}>
              <LoadFailedPage compact text={failure} onRetry={() => void list.current?.refresh()} />
            </div>
          ) : undefined
        }
        itemBuilder={item}
        itemCount={() => rows.length + divider + secondRows.length + empty}
        hasMore={() => controller.state.hasMore}
        onRefresh={() => controller.refreshPackageList()}
        onLoad={() => controller.loadMore()}
      />
    </div>
  );
}

/** "更多套餐": every category as a tab, each with its own list. */
export function PackageCategoryListPage({ deps: given }: { readonly deps?: PackageShopDeps }) {
  const [deps] = useState(() => given ?? packageShopDeps());
  const args = useRouteArgs() as Readonly<Record<string, unknown>> | undefined;
  const category = readText(args?.category);
  const [categories, setCategories] = useState<readonly CategoryInfo[]>([]);
  const [current, setCurrent] = useState(0);
  // Tabs shown so far. An index is added and not taken out again, which is what keeps a visited
  // list and its scroll position mounted.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set());
  // Both states have to change together: a current tab missing from `seen` would show no list at
  // all.
  const select = (i: number) => {
    setCurrent(i);
    // A new Set is needed because React compares by reference and would skip the render if the old
    // one were changed in place.
    setSeen((s) => new Set(s).add(i));
  };

  useEffect(() => {
    // Turned off on unmount or when `deps` or `category` changes, so a late answer cannot
    // overwrite the tabs of a newer request.
    let live = true;
    void deps.get('套餐分类', CATEGORY_PATH).then((result) => {
      if (!live) return;
      if (result.code !== 0 || !result.data) {
        deps.logger.warn(`_getCategory failed ${result.code}`);
        return;
      }
      // Data that does not fit the model is logged and dropped, leaving the page with its title
      // and no tabs, as after a failed request.
      const read = readModel(PackageCategoryModel, result.data);
      if (!read.ok) {
        deps.logger.warn(`_getCategory failed unreadable: ${read.error.detail}`);
        return;
      }
      if (read.value.categories.length === 0) return;
      setCategories(read.value.categories);
      // Selecting also marks the tab as seen, which is what starts its first load.
      select(selectedCategory(read.value.categories, category));
    });
    return () => {
      live = false;
    };
  }, [deps, category]);

  return (
    <div className={styles.page} data-testid="package-category-list-page">
      {AppBarGenerator.titleBar('更多套餐', { backgroundColor: argb(0xfff7f7f7) })}
      {categories.length > 0 && (
        <div className={styles.categoryTabs} role="tablist">
          {categories.map((c, i) => (
            <button
              key={c.categoryType + i}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={i === current ? styles.categoryTabOn : styles.categoryTab}
              onClick={() => select(i)}
            >
              {c.categoryName}
            </button>
          ))}
        </div>
      )}
      <div className={styles.tabView}>
        {categories.map((c, i) =>
          // A tab's list is built when first shown and kept afterwards.
          seen.has(i) ? (
            <KeepAliveWrapper key={c.categoryType + i} keepAlive active={i === current}>
              <PackageDataPage categoryType={c.categoryType} deps={deps} />
            </KeepAliveWrapper>
          ) : null,
        )}
      </div>
    </div>
  );
}
