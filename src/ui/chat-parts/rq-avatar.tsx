import { ImageView } from '../controls/image-view';
import { units, uCss } from '../size/units';
import styles from './chat-parts.module.css';

export interface RQAvatarProps {
  /** Design units. */
  readonly width: number;
  readonly height: number;
  readonly url: string;
  readonly radius: number;
}

/** A grey rounded box holding the picture at `url`; an empty url shows the box alone. */
export function RQAvatar({ width, height, url, radius }: RQAvatarProps) {
  return (
    <span
      className={styles.avatar}
      data-testid="rq-avatar"
      style={{ width: uCss(width), height: uCss(height), borderRadius: uCss(radius) }}
    >
      <ImageView
        url={url}
        width={units(width)}
        height={units(height)}
        fit="cover"
        borderRadius={units(radius)}
      />
    </span>
  );
}
