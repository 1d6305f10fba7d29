/*
 * Draws a video message as a poster with a play mark or a download ring over it. `ChatThumbView`
 * handles the poster, while `ChatKitMessageVideoLogic` holds the message copy, the progress and
 * the tap. The logic decides when the video can be opened and then calls back here to push the
 * viewer route.
 */
import { memo, useEffect, useState } from 'react';
import { appNavigator } from '../../../framework/navigator';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { useLocalController } from '../../../framework/use-local-controller';
import pauseIcon from './assets/images/ic_video_pause_thumb.svg';
import playIcon from './assets/images/ic_video_player.svg';
import { ChatThumbView } from './chat-thumb-view';
import { mediaDeps, type MediaDeps } from './media-deps';
import { ChatKitMessageVideoLogic } from './video-card-logic';
import styles from './media-cards.module.css';

export const VIDEO_VIEWER_ROUTE = '/VideoViewer';

/**
 * Circumference of the ring's circle with radius 19, about 119.4.
 */
const RING = 2 * Math.PI * 19;

/** A 42 × 42 ring filled to the fraction, with the pause mark inside. */
function ProgressRing({ fraction }: { readonly fraction: number }) {
  // The dash is the fraction of the circumference and the gap a full one, so a single arc shows:
  // 0.25 gives about 29.8 of 119.4. The rotation moves its start from the right to the top.
  return (
    <div className={styles.videoRing} data-testid="video-ring" data-progress={fraction.toFixed(2)}>
      <svg width="42" height="42" viewBox="0 0 42 42">
        <circle
          cx="21"
          cy="21"
          r="19"
          fill="rgba(0,0,0,0.3)"
          stroke="rgba(0,0,0,0.3)"
          strokeWidth="3"
        />
        <circle
          cx="21"
          cy="21"
          r="19"
          fill="none"
          stroke="#ffffff"
          strokeWidth="3"
          strokeDasharray={`${RING * fraction} ${RING}`}
          transform="rotate(-90 21 21)"
        />
      </svg>
      <img className={styles.videoPause} src={pauseIcon} alt="" />
    </div>
  );
}

/** A video message: the poster with a play mark (a ring while downloading) and its length. */
export const ChatKitMessageVideoItem = memo(function ChatKitMessageVideoItem({
  message,
  deps,
}: Pick<ChatCardProps, 'message'> & { readonly deps?: MediaDeps }) {
  // Made once and kept, so the thumbnail and the video logic work with the same deps across
  // renders.
  const [given] = useState(() => deps ?? mediaDeps());
  const logic = useLocalController(
    () =>
      new ChatKitMessageVideoLogic(message, given, (m) => {
        void appNavigator.push(VIDEO_VIEWER_ROUTE, { message: m });
      }),
  );
  // Hands a newer copy of the message to the existing logic after the render, so it need not be
  // built again.
  useEffect(() => logic.setMessage(message), [logic, message]);
  // Taken from the logic's state and not from the prop, so the thumbnail draws the copy the logic
  // is working with.
  const shown = logic.state.message;
  const hasPoster = logic.thumbPath !== '';
  const length = logic.lengthText;
  // The thumbnail gets no tap handler, so a click on it bubbles up to this element. Mark, ring and
  // length wait for the poster.
  return (
    <div className={styles.video} data-testid="video-card" onClick={() => logic.onTap()}>
      <ChatThumbView message={shown} radius={12} deps={given} />
      {hasPoster ? (
        <div className={styles.videoCentre}>
          {logic.loading ? (
            <ProgressRing fraction={logic.state.progress} />
          ) : (
            <img className={styles.videoPlay} src={playIcon} alt="" data-testid="video-play" />
          )}
        </div>
      ) : null}
      {hasPoster && length !== '' ? (
        <span className={styles.videoLength} data-testid="video-length">
          {length}
        </span>
      ) : null}
    </div>
  );
});
