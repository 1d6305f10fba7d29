/*
 * Turns taps on the topic card and comment rows into openers, click records and calls on the page
 * logic. Chat and profile taps go to the openers and the tracker, while likes and row taps go to
 * the logic, which owns the state. The functions hold no state of their own.
 */
import type { CommentItem } from '../../models/question/comment-item';
import { TOPIC_TYPE_NO_AUTHOR_ACTIONS, type TopicInfo } from '../../models/question/topic-info';
import type { AskAnswerDetailLogic } from './ask-answer-detail-logic';
import { cardProfile, type TopicsDeps } from './topics-deps';

/** What the topic card and the comment rows do when tapped. */
export interface TopicRowActions {
  /** The card's author: the customer card, unless the topic type hides it. */
  topicAuthor(topic: TopicInfo): void;
  /** The card's chat button. */
  topicChat(topic: TopicInfo): void;
  rowChat(item: CommentItem, topic: TopicInfo | undefined): void;
  rowAuthor(item: CommentItem): void;
  like(item: CommentItem, fromBest: boolean): void;
  rowTap(item: CommentItem): void;
}

/**
 * The topic may be missing when a row's chat opens, so the content falls back to an empty string
 * and the id is passed separately.
 */
const transmission = (topic: TopicInfo | undefined, topicId: string) => ({
  content: topic?.content ?? '',
  isPaidQuestion: false,
  topicId,
});

export function topicRowActions(
  logic: AskAnswerDetailLogic,
  deps: TopicsDeps,
  blurInput: () => void,
): TopicRowActions {
  // Read at tap time, because the state starts with an empty topicId and these actions are built
  // once per logic.
  const topicId = () => logic.state.topicId;
  return {
    topicAuthor(topic) {
      // A topic without a uid has nobody to open, so nothing is opened or recorded.
      if (topic.topicType === TOPIC_TYPE_NO_AUTHOR_ACTIONS || topic.uid === undefined) return;
      deps.openers.customerCard(
        cardProfile(topic.uid, topic.nick ?? '', topic.gender, topic.avatar ?? ''),
      );
      deps.tracker.click('qaa_detail_img_click', {
        peer_id: String(topic.uid),
        topic_id: topicId(),
      });
    },
    topicChat(topic) {
      if (topic.uid === undefined) return;
      deps.openers.chat(topic.uid, transmission(topic, topicId()));
      deps.tracker.click('qaa_detail_talk_click', {
        peer_id: String(topic.uid),
        topic_id: topicId(),
      });
      blurInput();
    },
    rowChat(item, topic) {
      deps.openers.chat(item.uid, transmission(topic, topicId()));
      deps.tracker.click('qaa_detail_talk_click', {
        peer_id: String(item.uid),
        topic_id: topicId(),
      });
    },
    rowAuthor(item) {
      blurInput();
      // Type 2 opens the counsellor page, with the bottom button only for viewers who are not
      // counsellors; type 1 opens the customer card. Other types open nothing, but the click is
      // still recorded below.
      if (item.userType === 2) deps.openers.counselorPage(item.uid, !logic.isCounselor);
      else if (item.userType === 1) {
        deps.openers.customerCard(cardProfile(item.uid, item.nick, item.gender, item.avatar));
      }
      deps.tracker.click('qaa_reply_img_click', {
        peer_id: String(item.uid),
        topic_id: topicId(),
      });
    },
    // The promise is dropped, so the caller cannot wait for the like to finish.
    like: (item, fromBest) => void logic.toggleLike(item, fromBest),
    rowTap: (item) => logic.replyCommentAction(item),
  };
}
