/*
 * Shows a chat tip as a small block of text, taken from the message's remote extension.
 */
import { memo } from 'react';
import type { ImMessage } from '../../../platform/im/definitions';
import styles from './chat-cards.module.css';

/** The tip's text: "team/createTip" of the remote extension, else "unknown tips". */
export function _getTips(message: Pick<ImMessage, 'remoteExtension'>): string {
  const tip = message.remoteExtension?.['team/createTip'];
  // An empty string counts as a tip and is shown as it is; a missing or non-string value gives the
  // fallback.
  return typeof tip === 'string' ? tip : 'unknown tips';
}

export const ChatKitMessageTipsItem = memo(function ChatKitMessageTipsItem({
  message,
}: {
  readonly message: ImMessage;
}) {
  return (
    <div className={styles.tips} data-testid="tips-card">
      {_getTips(message)}
    </div>
  );
});
