/*
 * Draws a voice clip as a bubble: a background image with the large state icon, the wave and the
 * seconds in a row. It takes the same props as the home pill and likewise leaves taps and the
 * accessible name to the enclosing widget.
 */
import bubble from './assets/home/audio_bubble_bg.svg';
import styles from './audio-content.module.css';
import { AudioStateIcon, AudioWave } from './audio-state-icon';
import type { AudioContentProps } from './home-audio-content';

/** The profile page's voice bubble. */
export function PersonalAudioContent({ loading, playing, seconds }: AudioContentProps) {
  // Shares the `audio-seconds` test id with the other looks, so one query finds the length in
  // each.
  return (
    <div className={styles.bubble}>
      <img className={styles.bubbleBg} src={bubble} alt="" />
      <div className={styles.bubbleRow}>
        <span className={styles.gap4} />
        <AudioStateIcon loading={loading} playing={playing} large />
        <span className={styles.gap6} />
        <AudioWave playing={playing} />
        <span className={styles.seconds} data-testid="audio-seconds">
          {`${seconds}″`}
        </span>
        <span className={styles.gap6} />
      </div>
    </div>
  );
}
