/*
 * Draws what the user sees while holding to talk. A controller belonging to the widget supplies
 * the state, and its inSendArea flag switches picture, time and hint together, so the two looks
 * never mix.
 */
import type { RecorderPlugin } from '../../platform/recorder/definitions';
import { useLocalController } from '../../framework/use-local-controller';
import cancelImage from './assets/app/im/ic_record_cancle.svg';
import { AudioOverlayController } from './audio-overlay-controller';
import styles from './audio-overlay.module.css';
import { recordBarDeps } from './record-bar-deps';
import { timeFormat } from './volume-level';

/**
 * Eager loading puts the picture URLs in memory up front, so a level that changes every 50 ms
 * never waits for an import.
 */
const levelImages = import.meta.glob<string>('./assets/app/im/im_icon_huatong*.svg', {
  eager: true,
  import: 'default',
});

/**
 * The key must match the glob's relative path exactly; a level without a picture gives undefined,
 * leaving the image without a source.
 */
function levelImage(level: number): string | undefined {
  return levelImages[`./assets/app/im/im_icon_huatong${level}.svg`];
}

/** The full-screen recording overlay: microphone and time, or the cancel look. */
export function AudioOverlayWidget({ recorder }: { recorder: RecorderPlugin }) {
  // The bus is read when the controller is made, so configureRecordBar has to run before that.
  const controller = useLocalController(
    () => new AudioOverlayController(recorder, recordBarDeps().bus),
  );
  const { inSendArea, seconds, level } = controller.state;
  return (
    <div className={styles.veil} data-testid="audio-overly">
      <div className={styles.box}>
        <img
          className={styles.image}
          src={inSendArea ? levelImage(level) : cancelImage}
          alt=""
          data-testid="audio-overly-image"
          data-level={inSendArea ? level : undefined}
        />
        <div className={styles.time} data-testid="audio-overly-time">
          {inSendArea ? timeFormat(seconds) : ''}
        </div>
        <div
          className={`${styles.hint} ${inSendArea ? '' : styles.hintCancel}`}
          data-testid="audio-overly-hint"
        >
          {inSendArea ? '手指上滑，取消发送' : '松开手指，取消发送'}
        </div>
      </div>
    </div>
  );
}
