import SpinLoading from 'antd-mobile/es/components/spin-loading';
import startIcon from './assets/home/audio_start.svg';
import stopIcon from './assets/home/audio_stop.svg';
import waveStill from './assets/home/audio_wave.svg';
import waveMoving from './assets/home/audio_wave_gif.svg';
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
  return (
    <img
      className={styles.icon}
      src={playing ? stopIcon : startIcon}
      alt=""
      data-testid={playing ? 'audio-stop-icon' : 'audio-start-icon'}
    />
  );
}

export function AudioWave({ playing }: { playing: boolean }) {
  return <img className={styles.icon} src={playing ? waveMoving : waveStill} alt="" />;
}
