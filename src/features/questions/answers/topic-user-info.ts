import {
  MIXED_INT,
  MIXED_TEXT,
  lenientList,
  objectAt,
  required,
} from '../../../models/question/lenient-read';
import { readInt, readText } from '../../../models/value-reader';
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
      nickname: readText(a['nick_name'], '', MIXED_TEXT),
      avatar: readText(a['avatar'], '', MIXED_TEXT),
      aptitude: readText(a['aptitude'], '', MIXED_TEXT),
      counselor: required(readInt(a['counselor'], undefined, MIXED_INT), 'answer_info.counselor'),
      audioUrl: readText(a['audio_url'], '', MIXED_TEXT),
      audioDuration: readInt(a['audio_duration'], 0, MIXED_INT),
      questionId: readText(a['question_id'], '', MIXED_TEXT),
      questionContent: readText(a['question_content'], '', MIXED_TEXT),
    },
    productList: lenientList(j['product_list'], ProductListItem.fromJson, 'product_list'),
    introduce: readText(j['introduce'], '', MIXED_TEXT),
  };
}
