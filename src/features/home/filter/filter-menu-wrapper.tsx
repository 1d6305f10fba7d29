import type { ReactNode } from 'react';
import { statusBarHeight } from '../../../ui/size/screen';
import styles from './filter-menu.module.css';

export interface FilterMenuWrapperProps {
  readonly menu: ReactNode;
  /** Height of the dimmed band above the panel. */
  readonly maskHeight: number;
  /** The panel's top edge from the top of the screen. */
  readonly menuTop: number;
  readonly onClose: () => void;
}

/**
 * The open panel over the screen, dimmed around it; a tap on a dimmed band
 * closes it. Between the bands the filter bar's tabs stay tappable.
 */
export function FilterMenuWrapper({ menu, maskHeight, menuTop, onClose }: FilterMenuWrapperProps) {
  const isAfterStatusBar = Math.abs(maskHeight - statusBarHeight()) < 0.1;
  const upper = isAfterStatusBar ? 0 : maskHeight;
  return (
    <>
      {upper > 0 && (
        <div className={styles.mask} style={{ top: 0, height: upper }} onClick={onClose} />
      )}
      <div
        className={styles.mask}
        style={{ top: menuTop, bottom: 0 }}
        onClick={onClose}
        data-testid="filter-menu-mask"
      />
      <div className={styles.menu} style={{ top: menuTop }} data-testid="filter-menu-panel">
        {menu}
      </div>
    </>
  );
}
