/*
 * Draws a voice message bubble from the state of its `ChatKitMessageAudioLogic`. The component
 * keeps no state of its own: a tap goes to the logic, and icon, seconds, text and unread dot are
 * worked out from the logic's values on each render. Own and received messages differ in icon, in
 * the order of icon and length, and in the strip beside the bubble.
 */
import { memo, useContext } from 'react';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { PageRouteContext } from '../../../ui/audio/page-route-watcher';
import { useLocalController } from '../../../framework/use-local-controller';
import playingReceived from './assets/app/home/play_voice_receive_black.svg';
import playingOwn from './assets/app/home/play_voice_receive_black_left.svg';
import idleReceived from './assets/app/im/im_icon_voice_left3.svg';
import idleOwn from './assets/app/im/im_icon_voice_right3.svg';
import {
  ChatKitMessageAudioLogic,
  FAILED_TEXT_MARK,
  audioBubbleWidth,
  audioCardDeps,
  type AudioCardDeps,
} from './audio-card-logic';
import styles from './media-cards.module.css';

type Props = Pick<ChatCardProps, 'chatMessage' | 'extras'> & { readonly deps?: AudioCardDeps };

/** A voice message: its length, the play icon, the unread dot and, once asked for, its text. */
export const ChatKitMessageAudioItem = memo(function ChatKitMessageAudioItem({
  chatMessage,
  extras,
  deps,
}: Props) {
  // Read here because a context can only be read while rendering; the logic uses it to stop
  // playback when the page changes.
  const route = useContext(PageRouteContext);
  const logic = useLocalController(
    () =>
      new ChatKitMessageAudioLogic(chatMessage, extras.peerAccount, route, deps ?? audioCardDeps()),
  );
  const { isPlaying, remainingSeconds, isConverting } = logic.state;
  const own = logic.own;
  // Shows the countdown while playing and the clip's full length otherwise.
  const seconds = isPlaying ? remainingSeconds : logic.seconds;
  const icon = own
    ? isPlaying
      ? playingOwn
      : idleOwn
    : isPlaying
      ? playingReceived
      : idleReceived;
  const text = logic.voiceText;
  const duration = (
    <span className={styles.audioDuration} data-testid="audio-duration">
      {seconds}s″
    </span>
  );
  const iconView = <img className={styles.audioIcon} src={icon} alt="" />;
  // After a failed conversion the whole area is left out, so the four stored spaces do not draw a
  // divider and a blank line. While a retry runs the area returns with divider and spinner.
  const textArea =
    !isConverting && text === FAILED_TEXT_MARK ? null : (
      <div className={styles.audioTextArea}>
        {isConverting || text !== '' ? <div className={styles.audioDivider} /> : null}
        {isConverting ? (
          <span className={styles.audioSpinner} data-testid="audio-converting" />
        ) : null}
        {text !== '' ? (
          <span className={styles.audioText} data-testid="audio-text">
            {text}
          </span>
        ) : null}
      </div>
    );
  // The width comes from the full length and not from the shown seconds, so the bubble does not
  // shrink during the countdown. A received message keeps a strip after it has been read, just
  // without the dot; own messages have none.
  return (
    <div
      className={styles.audioCard}
      style={{ width: audioBubbleWidth(logic.seconds, own) }}
      data-testid="audio-card"
      data-playing={isPlaying ? 'true' : 'false'}
      onClick={() => logic.preparePlayAudio()}
    >
      <div className={styles.audioMain}>
        <div className={own ? `${styles.audioRow} ${styles.audioRowOwn}` : styles.audioRow}>
          {own ? duration : iconView}
          {own ? iconView : duration}
        </div>
        {textArea}
      </div>
      {own ? null : logic.showUnreadDot ? (
        <div className={styles.audioUnreadStrip}>
          <span className={styles.audioUnreadDot} data-testid="audio-unread-dot" />
        </div>
      ) : (
        <div className={styles.audioReadStrip} />
      )}
    </div>
  );
});
