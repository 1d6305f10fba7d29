/*
 * Draws package tiles from the model and the strings of package-text. PackageCategoryItem renders
 * a heading and a PackageItemWidget for each package; that widget passes its price line as
 * children to PackageHead, which adds the tags through TagChips. Nothing here holds state: taps
 * leave through the callbacks of PackageCategoryItem, and amounts stay in fen until they are
 * formatted.
 */
import type { ReactNode } from 'react';
import type { PackageInfoModel } from '../../models/finance/package-info-model';
import type { CategoryRecommendList } from '../../models/finance/package-records';
import type { HomeRecommendPackageModel } from '../../models/home/home-recommend-package-model';
import { ImageView } from '../../ui/controls/image-view';
import { units } from '../../ui/size/units';
import { priceStyle } from '../../ui/theme/text-styles';
import arrowIcon from './assets/app/home/home_icon_shai.svg';
import { browseText, shortYuan, splitPrice, tileServiceText } from './package-text';
import styles from './package-shop.module.css';

export function TagChips({ tags }: { readonly tags: readonly string[] }) {
  // No tags, no element: an empty container would still take part in the layout of the tile.
  if (tags.length === 0) return null;
  return (
    <div className={styles.tags} data-testid="package-tags">
      {tags.map((tag, i) => (
        <span key={i} className={styles.tag}>
          {tag}
        </span>
      ))}
    </div>
  );
}

/** "¥" and the price with its two decimals in smaller type. */
export function PriceText({
  fen,
  big = 16,
  small = 12,
}: {
  fen: number;
  big?: number;
  small?: number;
}) {
  // 9900 fen splits into "99." and "00". The point belongs to the whole part, so it is drawn in
  // the big size.
  const [whole, decimals] = splitPrice(fen);
  return (
    <span className={styles.price} data-testid="package-price">
      <span className={styles.yuanSign}>¥</span>
      <span style={priceStyle(big)}>{whole}</span>
      <span style={priceStyle(small)}>{decimals}</span>
    </span>
  );
}

/** Cover, title, tags and the view and purchase counts; `children` go below them. */
export function PackageHead({
  p,
  coverHeight,
  radius,
  children,
}: {
  readonly p: PackageInfoModel;
  /**
   * A plain number, like radius; both are passed through units() below, so callers must not
   * convert them first.
   */
  readonly coverHeight: number;
  readonly radius: number;
  readonly children?: ReactNode;
}) {
  // A fragment, so the cover and the body become direct children of the caller's element, which
  // has to lay them out side by side or otherwise.
  return (
    <>
      <ImageView
        url={p.imageUrl ?? ''}
        width={units(80)}
        height={units(coverHeight)}
        fit="cover"
        borderRadius={units(radius)}
      />
      <div className={styles.tileBody}>
        <div className={styles.tileTitle}>{p.title}</div>
        <TagChips tags={p.packagesTag} />
        <div className={styles.counts}>
          <span className={styles.countNum}>{browseText(p)}</span>
          <span className={styles.countWord}>浏览</span>
          <span className={styles.countNum} style={{ marginLeft: 15 }}>
            {p.purchaseNum}
          </span>
          <span className={styles.countWord}>购买</span>
        </div>
        {children}
      </div>
    </>
  );
}

/** One package: cover, title, tags, counts, price and what it holds. No tap of its own. */
export function PackageItemWidget({ item }: { readonly item: HomeRecommendPackageModel }) {
  const p = item.packageInfo;
  // The original price appears only when it differs from the price: 9900 against 12800 shows
  // ¥99.00 with "原价128.0", while equal amounts show the price alone.
  return (
    <div className={styles.tile} data-testid="package-tile">
      <PackageHead p={p} coverHeight={103} radius={3}>
        <div className={styles.priceLine}>
          <span>
            <PriceText fen={p.price} />
            {p.price !== p.originalPrice && (
              <span className={styles.original}>{`原价${shortYuan(p.originalPrice)}`}</span>
            )}
          </span>
          <span className={styles.service}>{tileServiceText(p)}</span>
        </div>
      </PackageHead>
    </div>
  );
}

/** One recommended category of the package home with "更多" and its tiles. */
export function PackageCategoryItem({
  category,
  onMore,
  onPackage,
}: {
  readonly category: CategoryRecommendList;
  readonly onMore: () => void;
  /**
   * Receives the index within category.packages, not a package id, so the handler must look the
   * package up in the same category.
   */
  readonly onPackage: (position: number) => void;
}) {
  // The click sits on the wrapper of each tile, where the index is known. Keys are positions too,
  // so a package listed twice causes no key clash.
  return (
    <div className={styles.category} data-testid="package-category">
      <div className={styles.categoryHead}>
        <span className={styles.categoryName}>{category.categoryName}</span>
        <button type="button" className={styles.more} onClick={onMore}>
          更多
          <img src={arrowIcon} alt="" className={styles.moreArrow} />
        </button>
      </div>
      {category.packages.map((item, i) => (
        <div key={i} role="button" tabIndex={0} onClick={() => onPackage(i)}>
          <PackageItemWidget item={item} />
        </div>
      ))}
    </div>
  );
}
