import { UNSUPPORTED_MESSAGE_TEXT } from '../../../ui/chat-kit/message-kinds';
import styles from './chat-cards.module.css';

/**
 * What a message without a card shows. In the chat a custom message's text is
 * padded and another type's is bare; in the notice conversation both are
 * padded and styled.
 */
export function UnsupportedMessage({ look }: { readonly look: 'custom' | 'other' | 'notice' }) {
  const className =
    look === 'custom'
      ? styles.fallbackCustom
      : look === 'notice'
        ? styles.fallbackNotice
        : undefined;
  return (
    <div className={className} data-testid="unsupported-card">
      {UNSUPPORTED_MESSAGE_TEXT}
    </div>
  );
}
