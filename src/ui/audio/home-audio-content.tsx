/*
 * Draws a voice clip as a pill with a state icon, a wave and the seconds, purely from its props.
 * It handles no taps; the enclosing widget owns the click and the accessible name.
 */
import styles from './audio-content.module.css';
import { AudioStateIcon, AudioWave } from './audio-state-icon';

export interface AudioContentProps {
  loading: boolean;
  playing: boolean;
  /**
   * Printed as given: the caller has already chosen between length and time left.
   */
  seconds: number;
}

/** The home list's voice pill. */
export function HomeAudioContent({ loading, playing, seconds }: AudioContentProps) {
  return (
    <div className={styles.pill}>
      <span className={styles.gap2} />
      <AudioStateIcon loading={loading} playing={playing} />
      <span className={styles.gap5} />
      <AudioWave playing={playing} />
      <span className={styles.seconds} data-testid="audio-seconds">
        {`${seconds}″`}
      </span>
      <span className={styles.gap6} />
    </div>
  );
}
