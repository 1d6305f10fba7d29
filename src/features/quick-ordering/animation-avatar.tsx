import type { CSSProperties } from 'react';
import { huCss, uCss } from '../../ui/size/units';
import styles from './quick-ordering.module.css';

// Where each avatar sits on the radar, from its top left corner (height units, width units).
const SLOTS: readonly (readonly [number, number])[] = [
  [161, 313],
  [251, 232],
  [235, 32],
  [159, 104],
  [45, 140],
];
/** Each avatar starts this much after the one before it. */
export const AVATAR_STAGGER_MS = 230;

/** One counsellor's avatar on the radar; it grows and fades in, one after another. */
export function AnimationAvatar({ avatar, index }: { avatar: string; index: number }) {
  const [top, left] = SLOTS[index] ?? [0, 0];
  const style: CSSProperties = {
    top: huCss(top),
    left: uCss(left),
    animationDelay: `${index * AVATAR_STAGGER_MS}ms`,
  };
  return (
    <img
      className={styles.radarAvatar}
      style={style}
      src={avatar}
      alt=""
      data-testid="radar-avatar"
    />
  );
}
