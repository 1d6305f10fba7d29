import { QuestionAnswerReadEvent } from '../../../core/events/app-events';
import type { PaidQuestionInfo } from '../../../models/question/paid-question-info';
import type { QuestionAnswerItem } from '../../../models/question/question-answer-item';
import { NOT_YOUR_QUESTION_TEXT } from './answer-texts';
import type { AnswersDeps } from './answers-deps';

/** The voice answer's width in design units: longer answers are wider, up to 255. */
export function answerWidth(audioDuration: number): number {
  return Math.min(255, 130 + ((audioDuration - 10) / 120) * 125);
}

/** A real in its shortest form with at least one decimal: 2 -> "2.0", 1.5 -> "1.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The left text under an answer for the viewer's role. */
export function earnedText(answer: QuestionAnswerItem, counselorViewer: boolean): string {
  if (counselorViewer) return answer.point !== 0 ? `得${realText(answer.point)}积分` : '';
  return answer.settlePrice !== 0 ? `得${realText(answer.settlePrice / 100)}元` : '';
}

type ItemDeps = Pick<AnswersDeps, 'api' | 'tracker' | 'user' | 'events' | 'toast' | 'logger'>;

export function trackAudioClick(
  deps: ItemDeps,
  answer: QuestionAnswerItem,
  question: PaidQuestionInfo,
): void {
  deps.tracker.click(
    'qaa_pay_detail_reply_audio_click',
    {
      topic_id: question.questionId,
      source: 'qaa_detail',
      peer_id: String(answer.counselor),
      answer_id: answer.answerId,
      is_me: question.uid === deps.user.uid(),
    },
    { identity: true },
  );
}

/**
 * A customer's tap on the bubble: only the asker listens; an unread answer
 * is marked read here at once (the server's answer only fires the event).
 * Answers whether the sheet may open.
 */
export function answerTap(
  deps: ItemDeps,
  answer: QuestionAnswerItem,
  question: PaidQuestionInfo,
  isRead: boolean,
  markRead: () => void,
): boolean {
  trackAudioClick(deps, answer, question);
  if (deps.user.userType() === 1 && deps.user.uid() !== question.uid) {
    deps.toast.center(NOT_YOUR_QUESTION_TEXT);
    return false;
  }
  if (!isRead) {
    markRead();
    void deps.api.answerRead(answer.answerId).then((r) => {
      if (r.code === 0) deps.events.fire(new QuestionAnswerReadEvent());
    });
  }
  return true;
}
