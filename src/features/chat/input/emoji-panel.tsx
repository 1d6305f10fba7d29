/*
 * Draws the emoji grid and reports taps, holding no state of its own. The page ranges cut one
 * shared emoji list into slices, and a tapped cell hands its character up through the props, so
 * changing the text is left to the parent.
 */
import delIcon from '../assets/app/im/im_icon_emoji_del.svg';
import { emojiChar, emojiData, emojiPages } from '../emoji/chat-emoji';
import styles from './input-bar.module.css';

export interface EmojiPanelProps {
  readonly onEmoji: (emoji: string) => void;
  readonly onDelete: () => void;
}

/** The 69 emoji on vertically scrolling pages of 28, with the delete key floating over them. */
export function EmojiPanel({ onEmoji, onDelete }: EmojiPanelProps) {
  // The pages' start and end are indexes into this list, with end excluded as slice does.
  const data = emojiData();
  return (
    <div className={styles.emojiPanel} data-testid="emoji-panel">
      <div className={styles.emojiPages}>
        {emojiPages().map(({ start, end }) => (
          <div key={start} className={styles.emojiPage}>
            {data.slice(start, end).map((record) => {
              // Worked out once, so the character drawn is the one sent.
              const emoji = emojiChar(record);
              return (
                <button
                  key={record.id}
                  type="button"
                  className={styles.emojiCell}
                  aria-label={record.tag}
                  onClick={() => onEmoji(emoji)}
                >
                  {emoji}
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.emojiDelete}
        data-testid="emoji-delete"
        aria-label="删除"
        onClick={onDelete}
      >
        <img src={delIcon} alt="" />
      </button>
    </div>
  );
}
