import type { ReactNode } from 'react';
import { Toast } from '../toast/toast';
import styles from './button.module.css';
import { Debounce } from './debounce';

export const REPEAT_TAP_TEXT = '请不要重复点击';

/** A tap wrapper that swallows repeated taps (the app-wide gate of `Debounce.throttle`). */
export function Button({ onTap, children }: { onTap: () => void; children?: ReactNode }) {
  return (
    <div
      role="button"
      className={styles.button}
      onClick={() => Debounce.throttle(onTap, () => Toast.showCenter(REPEAT_TAP_TEXT))}
    >
      {children}
    </div>
  );
}
