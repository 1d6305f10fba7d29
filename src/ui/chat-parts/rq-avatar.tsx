import { memo } from 'react';
import { units, uCss } from '../size/units';
import styles from './chat-parts.module.css';

export interface RQAvatarProps {
  /** Design units. */
  readonly width: number;
  readonly height: number;
  readonly url: string;
  readonly radius: number;
}

/**
 * A grey rounded box holding the picture at `url`; an empty url shows the box alone.
 * The box is the loading look, so the picture is a plain sized image: long lists
 * draw many of these while scrolling, and each one stays one element with no state.
 */
export const RQAvatar = memo(function RQAvatar({ width, height, url, radius }: RQAvatarProps) {
  return (
    <span
      className={styles.avatar}
      data-testid="rq-avatar"
      style={{ width: uCss(width), height: uCss(height), borderRadius: uCss(radius) }}
    >
      {url !== '' && (
        <img
          // A new address starts from the grey box, never from the old picture.
          key={url}
          className={styles.avatarPicture}
          src={url}
          alt=""
          width={Math.round(units(width))}
          height={Math.round(units(height))}
          decoding="async"
        />
      )}
    </span>
  );
});
