/*
 * Draws the cards about questions and comments, and takes the user from them to the matching topic
 * or paid question. Each card reads its payload into a record and draws nothing without one;
 * tapping then uses the ids in that record. The card a chat started from does more: for a text
 * topic it fetches the details first and shows them in a sheet, with a guard against overlapping
 * requests.
 */
import { useRef, useState } from 'react';
import { TopicInfo } from '../../../models/question/topic-info';
import type { ImMap } from '../../../platform/im/definitions';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { CardHeader, CardLink, LabelledRow, Separator, TapCard } from './card-frame';
import { contentCardDeps } from './content-card-deps';
import {
  ChatAskContentItem,
  ChatAskItem,
  ChatAskReplyItem,
  ChatAskZanItem,
  payloadOf,
  readPayload,
} from './content-payloads';
import styles from './content-cards.module.css';
import { TopicContentReplyWidget } from './topic-content-reply-widget';
import { useMounted, useOnCreate, usePayload } from './use-payload';

export const TOPIC_INFO_PATH = '/api/v1/connect/topic/info';
export const PAID_QUESTION_TOPIC_TYPE = 3;
/**
 * Padding between the two characters of a short label, to widen it towards the four-character
 * labels beside it.
 */
const EIGHT = '        ';

/** Kind 7: a new reply in the user's topic. */
export function ChatKitMessageAskItem({ message }: ChatCardProps) {
  const askItem = usePayload(message, ChatAskItem);
  if (!askItem) return null;
  // These three rows are left out when their value is empty. The sender's row isn't in the list
  // because it is shown even without a value.
  const optional: [string, string][] = [
    [`内${EIGHT}容：`, askItem.replyContent],
    ['问答内容：', askItem.topicContent],
    [`时${EIGHT}间：`, askItem.replyTime],
  ];
  return (
    <div className={`${styles.card} ${styles.white}`} data-testid="ask-card">
      <CardHeader title="你有一条新的回复消息" className={styles.title15} />
      <Separator />
      <LabelledRow label="回复来自：" value={askItem.replyFrom} labelWidth={80} />
      {optional
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <LabelledRow key={label} label={label} value={value} labelWidth={80} />
        ))}
      <Separator look="flat" />
      <CardLink
        text="查看原文"
        onTap={() => contentCardDeps().goToTopicDetailPage(askItem.topicId)}
      />
    </div>
  );
}

/**
 * Keeps the payload in two forms: the record drives the card and the choice of page, while the
 * complete map is handed to the sheet.
 */
interface AskContentState {
  readonly strategyItem: ImMap;
  readonly item: ChatAskContentItem;
}

/** Kind 14: the topic or paid question that the chat started from. */
export function ChatKitMessageAskContentItem({ message }: ChatCardProps) {
  // Both forms are taken from the same map on mounting, so they can't drift apart. An unreadable
  // record drops the map as well.
  const [state] = useState<AskContentState | undefined>(() => {
    const map = payloadOf(message);
    const item = readPayload(ChatAskContentItem, map);
    return item ? { strategyItem: map, item } : undefined;
  });
  // A ref and not state: a second tap sees the new value at once, even before another render, and
  // changing it causes no render.
  const running = useRef(false);
  const mounted = useMounted();
  if (!state) return null;
  const onTap = () => {
    if (running.current) return;
    running.current = true;
    // Passes a function, not the current value, because the question is whether the card is still
    // there once the answer has arrived.
    openAskContent(state, () => mounted.current)
      .catch((e: unknown) => contentCardDeps().logger.error(`topic info failed: ${String(e)}`))
      .finally(() => {
        // Runs after success, early return and failure alike. If it were skipped after an error,
        // the card would ignore each later tap.
        running.current = false;
      });
  };
  const { item } = state;
  return (
    <TapCard onTap={onTap} className={styles.white} testId="ask-content-card">
      <CardHeader title={item.title} oneLine />
      <Separator look="inset" />
      <LabelledRow label="内容：" value={item.content} />
      <Separator look="inset" />
      <CardLink text="查看原文" />
    </TapCard>
  );
}

