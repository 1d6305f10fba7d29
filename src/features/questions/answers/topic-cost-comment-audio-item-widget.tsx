/*
 * Renders one voice answer in two forms, chosen by the viewer. A counsellor gets an inline player
 * with the creation time, while others get a bubble whose tap is checked first and then opens the
 * listening sheet. Read state is kept locally and starts from the answer, so the red dot can
 * vanish at once after a tap. The viewer's uid, compared with the asker and the author, decides
 * about the dot, the chat button and its picture.
 */
import { useState } from 'react';
import { CircleAudioPlayerSource } from '../../../models/enums';
import { CircleAudioPlayerWidget } from '../../../ui/audio/circle-audio-player-widget';
import idleVoice from '../../../ui/audio/assets/app/im/im_icon_voice_left3.svg';
import { TimeUtils } from '../../../ui/utils/time-utils';
import chatPicture from '../assets/app/wenda/wenda_btn_chat.svg';
import type { AnswerRowProps } from '../topic-cost-detail-slots';
import chatFreePicture from './assets/app/wenda/wenda_btn_chat_free.svg';
import { answerTap, answerWidth, earnedText, trackAudioClick } from './answer-item-logic';
import { answersDeps, type AnswersDeps } from './answers-deps';
import { TopicCostDetailAudioPageManager } from './topic-cost-detail-audio-page';
import styles from './answers.module.css';

/** One counsellor's voice answer on the question detail. */
export function TopicCostCommentAudioItemWidget({
  isLast,
  answer,
  marked,
  question,
  questionId,
  deps: given,
}: AnswerRowProps & { deps?: AnswersDeps }) {
  // Resolved once for each mounted row, so every handler works with the same dependencies across
  // renders.
  const [deps] = useState(() => given ?? answersDeps());
  // Only the value 2 counts as read. A tap changes this copy and not the answer object, and a
  // changed `answer.isRead` does not reset it while the row stays mounted.
  const [isRead, setRead] = useState(answer.isRead === 2);
  // Can be undefined, and the red dot tests for that explicitly: otherwise an undefined uid could
  // equal a question without one and show the dot to a viewer who is not the asker.
  const uid = deps.user.uid();
  const counselorViewer = deps.user.isCounselor();
  // A plain number that is multiplied by the CSS variable `--u` in the styles below, so player and
  // bubble get the same width for the same duration.
  const width = answerWidth(answer.audioDuration);
  // Hidden on the viewer's own answer and for every counsellor. A viewer without a uid differs
  // from the author and therefore does see the button.
  const showChat = answer.counselor !== uid && !counselorViewer;
  const role = { identity: true };

  const profile = () => {
    // The second argument is true only for viewers who are not counsellors.
    deps.openProfile(String(answer.counselor), !counselorViewer);
    deps.tracker.click(
      'qaa_reply_img_click',
      { peer_id: String(answer.counselor), topic_id: questionId },
      role,
    );
  };
  // Hands the question over with the route, so the chat receives its content and id as arguments.
  // The session is opened with the author of the answer, not with the asker.
  const chat = () => {
    deps.push('/RQChatDetailPage', {
      sessionId: String(answer.counselor),
      sessionType: 'p2p',
      topicChatDataTransmission: {
        content: question.content,
        isPaidQuestion: true,
        topicId: question.questionId,
      },
    });
    deps.tracker.click(
      'qaa_detail_talk_click',
      { peer_id: String(answer.counselor), topic_id: questionId },
      role,
    );
  };
  const bubble = () => {
    // `answerTap` decides whether the sheet may open and calls back when the row is to be marked
    // read. A viewer who may not listen gets a false result, and nothing opens.
    if (answerTap(deps, answer, question, isRead, () => setRead(true))) {
      TopicCostDetailAudioPageManager.show(answer.answerId);
    }
  };

  // An empty avatar becomes undefined, because an empty `src` is not a usable image address. The
  // inline player is keyed by answer id, so a row that gets another answer mounts a fresh player
  // instead of carrying over the old playback. The free chat picture and its alternative text use
  // the same comparison of asker and viewer, so the two always agree.
  return (
    <div
      className={`${styles.item} ${marked ? styles.itemMarked : ''} ${isLast ? styles.itemLast : ''}`}
      data-testid="answer-row"
      data-answer-id={answer.answerId}
      data-marked={marked}
    >
      <div className={styles.itemTop}>
        <img
          className={styles.itemAvatar}
          src={answer.avatar || undefined}
          alt=""
          onClick={profile}
        />
        <div className={styles.itemWho} onClick={profile}>
          <span className={styles.itemName}>{answer.nickName}</span>
          <span className={styles.itemAptitude}>{answer.aptitude}</span>
        </div>
        {showChat && (
          <button
            type="button"
            className={styles.itemChat}
            onClick={chat}
            data-testid="answer-chat"
          >
            <img
              src={question.uid === uid ? chatFreePicture : chatPicture}
              alt={question.uid === uid ? '免费聊' : '聊一聊'}
            />
          </button>
        )}
      </div>
      <div className={styles.itemVoice}>
        {counselorViewer ? (
          <div style={{ width: `calc(${width} * var(--u))` }}>
            <CircleAudioPlayerWidget
              key={answer.answerId}
              source={CircleAudioPlayerSource.topicList}
              duration={answer.audioDuration}
              audioUrl={answer.audioUrl}
              audioId={answer.answerId}
              listenBlocked={false}
              extra={{ peer_id: answer.counselor }}
              onPlay={() => trackAudioClick(deps, answer, question)}
            />
          </div>
        ) : (
          <button
            type="button"
            className={styles.bubble}
            style={{ width: `calc(${width} * var(--u))` }}
            data-testid="answer-bubble"
            onClick={bubble}
          >
            <img src={idleVoice} alt="" className={styles.bubbleIcon} />
            {`${answer.audioDuration}s″`}
          </button>
        )}
        {!isRead && uid !== undefined && uid === question.uid && (
          <span className={styles.redDot} data-testid="answer-red-dot" />
        )}
      </div>
      <div className={styles.itemFoot}>
        <span>{earnedText(answer, counselorViewer)}</span>
        {counselorViewer && <span>{TimeUtils.intformatDateTime(answer.createTime)}</span>}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
