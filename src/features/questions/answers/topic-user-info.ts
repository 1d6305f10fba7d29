import {
  lenientInt,
  lenientList,
  lenientText,
  objectAt,
  required,
} from '../../../models/question/lenient-read';
import { ProductListItem } from '../../../models/question/product-list-item';

export interface AnswerInfo {
  readonly nickname: string;
  readonly avatar: string;
  readonly aptitude: string;
  readonly counselor: number;
  readonly audioUrl: string;
  /** Seconds. */
  readonly audioDuration: number;
  readonly questionId: string;
  readonly questionContent: string;
}

/** The listening sheet's play information. */
export interface TopicUserInfo {
  readonly answerInfo: AnswerInfo;
  readonly productList: readonly ProductListItem[];
  readonly introduce: string;
}

/** Throws a model read error when "answer_info" or its "counselor" is missing. */
export function readTopicUserInfo(json: unknown): TopicUserInfo {
  const j = objectAt(json, 'TopicUserInfo');
  const a = objectAt(j['answer_info'], 'TopicUserInfo.answer_info');
  return {
    answerInfo: {
      nickname: lenientText(a['nick_name']) ?? '',
      avatar: lenientText(a['avatar']) ?? '',
      aptitude: lenientText(a['aptitude']) ?? '',
      counselor: required(lenientInt(a['counselor']), 'answer_info.counselor'),
      audioUrl: lenientText(a['audio_url']) ?? '',
      audioDuration: lenientInt(a['audio_duration']) ?? 0,
      questionId: lenientText(a['question_id']) ?? '',
      questionContent: lenientText(a['question_content']) ?? '',
    },
    productList: lenientList(j['product_list'], ProductListItem.fromJson, 'product_list'),
    introduce: lenientText(j['introduce']) ?? '',
  };
}
