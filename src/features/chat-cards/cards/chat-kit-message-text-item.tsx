import { memo } from 'react';
import styles from './chat-cards.module.css';

/** A text message's text; the bubble around it gives the colour and the width limit. */
export const ChatKitMessageTextItem = memo(function ChatKitMessageTextItem({
  text,
}: {
  readonly text: string;
}) {
  return (
    <div className={styles.text} data-testid="text-card">
      {text}
    </div>
  );
});