/** A paid question opens its page; a text topic is fetched and shown in a sheet. */
export async function openAskContent(
  { strategyItem, item }: AskContentState,
  stillShown: () => boolean,
): Promise<void> {
  const deps = contentCardDeps();
  deps.click('chat_from_topic_click');
  const topicId = item.topicId;
  // Comes after the click record, so a tap on a card without a topic id is counted though it leads
  // nowhere.
  if (topicId === '') return;
  // Type 3 needs no request. An absent type is null and takes the other branch, so it is fetched
  // like a text topic.
  if (item.topicType === PAID_QUESTION_TOPIC_TYPE) {
    deps.goToTopicCostDetailPage(topicId);
    return;
  }
  const result = await deps.get('问答详情', TOPIC_INFO_PATH, { topic_id: topicId });
  // Checked after the wait: a refusal ends quietly, and so does an answer for a card that has been
  // removed, which would otherwise open a sheet over whatever the user is viewing by then.
  if (result.code !== 0 || !stillShown()) return;
  if (!result.data) {
    deps.logger.warn('topic info answer without a readable topic');
    return;
  }
  // An exception from here on rejects the promise; the card's handler logs it and releases the
  // guard.
  const topic = TopicInfo.fromJson(result.data);
  deps.showSheet((close) => (
    <TopicContentReplyWidget data={strategyItem} topic={topic} onClose={close} />
  ));
}

/** Kind 15: a reply to the user's comment. */
export function ChatKitMessageAskReplyItem({ message }: ChatCardProps) {
  const askReplyItem = usePayload(message, ChatAskReplyItem);
  // Must stay above the early return to keep React's hook order, which also means that an
  // unreadable card records a visit.
  useOnCreate(() => contentCardDeps().visit('reply_tip_visit'));
  if (!askReplyItem) return null;
  // No row is filtered here, so empty values leave their labels standing. The labels double as
  // React keys and must stay distinct.
  const rows: [string, string][] = [
    ['回复来自：', askReplyItem.commentNickName],
    ['被回内容：', askReplyItem.replyComment],
    ['回复内容：', askReplyItem.commentContent],
    ['问答内容：', askReplyItem.topicContent],
    [`时${EIGHT}间：`, askReplyItem.commentTime],
  ];
  const onTap = () => {
    const deps = contentCardDeps();
    deps.click('reply_tip_click');
    // uid may be an empty text when the payload has no comment_uid; the topic is opened all the
    // same.
    deps.goToTopicDetailPage(askReplyItem.topicId, { uid: askReplyItem.commentUid });
  };
  return (
    <div className={styles.card} data-testid="ask-reply-card">
      <CardHeader title={askReplyItem.title} />
      <Separator />
      {rows.map(([label, value]) => (
        <LabelledRow key={label} label={label} value={value} labelWidth={75} />
      ))}
      <Separator look="flat" />
      <CardLink text="查看原文" onTap={onTap} />
    </div>
  );
}

/** Kind 16: a like on the user's comment. */
export function ChatKitMessageAskZanItem({ message }: ChatCardProps) {
  const askZanItem = usePayload(message, ChatAskZanItem);
  if (!askZanItem) return null;
  // The handler belongs to the whole card, so the link at the bottom gets none of its own. A
  // missing comment_id is passed on as an empty text.
  const onTap = () =>
    contentCardDeps().goToTopicDetailPage(askZanItem.topicId, {
      commentId: askZanItem.commentId,
    });
  return (
    <TapCard onTap={onTap} testId="ask-zan-card">
      <CardHeader title={askZanItem.title} oneLine />
      <Separator look="inset" />
      <div className={`${styles.grey} ${styles.value} ${styles.lines3}`}>{askZanItem.content}</div>
      <Separator look="inset" />
      <CardLink text="去查看" />
    </TapCard>
  );
}
