import type { ReactNode } from 'react';
import type { PaidQuestionDetailData } from '../../models/payload/question/paid-question-detail-data';
import type { PaidQuestionInfo } from '../../models/question/paid-question-info';
import type { QuestionAnswerItem } from '../../models/question/question-answer-item';

/** What the recorder panel is handed: the recorded file goes to `onRecorded`. */
export interface RecorderPanelProps {
  readonly detail: PaidQuestionDetailData;
  readonly onClose: () => void;
  readonly onRecorded: (path: string, duration: number) => void;
}

export interface AnswerRowProps {
  readonly isLast: boolean;
  readonly answer: QuestionAnswerItem;
  /** Its answer_id equals the route's "comment_id". */
  readonly marked: boolean;
  readonly question: PaidQuestionInfo;
  readonly questionId: string;
}

export interface ReplyBarProps {
  readonly detail: PaidQuestionDetailData;
  readonly questionId: string;
  readonly askerUid: number;
  /** Opens the recorder; the callback gets the recorded file. */
  readonly showRecorder: (onRecorded: (path: string, duration: number) => void) => void;
  /** After a successful answer ("已解答"). */
  readonly onAnswered: () => void;
  /** The server refused the lock: the detail reloads. */
  readonly onLimitRefused: () => void;
}

/** The parts of the detail page that the answering screens fill in. */
export interface TopicCostDetailSlots {
  answerRow?: (props: AnswerRowProps) => ReactNode;
  replyBar?: (props: ReplyBarProps) => ReactNode;
  recorderPanel?: (props: RecorderPanelProps) => ReactNode;
}

let slots: TopicCostDetailSlots = {};

export function setTopicCostDetailSlots(next: TopicCostDetailSlots): void {
  slots = { ...slots, ...next };
}

export function topicCostDetailSlots(): TopicCostDetailSlots {
  return slots;
}
