/*
 * Draws the three cards about paid questions, all through one shared frame of a header, labelled
 * rows and a link. Each card reads its record once with usePayload, draws nothing without it, and
 * passes its own rows and tap action to the frame. Every tap leads to the same detail page, chosen
 * by the record's question id; the invitation and the instruction card also record a click.
 */
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { CardHeader, CardLink, LabelledRow, Separator } from './card-frame';
import { contentCardDeps } from './content-card-deps';
import {
  ChatTopicCostNotifyItem,
  ChatTopicCostReplyItem,
  ChatTopicIMSendItem,
} from './content-payloads';
import styles from './content-cards.module.css';
import { usePayload } from './use-payload';

/**
 * Only the link strip at the bottom takes the tap; the card around it has no handler of its own.
 */
function TopicCard({
  title,
  rows,
  onTap,
  white = false,
  testId,
}: {
  readonly title: string;
  /**
   * Pairs of label and value, drawn in the order given. The label doubles as the React key, so two
   * rows of one card must not share a label.
   */
  readonly rows: readonly (readonly [string, string])[];
  readonly onTap: () => void;
  readonly white?: boolean;
  readonly testId: string;
}) {
  return (
    <div className={`${styles.card} ${white ? styles.white : ''}`} data-testid={testId}>
      <CardHeader title={title} />
      <Separator />
      {rows.map(([label, value]) => (
        <LabelledRow key={label} label={label} value={value} />
      ))}
      <Separator />
      <CardLink text="去查看" onTap={onTap} strip />
    </div>
  );
}

/** Kind 17: an invitation to a paid question; the price text is shown as it came. */
export function ChatKitMessageTopicCostNotifyItem({ message }: ChatCardProps) {
  const replyItem = usePayload(message, ChatTopicCostNotifyItem);
  if (!replyItem) return null;
  const onTap = () => {
    const deps = contentCardDeps();
    // The page is opened first and the click recorded second, so a navigation that throws leaves
    // no click behind.
    deps.goToTopicCostDetailPage(replyItem.questionId);
    deps.click('qaa_pay_invite_click', { info: { peer_id: message.sessionId }, identity: true });
  };
  return (
    <TopicCard
      title={replyItem.title}
      rows={[
        ['内  容：', replyItem.content],
        ['价  格：', replyItem.price],
        ['时  间：', replyItem.createTime],
      ]}
      onTap={onTap}
      testId="topic-cost-notify-card"
    />
  );
}

/** Kind 18: a voice answer to a paid question. */
export function ChatKitMessageTopicCostReplyItem({ message }: ChatCardProps) {
  // The answer row shows a fixed voice-message text, so the record supplies only the nick, the
  // question and the time.
  const replyItem = usePayload(message, ChatTopicCostReplyItem);
  if (!replyItem) return null;
  return (
    <TopicCard
      title={replyItem.title}
      rows={[
        ['回复来自：', replyItem.answerNick],
        ['回复内容：', '[语音消息]'],
        ['问答内容：', replyItem.questionContent],
        ['时       间：', replyItem.answerTime],
      ]}
      onTap={() => contentCardDeps().goToTopicCostDetailPage(replyItem.questionId)}
      testId="topic-cost-reply-card"
    />
  );
}

/** Kind 19: the paid question the chat is about. */
export function ChatKitMessageTopicIMSendItem({ message }: ChatCardProps) {
  const replyItem = usePayload(message, ChatTopicIMSendItem);
  if (!replyItem) return null;
  const onTap = () => {
    const deps = contentCardDeps();
    deps.goToTopicCostDetailPage(replyItem.questionId);
    deps.click('chat_qaa_instruction_click', {
      info: { peer_id: message.sessionId },
      identity: true,
    });
  };
  return (
    <TopicCard
      title={replyItem.title}
      rows={[
        ['内  容：', replyItem.content],
        ['解  答：', replyItem.answerDesc],
      ]}
      onTap={onTap}
      white
      testId="topic-im-send-card"
    />
  );
}
