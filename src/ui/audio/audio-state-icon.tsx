import { SpinLoading } from '../controls/spin-loading';
import styles from './audio-content.module.css';

/** Play / stop, or a small spinner while loading; `large` is the bubble's 16-unit box. */
export function AudioStateIcon({
  loading,
  playing,
  large = false,
}: {
  loading: boolean;
  playing: boolean;
  large?: boolean;
}) {
  if (loading) {
    return (
      <span
        className={`${styles.spinBox} ${large ? styles.spinBoxLarge : ''}`}
        data-testid="audio-loading"
      >
        <SpinLoading className={styles.spin} />
      </span>
    );
  }
  // Drawn as the box's background: lists build many of these as they scroll.
  return (
    <span
      className={`${styles.icon} ${playing ? styles.stopIcon : styles.startIcon}`}
      data-testid={playing ? 'audio-stop-icon' : 'audio-start-icon'}
    />
  );
}

export function AudioWave({ playing }: { playing: boolean }) {
  return <span className={`${styles.icon} ${playing ? styles.waveMoving : styles.waveStill}`} />;
}
