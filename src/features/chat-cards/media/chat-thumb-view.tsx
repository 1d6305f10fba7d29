/*
 * Shows the framed thumbnail for pictures and videos. `ChatThumbLogic` finds or downloads the file
 * and works out the shape; this view turns the shape into a frame size and reports the drawn
 * image's real size back, which can change the frame once more.
 */
import { memo, useEffect, useState } from 'react';
import type { ImMessage } from '../../../platform/im/definitions';
import { useLocalController } from '../../../framework/use-local-controller';
import { ChatThumbLogic } from './chat-thumb-logic';
import { mediaDeps, type MediaDeps } from './media-deps';
import styles from './media-cards.module.css';

// At most 40 % of the screen width either way.
const MAX = 'calc(150 * var(--u, 1px))';

/** The frame's size for a snapped ratio. */
function frameSize(ratio: number): { width: string; height: string } {
  // The longer side gets the full 150 units and the other follows from the ratio: 16:9 gives 150
  // by 84.375, and 9:16 gives 84.375 by 150.
  if (ratio > 1) return { width: MAX, height: `calc(${MAX} / ${ratio})` };
  if (ratio < 1) return { width: `calc(${MAX} * ${ratio})`, height: MAX };
  return { width: MAX, height: MAX };
}

export interface ChatThumbViewProps {
  readonly message: ImMessage;
  readonly radius: number;
  readonly onTap?: () => void;
  readonly deps?: MediaDeps;
}

/** The framed thumbnail of a picture or the poster of a video, in the picture's shape. */
export const ChatThumbView = memo(function ChatThumbView({
  message,
  radius,
  onTap,
  deps,
}: ChatThumbViewProps) {
  const [given] = useState(() => deps ?? mediaDeps());
  const logic = useLocalController(() => new ChatThumbLogic(message, given));
  // Runs after each new message copy; the logic ignores the one it already holds.
  useEffect(() => logic.setMessage(message), [logic, message]);
  const { src } = logic.state;
  const ratio = logic.ratio;
  // The placeholder look is for a message with neither file nor address. With an address the frame
  // stays plain while the file is on its way.
  const placeholder = !src && !logic.hasAddress;
  // The natural size from `onLoad` outranks the sizes known before: a 1200 by 900 file gives 1.33,
  // which snaps to 16:9.
  return (
    <div
      className={placeholder ? `${styles.thumb} ${styles.thumbPlaceholder}` : styles.thumb}
      style={{ ...frameSize(ratio), borderRadius: radius }}
      data-testid="chat-thumb"
      data-ratio={ratio.toFixed(4)}
      data-hero={`${message.messageId}${message.uuid ?? ''}`}
      onClick={onTap}
    >
      {src ? (
        <img
          className={styles.thumbImage}
          src={src}
          alt=""
          onLoad={(e) =>
            logic.fileLoaded(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)
          }
        />
      ) : null}
    </div>
  );
});
