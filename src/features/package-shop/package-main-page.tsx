/*
 * Chooses what the package tab shows from the configured tab names. The names are turned into tab
 * entries once, when the page is first built, and the selected index then decides which entry is
 * visible. With one entry or none there is a single content without a bar; otherwise every content
 * stays mounted and switching only changes which one is active.
 */
import { useState, type ReactNode } from 'react';
import { courseTabPage } from '../../shell/main-tab/course-tab-page';
import { KeepAliveWrapper } from '../../ui/chat-parts/keep-alive-wrapper';
import pageBackground from './assets/app/my/my_img_bg.svg';
import { packageShopDeps, type PackageShopDeps } from './package-shop-deps';
import { PackageTabPage } from './package-tab-page';
import styles from './package-shop.module.css';

/** The two contents of the package tab. */
export const PackageContentTab = {
  course: { value: 0, label: '课程' },
  package: { value: 1, label: '套餐' },
} as const;
export type PackageContentTab = (typeof PackageContentTab)[keyof typeof PackageContentTab];

/** The tab list from the configuration's names; unknown names are skipped, repeats kept. */
export function packageContentTabs(names: readonly string[]): PackageContentTab[] {
  // Returning an empty array drops a name, so package, video, course becomes two tabs in that
  // order.
  return names.flatMap((name): PackageContentTab[] =>
    name === 'course'
      ? [PackageContentTab.course]
      : name === 'package'
        ? [PackageContentTab.package]
        : [],
  );
}

function content(tab: PackageContentTab, deps: PackageShopDeps | undefined): ReactNode {
  return tab === PackageContentTab.course ? courseTabPage() : <PackageTabPage deps={deps} />;
}

/** The customer's package tab: packages and courses, with a tab bar when there are both. */
export function PackageMainPage({ deps }: { readonly deps?: PackageShopDeps }) {
  // Read once: a changed configuration shows when the page is built again.
  const [tabs] = useState(() => {
    // The fallback deps are needed only here for reading the names; the contents get the original,
    // possibly undefined, prop.
    const { packageTabShowTabs, logger } = deps ?? packageShopDeps();
    const list = packageContentTabs(packageTabShowTabs());
    if (list.length === 0) logger.warn('tabs empty');
    return list;
  });
  // An index and not a tab value, because a repeated tab would otherwise be selected in two
  // places.
  const [current, setCurrent] = useState(0);

  let body: ReactNode;
  // Repeats count: package given twice still gets a bar. An empty list falls back to the package
  // content.
  if (tabs.length <= 1) {
    body = (
      <div className={styles.tabView}>{content(tabs[0] ?? PackageContentTab.package, deps)}</div>
    );
  } else {
    // Buttons and contents share the same index, which also serves as key since values may repeat.
    // The inactive content is hidden, not removed, so it keeps its state.
    body = (
      <>
        <div className={styles.tabBar} role="tablist" data-testid="package-main-tabs">
          {tabs.map((tab, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={i === current ? styles.tabLabelOn : styles.tabLabel}
              onClick={() => setCurrent(i)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <div className={styles.tabView}>
          {tabs.map((tab, i) => (
            <KeepAliveWrapper key={i} keepAlive active={i === current}>
              <div className={styles.fill}>{content(tab, deps)}</div>
            </KeepAliveWrapper>
          ))}
        </div>
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="package-main-page">
      <img className={styles.pageBackground} src={pageBackground} alt="" />
      <div className={styles.statusGap} />
      {body}
    </div>
  );
}
