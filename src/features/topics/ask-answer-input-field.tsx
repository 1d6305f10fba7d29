/*
 * Draws a controlled text bar that keeps only layout in the DOM: the text, reply target and limit
 * come in as props, and each edit goes out through onChange. The raw text drives the counter and
 * the field's height, while its trimmed form decides whether the icon and send button show and is
 * what gets sent. Sending passes the current reply target along with the text and then blurs the
 * field. Clearing the text afterwards is left to the owner.
 */
import { useLayoutEffect, type RefObject } from 'react';
import type { CommentItem } from '../../models/question/comment-item';
import { useKeyboardVisible } from '../../ui/layout/build-context-ext';
import { graphemeCount } from '../../ui/utils/graphemes';
import writeIcon from './assets/app/wenda/wenda_icon_write.svg';
import styles from './ask-answer-input-field.module.css';

export const INPUT_HINT = '善言结善缘，恶言伤人心…';

export interface AskAnswerInputFieldProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onSend: (text: string, replyTarget: CommentItem) => void;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /** An empty comment for none. */
  readonly replyTarget: CommentItem;
  /**
   * Counted in graphemes, so an emoji made of several code units uses up one.
   */
  readonly maxLength: number;
  readonly onTooLong: (text: string) => void;
}

const MAX_LINES = 3;

/** The bar under the comments: whom the text answers, the field, its counter and "发布". */
export function AskAnswerInputField({
  text,
  onChange,
  onSend,
  inputRef,
  replyTarget,
  maxLength,
  onTooLong,
}: AskAnswerInputFieldProps) {
  // The write icon needs both a hidden keyboard and blank text, so it goes away as soon as the
  // keyboard shows.
  const keyboardVisible = useKeyboardVisible();
  const trimmed = text.trim();
  const count = graphemeCount(text);

  // One to three lines, then the field scrolls.
  useLayoutEffect(() => {
    const field = inputRef.current;
    if (!field) return;
    // The height is reset before measuring, because scrollHeight is never less than the current
    // height and the field would not shrink after text is deleted.
    field.style.height = 'auto';
    // A line height of "normal" parses to NaN, so 20 is used instead.
    const line = parseFloat(getComputedStyle(field).lineHeight) || 20;
    // With a 20px line, a scrollHeight of 40 is kept as it is, while 100 is capped at 60.
    field.style.height = `${Math.min(field.scrollHeight, line * MAX_LINES)}px`;
  }, [text, inputRef]);

  const send = () => {
    // The limit applies to the trimmed text, whereas the counter shows the raw one. With a limit
    // of 500, 498 characters and five spaces read 503/500 but still pass here.
    if (trimmed !== '' && graphemeCount(trimmed) > maxLength) {
      onTooLong(`最多可输入${maxLength}个字`);
      return;
    }
    onSend(trimmed, replyTarget);
    inputRef.current?.blur();
  };

  // Clicks stop at the bar. Otherwise tapping the field to write a reply would reach the page's
  // column and drop the reply target.
  return (
    <div className={styles.bar} data-testid="topic-input-bar" onClick={(e) => e.stopPropagation()}>
      {replyTarget.commentId !== '' && (
        <div className={styles.replyLine} data-testid="topic-reply-line">
          <span className={styles.replyLabel}>回复 </span>
          {`@${replyTarget.nick}: ${replyTarget.comment}`}
        </div>
      )}
      <div className={styles.row}>
        <div className={styles.box}>
          {!keyboardVisible && trimmed === '' && (
            <img className={styles.write} src={writeIcon} alt="" data-testid="topic-write-icon" />
          )}
          <textarea
            ref={inputRef}
            className={styles.field}
            rows={1}
            value={text}
            placeholder={INPUT_HINT}
            onChange={(e) => onChange(e.target.value)}
            data-testid="topic-input"
          />
          <span
            className={`${styles.counter} ${count > maxLength ? styles.over : ''}`}
            data-testid="topic-counter"
          >{`${count}/${maxLength}`}</span>
        </div>
        {trimmed !== '' && (
          <button type="button" className={styles.send} onClick={send}>
            发布
          </button>
        )}
      </div>
    </div>
  );
}
