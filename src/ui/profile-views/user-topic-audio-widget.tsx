/*
 * Shows a question whose answer is a recording. It shares the question part and the tap handling
 * with the text version, so both open and record in the same way. Only the answer differs: its
 * content is passed to the player as the audio address.
 */
import { CircleAudioPlayerSource } from '../../models/enums';
import { CircleAudioPlayerWidget } from '../audio/circle-audio-player-widget';
import { profileViewsActions } from './profile-views-deps';
import { openUserTopic, UserTopicQuestion, type UserTopicProps } from './user-topic-widget';
import styles from './profile-views.module.css';

/** One answered paid question: "回复了" and the recorded answer's player. */
export function UserTopicAudioWidget({
  item,
  isLast,
  actions = profileViewsActions,
}: UserTopicProps) {
  // The answer's id is used three times below: as the player's key, so another answer gets a fresh
  // player, within its audio id, and in the extra data beside the asker's `uid` as `peer_id`.
  const { answer } = item;
  return (
    <div
      className={isLast ? styles.topicItemLast : styles.topicItem}
      role="button"
      onClick={() => openUserTopic(item, actions)}
      data-testid="user-topic"
    >
      <UserTopicQuestion item={item} />
      <div className={styles.topicAnswer}>
        <span className={styles.topicReplied}>{answer.nick} 回复了</span>
        {/* The player takes its own taps; they must not open the question. */}
        <span className={styles.topicPlayer} onClick={(e) => e.stopPropagation()}>
          <CircleAudioPlayerWidget
            key={answer.answerId}
            source={CircleAudioPlayerSource.topicList}
            duration={answer.audioDuration}
            audioUrl={answer.content}
            audioId={`user_topic_${answer.answerId}`}
            extra={{ peer_id: item.question.uid, answer_id: answer.answerId }}
            listenBlocked={false}
          />
        </span>
      </div>
    </div>
  );
}
