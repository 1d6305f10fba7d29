/*
 * Reads a recorded answer from a message and shows it with a player, the question and a tap target
 * that opens the question's page. The payload is checked once when the card mounts, and an empty
 * or unreadable one gives no card and no visit record. Visit, play and tap records share one info
 * object built from the session and the question. Playing also posts the answer's id to the
 * server, while the tap handler on the card navigates and records the tap.
 */
import { useCallback, useMemo, useState } from 'react';
import { CircleAudioPlayerSource } from '../../../models/enums';
import { valuesOf } from '../../../models/value-reader';
import type { ImMap, ImMessage } from '../../../platform/im/definitions';
import { CircleAudioPlayerWidget } from '../../../ui/audio/circle-audio-player-widget';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { CardHeader, Separator } from './card-frame';
import { contentCardDeps } from './content-card-deps';
import { payloadOf, textForm } from './content-payloads';
import styles from './content-cards.module.css';
import audio from './audio-topic-card.module.css';
import { useOnCreate } from './use-payload';

export const ANSWER_READ_PATH = '/api/v1/connect/paid_question/answer/read';

/** Kind 21's payload: a recorded answer to the user's paid question. */
export interface TopicReplyNotifyItem {
  readonly title: string;
  /**
   * Opens the question's page and goes into the tracking records as topic_id.
   */
  readonly questionId: string;
  readonly questionContent: string;
  /**
   * Empty when the payload has none, which still counts as readable.
   */
  readonly answerId: string;
  /** The text form of "answer_uid", "null" when absent. */
  readonly answerUid: string;
  readonly answerNick: string;
  readonly answerAudioUrl: string;
  /** Seconds. */
  readonly answerAudioDuration: number;
}

/** Every key but answer_id and answer_uid is needed; a missing or mistyped one reads as nothing. */
export function readTopicReplyNotifyItem(map: ImMap): TopicReplyNotifyItem | string {
  // No fallback text is given, so a field that cannot be read stays undefined for the check below
  // to find.
  const v = valuesOf(map);
  // Absent and null become an empty text. A number is kept as it is and refused further down, so 5
  // is not turned into "5".
  const answerId = map['answer_id'] ?? '';
  const duration = map['answer_audio_duration'];
  const fields = {
    title: v.text('title', undefined),
    questionId: v.text('question_id', undefined),
    questionContent: v.text('question_content', undefined),
    answerNick: v.text('answer_nick', undefined),
    answerAudioUrl: v.text('answer_audio_url', undefined),
  };
  // Entries keep the order written above, so the first gap is the one reported: without
  // question_id and answer_nick the result is "questionId is not a text". An empty text is not a
  // gap.
  const missing = Object.entries(fields).find(([, value]) => value === undefined);
  if (missing) return `${missing[0]} is not a text`;
  if (typeof answerId !== 'string') return 'answer_id is not a text';
  // 12 passes; 12.5 and the text "12" are refused.
  if (typeof duration !== 'number' || !Number.isInteger(duration)) {
    return 'answer_audio_duration is not an integer';
  }
  // The cast holds because the search above found no undefined value, which the compiler cannot
  // work out by itself.
  return {
    ...(fields as { [K in keyof typeof fields]: string }),
    answerId,
    answerUid: textForm(map['answer_uid']),
    answerAudioDuration: duration,
  };
}

function readCard(message: ImMessage): TopicReplyNotifyItem | undefined {
  const map = payloadOf(message);
  // An empty payload gives no card and no error line; a filled but unreadable one is logged below.
  if (Object.keys(map).length === 0) return undefined;
  const read = readTopicReplyNotifyItem(map);
  if (typeof read === 'string') {
    // The payload carries the user's question: the log names the message only.
    contentCardDeps().logger.error(
      `parse attachment error: ${read} (kind 21, message ${message.messageId})`,
    );
    return undefined;
  }
  return read;
}

/** Kind 21: the answer to the user's paid question, played after the server's check. */
export function ChatKitMessageAudioTopicItem({ message }: ChatCardProps) {
  // The initializer runs on mount, not on each render, so a bad payload does not log again
  // whenever the card redraws. A different message needs a new mount to be read.
  const [item] = useState(() => readCard(message));
  // The hooks run before the null return, so they must cope with a missing item; the empty object
  // is never sent, since each record checks for the item first.
  const info = useMemo(
    () => (item ? { peer_id: message.sessionId, topic_id: item.questionId } : {}),
    [item, message.sessionId],
  );
  useOnCreate(() => {
    if (item) contentCardDeps().visit('chat_qaa_reply_visit', { info });
  });
  // The play record goes out before the read mark, and the callback does not wait for the server's
  // reply.
  const onPlay = useCallback(() => {
    if (!item) return;
    const deps = contentCardDeps();
    deps.click('chat_qaa_reply_play', { info });
    void deps.post('用户已读语音消息', ANSWER_READ_PATH, { answer_id: item.answerId });
  }, [item, info]);
  // Here peer_id is the uid of whoever answered, unlike info above, where it is the session's id.
  const extra = useMemo(
    () => (item ? { peer_id: item.answerUid, answer_id: item.answerId } : undefined),
    [item],
  );
  // This return has to stay below the hooks, so that every render calls the same ones in the same
  // order.
  if (!item) return null;
  const onTap = () => {
    const deps = contentCardDeps();
    deps.goToTopicCostDetailPage(item.questionId);
    deps.click('chat_qaa_reply_click', { info });
  };
  // The id also serves as the player's key, so a changed id mounts a new player. messageId steps
  // in for a null or undefined uuid, not for an empty one.
  const audioId = message.uuid ?? message.messageId;
  return (
    <div
      className={`${styles.card} ${styles.tappable} ${audio.card}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="audio-topic-card"
    >
      <CardHeader title={item.title} />
      <Separator look="inset" />
      <div className={audio.row}>
        <span className={audio.label}>回复:</span>
        {/* The player's taps are its own. */}
        <div className={audio.player} onClick={(e) => e.stopPropagation()}>
          <CircleAudioPlayerWidget
            key={audioId}
            source={CircleAudioPlayerSource.chatCard}
            duration={item.answerAudioDuration}
            audioUrl={item.answerAudioUrl}
            audioId={audioId}
            extra={extra}
            listenBlocked={false}
            onPlay={onPlay}
          />
        </div>
      </div>
      <div className={`${audio.row} ${audio.top}`}>
        <span className={audio.label}>内容:</span>
        <span className={`${styles.value} ${styles.lines3}`}>{item.questionContent}</span>
      </div>
      <div className={audio.line}>
        <Separator look="flat" />
      </div>
      <div className={audio.link}>查看原文</div>
    </div>
  );
}
