/*
 * Draws a row of equal tabs whose underline is placed by arithmetic from the selected index, not
 * by measuring the page.
 */
import { uCss } from '../../../ui/size/units';
import styles from './animated-underline-tabs.module.css';

export interface AnimatedUnderlineTabsProps {
  readonly tabs: readonly string[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  /** Design units, as the rest. */
  readonly tabWidth: number;
  readonly spacing: number;
  readonly underlineWidth: number;
  readonly labelSize: number;
  readonly labelGap: number;
  readonly testId?: string;
}

/** The selected index inside the tabs: below 0 the first, past the end the last. */
export function clampIndex(index: number, count: number): number {
  // Without this, an empty list would give `count - 1`, an index of -1. With 2 tabs, an index of 5
  // becomes 1 and -3 becomes 0.
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** Tabs of fixed width with an underline that slides to the selected one. */
export function AnimatedUnderlineTabs({
  tabs,
  selectedIndex,
  onTap,
  tabWidth,
  spacing,
  underlineWidth,
  labelSize,
  labelGap,
  testId,
}: AnimatedUnderlineTabsProps) {
  const selected = clampIndex(selectedIndex, tabs.length);
  const count = tabs.length;
  // Gaps lie only between tabs: two tabs of 80 with spacing 20 make 180. The `max` keeps zero tabs
  // from giving a negative width.
  const width = count * tabWidth + Math.max(0, count - 1) * spacing;
  // Start of the selected tab plus half the space the underline leaves free. With tabs of 80,
  // spacing 20 and an underline of 20, index 1 gives 100 + 30 = 130. The stylesheet's gap must
  // equal `spacing`, which is why both come from the same prop.
  const left = selected * (tabWidth + spacing) + (tabWidth - underlineWidth) / 2;
  return (
    <div
      className={styles.tabs}
      style={{ width: uCss(width), gap: uCss(spacing) }}
      role="tablist"
      data-testid={testId}
    >
      {tabs.map((name, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? styles.selected : styles.item}
          style={{
            width: uCss(tabWidth),
            fontSize: uCss(labelSize),
            paddingBottom: uCss(labelGap),
          }}
          onClick={() => onTap(i)}
        >
          {name}
        </button>
      ))}
      <span
        className={styles.underline}
        style={{ width: uCss(underlineWidth), height: uCss(3), left: uCss(left) }}
        data-testid="underline"
      />
    </div>
  );
}
