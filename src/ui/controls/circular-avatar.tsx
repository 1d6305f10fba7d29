import styles from './circular-avatar.module.css';
import { ImageView } from './image-view';

/** A round avatar; without a picture (or while it fails) it is a grey disc. */
export function CircularAvatar({ url, size = 60 }: { url: string; size?: number }) {
  const radius = size / 2;
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, borderRadius: radius }}
      data-testid="circular-avatar"
    >
      <ImageView url={url} width={size} height={size} fit="fill" borderRadius={radius} />
    </span>
  );
}
