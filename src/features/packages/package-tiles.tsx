/*
 * Renders the two kinds of tile on the product sheet: a way of consulting and a package of the
 * grid. Both are controlled buttons that hold no selection themselves; the parent passes what is
 * selected and reacts to onTap. A package tile first derives its duration text, then measures that
 * text to pick a font size that fits half the grid. The data attributes on the buttons carry the
 * group type and package id, which tests use to find them.
 */
import { PackageType, ProductGroupType, ProductType } from '../../models/enums';
import type { ConsultProduct, ProductGroup } from '../../models/finance/consult-product';
import { useMemo } from 'react';
import { getTextWidth } from '../../ui/render/text-util';
import { HVScreenUtil } from '../../ui/size/hv-screen-util';
import { fontUnits, uCss, units } from '../../ui/size/units';
import { MathUtil } from '../../ui/utils/math-util';
import textNormal from './assets/app/icon/icon_product_text_normal.svg';
import textSelected from './assets/app/icon/icon_product_text_selected.svg';
import voiceNormal from './assets/app/icon/icon_product_voice_normal.svg';
import voiceSelected from './assets/app/icon/icon_product_voice_selected.svg';
import styles from './packages.module.css';

/**
 * A group type other than voice or text has no icon, and the tile then leaves the image out.
 */
function wayIcon(group: ProductGroup, selected: boolean): string | undefined {
  if (group.groupType === ProductGroupType.voice) return selected ? voiceSelected : voiceNormal;
  if (group.groupType === ProductGroupType.text) return selected ? textSelected : textNormal;
  return undefined;
}

export interface ConsultWayItemProps {
  readonly group: ProductGroup;
  readonly selected: boolean;
  /**
   * The last tile drops its right margin; the others keep the one from the stylesheet.
   */
  readonly isLast: boolean;
  readonly width: string;
  readonly onTap: () => void;
}

/** One way of consulting (text or voice) with its tag in the corner. */
export function ConsultWayItem({ group, selected, isLast, width, onTap }: ConsultWayItemProps) {
  const icon = wayIcon(group, selected);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width, marginRight: isLast ? 0 : undefined }}
      aria-pressed={selected}
      data-group={group.groupType.value}
      onClick={onTap}
    >
      {icon && <img className={styles.wayIcon} src={icon} alt="" />}
      {group.title}
      {group.tag !== '' && <span className={styles.redBadge}>{group.tag}</span>}
    </button>
  );
}

/** The duration line of a package tile. */
export function packageDurationText(product: ConsultProduct): string {
  // A subtitle from the server wins over any generated text.
  if (product.subTitle !== '') return product.subTitle;
  // Unlimited packages are described by how long they last, converted from hours to days, since
  // their minutes say nothing useful.
  if (product.packageType === PackageType.infinite) {
    return `无限发送文字${MathUtil.hour2Day(product.expired)}天`;
  }
  // Everything that is not a text product is worded as voice: duration 30 with a voice type reads
  // "含30分钟语音".
  return `含${product.duration}分钟${product.productType === ProductType.text ? '文字' : '语音'}`;
}

export interface HealPackageInfoViewProps {
  readonly product: ConsultProduct;
  /**
   * The package id chosen in the sheet; the tile counts as selected when it equals its own
   * product's id.
   */
  readonly selectedId: string;
  readonly onTap: () => void;
}

/**
 * The duration line's size in units: 11, or 10 when at 11 it would be wider
 * than half the grid less the tile's padding.
 */
export function packageDurationSize(
  text: string,
  width: number = HVScreenUtil.screenWidth,
  measure: typeof getTextWidth = getTextWidth,
): number {
  // At a screen width of 375 this is (375 - 65) / 2 - 20 = 135.
  const room = (width - units(65)) / 2 - units(20);
  // The comparison is strict, so a text exactly 135 wide keeps 11 while 135.5 drops to 10. The
  // smaller size is not measured again: 10 is the floor, even for a text 180 wide.
  return measure({ fontSize: fontUnits(11) }, text) > room ? 10 : 11;
}

/** One package of the "咨询套餐" grid. */
export function HealPackageInfoView({ product, selectedId, onTap }: HealPackageInfoViewProps) {
  const selected = product.packageId === selectedId;
  // The trial marking gives way to the selected look, so a chosen trial package is not marked as
  // one.
  const trial = product.packageType === PackageType.multiTrial && !selected;
  const duration = packageDurationText(product);
  // Measuring text is repeated only when the text changes, not on every render caused by a
  // selection.
  const durationSize = useMemo(() => packageDurationSize(duration), [duration]);
  return (
    <button
      type="button"
      className={styles.packageTile}
      aria-pressed={selected}
      data-trial={trial}
      data-package={product.packageId}
      onClick={onTap}
    >
      <span className={styles.packageTitle}>{product.title}</span>
      <span className={styles.packageDuration} style={{ fontSize: uCss(durationSize) }}>
        {duration}
      </span>
      {product.discountInfo.discountTip !== '' && (
        <span className={styles.redBadge}>{product.discountInfo.discountTip}</span>
      )}
    </button>
  );
}
