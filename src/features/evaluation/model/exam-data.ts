import type { JsonMap } from '../../../core/json';
import { needInt, needText, readList } from './read';

export interface Choice {
  /** What is sent as the answer, e.g. "A". */
  readonly code: string;
  /** HTML. */
  readonly text: string;
}

/** One item of a test. `answer` is the chosen code, "" while unanswered. */
export interface ExamItems {
  readonly id: number;
  readonly body: string;
  readonly rich: string;
  readonly choice: readonly Choice[];
  readonly type: number;
  readonly answered: number;
  readonly answer: string;
}

/** The start answer: the attempt, its items and how many are answered. */
export interface ExamData {
  readonly candidateId: number;
  readonly items: readonly ExamItems[];
  readonly answerCount: number;
}

export const emptyExamData: ExamData = Object.freeze({ candidateId: 0, items: [], answerCount: 0 });

export function readChoice(json: JsonMap): Choice {
  return { code: needText(json, 'code'), text: needText(json, 'text') };
}

export function readExamItems(json: JsonMap): ExamItems {
  return {
    id: needInt(json, 'id'),
    body: needText(json, 'body'),
    rich: needText(json, 'rich'),
    choice: readList(json, 'choice', readChoice, { required: true }),
    type: needInt(json, 'type'),
    answered: needInt(json, 'answered'),
    answer: needText(json, 'answer'),
  };
}

export function readExamData(json: JsonMap): ExamData {
  return {
    candidateId: needInt(json, 'candidate_id'),
    items: readList(json, 'items', readExamItems, { required: true }),
    answerCount: needInt(json, 'answer_count'),
  };
}

export const choiceToJson = (c: Choice) => ({ code: c.code, text: c.text });

export const examItemsToJson = (i: ExamItems) => ({
  id: i.id,
  body: i.body,
  rich: i.rich,
  choice: i.choice.map(choiceToJson),
  type: i.type,
  answered: i.answered,
  answer: i.answer,
});

export const examDataToJson = (d: ExamData) => ({
  candidate_id: d.candidateId,
  items: d.items.map(examItemsToJson),
  answer_count: d.answerCount,
});

/** "单选题" for types 0 and 10; every type is answered the same way. */
export const examTypeLabel = (type: number): string =>
  type === 0 || type === 10 ? '单选题' : '未知题目';
