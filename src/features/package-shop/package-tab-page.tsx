/*
 * Shows the package home as one pull-to-refresh list driven by the state of PackageMainLogic. Row
 * 0 holds the quick links and row n holds category n-1, so the item builder, the item count and
 * the exposure indexes must keep the same shift by one. Refreshing, loading more and taps all go
 * to the logic. Rows register with useExposure, which reports those on screen to logic.observe.
 */
import { useRef } from 'react';
import { useController } from '../../framework/use-controller';
import { ImageView } from '../../ui/controls/image-view';
import {
  HVDefaultPage2,
  HVPullRefreshWidget3,
  LoadFailedPage,
  type PullRefreshHandle,
} from '../../ui/list';
import { units } from '../../ui/size/units';
import emptyPicture from './assets/images/main/default_img_user.svg';
import { PackageMainLogic } from './package-main-logic';
import { packageShopDeps, type PackageShopDeps } from './package-shop-deps';
import { PackageCategoryItem } from './package-tiles';
import { useExposure } from './use-exposure';
import styles from './package-shop.module.css';

export const EMPTY_PACKAGES_TEXT = '暂无符合条件的套餐 ';

export function EmptyPackages() {
  return (
    <div className={styles.emptyArea}>
      <HVDefaultPage2 image={emptyPicture} title={EMPTY_PACKAGES_TEXT} />
    </div>
  );
}

/** The package content: quick links, then each recommended category with its tiles. */
export function PackageTabPage({ deps }: { readonly deps?: PackageShopDeps }) {
  // packageShopDeps() is called inside the factory, and not at all when the caller hands in its
  // own deps.
  const logic = useController(
    PackageMainLogic,
    () => new PackageMainLogic(deps ?? packageShopDeps()),
  );
  const { quickLinks, categories, failure } = logic.state;
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<PullRefreshHandle>(null);
  const row = useExposure(box, (shown) => logic.observe(shown));

  const item = (index: number) => {
    if (index === 0) {
      // Without links the row stays as a bare strip, so category n-1 is still at row n. The strip
      // takes no exposure ref and is not reported.
      if (quickLinks.length === 0) return <div className={styles.strip} />;
      return (
        <div className={styles.quickLinks} ref={row('links', 0)} data-testid="package-quick-links">
          {quickLinks.map((link, i) => (
            <button
              key={i}
              type="button"
              className={styles.quickLink}
              onClick={() => logic.functionItem(link)}
            >
              <ImageView url={link.imageUrl} size={units(36)} fit="cover" />
              <span className={styles.quickLinkName}>{link.name}</span>
            </button>
          ))}
        </div>
      );
    }
    if (categories.length === 0) return <EmptyPackages />;
    const category = categories[index - 1];
    if (!category) return <div />;
    return (
      <div ref={row('categories', index - 1)}>
        <PackageCategoryItem
          category={category}
          onMore={() => logic.more(category)}
          onPackage={(p) => logic.openPackage(category, p)}
        />
      </div>
    );
  };

  // An answer that failed or did not read is no empty shop: the links, then
  // the failure in place of the categories, and no "已经到底了" under it.
  const failed =
    categories.length === 0 && failure !== '' ? (
      <>
        {item(0)}
        <div className={styles.emptyArea}>
          <LoadFailedPage compact text={failure} onRetry={() => void list.current?.refresh()} />
        </div>
      </>
    ) : undefined;

  // The box is rendered in the failed state too: useExposure attaches its scroll listener to
  // box.current in an effect that does not run again for a replaced element. No categories make 2
  // rows, the links and the empty notice; three categories make 4.
  return (
    <div className={styles.inset} ref={box} data-testid="package-tab-page">
      <HVPullRefreshWidget3
        handle={list}
        placeholder={failed}
        enablePullDown
        itemBuilder={item}
        itemCount={() => 1 + Math.max(categories.length, 1)}
        hasMore={() => logic.state.hasMore}
        onRefresh={() => logic.refreshRecommendPackageList()}
        onLoad={() => logic.getRecommendPackageList()}
      />
    </div>
  );
}
