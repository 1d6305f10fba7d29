/*
 * Draws the menu of one session row from two flags and hands each press to a callback. It keeps no
 * state and does not close itself, so whoever shows it has to dismiss it.
 */
import { useEffect } from 'react';
import styles from './chat-list.module.css';

export interface PartPopMenuWidgetProps {
  readonly isStickTop: boolean;
  readonly showAddGroup: boolean;
  readonly onStick: () => void;
  readonly onDelete: () => void;
  readonly onAddGroup: () => void;
  /** Runs when a menu with the add-to-group row is shown. */
  readonly onAddGroupShown?: () => void;
}

/** The session row's long-press menu. */
export function PartPopMenuWidget({
  isStickTop,
  showAddGroup,
  onStick,
  onDelete,
  onAddGroup,
  onAddGroupShown,
}: PartPopMenuWidgetProps) {
  // The flag is read on mount only: if showAddGroup turned true later in the same mount, the row
  // would appear but onAddGroupShown would not run.
  useEffect(() => {
    if (showAddGroup) onAddGroupShown?.();
    // once per menu shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.menu} role="menu" data-testid="chat-pop-menu">
      <button type="button" role="menuitem" className={styles.menuRow} onClick={onStick}>
        {isStickTop ? '取消置顶' : '置顶'}
      </button>
      {showAddGroup && (
        <button type="button" role="menuitem" className={styles.menuRow} onClick={onAddGroup}>
          添加至分组
        </button>
      )}
      <button type="button" role="menuitem" className={styles.menuDelete} onClick={onDelete}>
        删除
      </button>
    </div>
  );
}
