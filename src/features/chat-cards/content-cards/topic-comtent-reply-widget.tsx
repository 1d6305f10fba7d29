import { CloseOutline } from 'antd-mobile-icons';
import type { TopicInfo } from '../../../models/question/topic-info';
import type { ImMap } from '../../../platform/im/definitions';
import styles from './topic-sheet.module.css';

/** The topic's text with each "<br>" as a line break; nothing of it is read as markup. */
export const topicLines = (content: string): string[] => content.split(/<br\s*\/?>/i);

/** The kind-14 sheet: the card's title under the question-and-answer header, then the topic. */
export function TopicComtentReplyWidget({
  payload,
  topic,
  onClose,
}: {
  readonly payload: ImMap;
  readonly topic: TopicInfo;
  readonly onClose: () => void;
}) {
  const title = typeof payload['title'] === 'string' ? payload['title'] : '';
  return (
    <div className={styles.sheet} data-testid="topic-sheet">
      <div className={styles.head}>
        <span className={styles.headText}>问答</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.title} data-testid="topic-sheet-title">
        {title}
      </div>
      <div className={styles.content} data-testid="topic-sheet-content">
        {topicLines(topic.content).map((line, i) => (
          <div key={i}>{line === '' ? '\u00a0' : line}</div>
        ))}
      </div>
    </div>
  );
}
