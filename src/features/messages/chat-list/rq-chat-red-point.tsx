import { uCss } from '../../../ui/size/units';
import styles from './chat-list.module.css';

/** "99+" from 100 on. */
export const badgeText = (count: number): string => (count >= 100 ? '99+' : String(count));

/** Pill width in design units: `base` for one character, 4 more per further one. */
export const badgeWidth = (text: string, base: number): number => base + 4 * (text.length - 1);

/** A session's unread badge; nothing below 1. */
export function RQChatRedPoint({ count }: { count: number }) {
  if (count < 1) return null;
  const text = badgeText(count);
  return (
    <span
      className={styles.redPoint}
      style={{ minWidth: uCss(badgeWidth(text, 16)) }}
      data-testid="chat-red-point"
    >
      {text}
    </span>
  );
}
