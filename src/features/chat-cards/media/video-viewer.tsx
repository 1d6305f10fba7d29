/*
 * Plays one downloaded video full screen under a back button and a progress bar. VideoViewerLogic
 * finds the playable address and decides when the bar shows; the playing position stays in
 * component state, fed by the video element's time events. Until the address is known only the
 * back button and bar are drawn, and a message without a file shows the failure text.
 */
import { useState } from 'react';
import { appNavigator } from '../../../framework/navigator';
import type { ImMessage } from '../../../platform/im/definitions';
import { useLocalController } from '../../../framework/use-local-controller';
import { chatMedia } from '../../../ui/chat-parts/chat-media';
import { formatTimeMMSS } from './video-card-logic';
import { VideoViewerLogic } from './video-viewer-logic';
import styles from './media-cards.module.css';

export interface VideoViewerProps {
  readonly message: ImMessage;
  readonly resolve?: (path: string) => Promise<string | undefined>;
}

/** One downloaded video full screen, played by the platform's video element with our own bar. */
export function VideoViewer({ message, resolve }: VideoViewerProps) {
  const logic = useLocalController(
    () => new VideoViewerLogic(message, resolve ?? ((p) => chatMedia().resolveImage(p))),
  );
  const { barVisible, src, failed } = logic.state;
  // Seconds with their fractions, rounded only for display: the position down, the total to the
  // nearest, so 4.7 of 61.5 reads 00:04 and 01:02. The message's own length serves until the
  // element reports one.
  const [time, setTime] = useState({ at: 0, total: logic.durationMs / 1000 });
  return (
    <div className={styles.videoViewer} data-testid="video-viewer">
      {src ? (
        <video
          className={styles.videoElement}
          src={src}
          autoPlay
          playsInline
          data-testid="video-element"
          onClick={() => logic.toggleBar()}
          onTimeUpdate={(e) => {
            const v = e.currentTarget;
            // A media element's duration is NaN before its metadata loads and can be Infinity for
            // a stream; in both cases the last known total stays.
            const total = Number.isFinite(v.duration) && v.duration > 0 ? v.duration : time.total;
            setTime({ at: v.currentTime, total });
          }}
        />
      ) : failed ? (
        <span className={styles.videoFailed}>视频无法播放</span>
      ) : null}
      <button
        type="button"
        className={styles.videoBack}
        aria-label="返回"
        onClick={() => void appNavigator.pop()}
      >
        ‹
      </button>
      {barVisible ? (
        <div className={styles.videoBar} data-testid="video-bar">
          <span>{formatTimeMMSS(Math.floor(time.at))}</span>
          <div className={styles.videoTrack}>
            <div
              className={styles.videoTrackFill}
              style={{
                width: `${time.total > 0 ? Math.min(100, (time.at / time.total) * 100) : 0}%`,
              }}
            />
          </div>
          <span>{formatTimeMMSS(Math.round(time.total))}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The page of the route: the message comes in the route's arguments. */
export function VideoViewerPage({ message }: { readonly message?: unknown }) {
  // Route arguments arrive untyped, and a missing message gives an empty page.
  const m = message as ImMessage | undefined;
  return m ? <VideoViewer message={m} /> : null;
}
