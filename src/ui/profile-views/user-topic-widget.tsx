/*
 * Shows an answered text question and holds the parts that the audio version reuses: the props,
 * the asker's lines and the tap handling. A tap goes to one of two openers by the type of the
 * question and is then recorded.
 */
import { ModuleId } from '../../core/track/module-id';
import type { CounselorCommentItem } from '../../models/question/counselor-comment-data';
import { profileViewsActions, type ProfileViewsActions } from './profile-views-deps';
import styles from './profile-views.module.css';

/**
 * Questions of this type open through `openPaidQuestion`, all others through `openTopic`.
 */
export const PAID_AUDIO_TOPIC_TYPE = 3;

export interface UserTopicProps {
  readonly item: CounselorCommentItem;
  readonly isLast: boolean;
  /**
   * Defaults to the shared object, whose openers are replaced in place. Pass the object on and
   * read the opener at the tap, so that one installed after the render is still used.
   */
  readonly actions?: ProfileViewsActions;
}

/** Opens the question an answered item belongs to and records the tap. */
export function openUserTopic(item: CounselorCommentItem, actions: ProfileViewsActions): void {
  const { question, answer } = item;
  // Both openers take the same three values, with the answer's id as the comment id, so only the
  // destination differs.
  if (question.topicType === PAID_AUDIO_TOPIC_TYPE) {
    actions.openPaidQuestion(question.questionId, question.uid, answer.answerId);
  } else {
    actions.openTopic(question.questionId, question.uid, answer.answerId);
  }
  // Recorded for both kinds, after the opener has returned. `peer_id` is the `uid` of the
  // question, not of the answer.
  actions.click(
    'profile_qaa_click',
    { topic_id: question.questionId, comment_id: answer.answerId, peer_id: question.uid },
    { module: ModuleId.topic, identity: true },
  );
}

/** The asker's line and question text, shared by both kinds of answered item. */
export function UserTopicQuestion({ item }: { item: CounselorCommentItem }) {
  // Returns a fragment, so the two blocks become direct children of the item that uses it. An
  // empty avatar leaves out the `src` attribute.
  return (
    <>
      <div className={styles.topicAsker}>
        <img className={styles.topicAvatar} src={item.question.avatar || undefined} alt="" />
        <span className={styles.topicNick}>{item.question.nick}</span>
        <span className={styles.topicTime}>{item.question.createTime}</span>
      </div>
      <div className={styles.topicContent}>{item.question.content}</div>
    </>
  );
}

/** One answered text question of a counsellor's profile. */
export function UserTopicWidget({ item, isLast, actions = profileViewsActions }: UserTopicProps) {
  // The last item has its own class in place of the common one, so a style meant for both has to
  // be set in both.
  return (
    <div
      className={isLast ? styles.topicItemLast : styles.topicItem}
      role="button"
      onClick={() => openUserTopic(item, actions)}
      data-testid="user-topic"
    >
      <UserTopicQuestion item={item} />
      <div className={styles.topicAnswer}>
        <span className={styles.topicReplied}>{item.answer.nick} 回复了：</span>
        {item.answer.content}
      </div>
    </div>
  );
}
