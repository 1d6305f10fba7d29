import type { JsonMap } from '../../core/http/result';
import { isRecord } from '../../framework/util/is-record';

// The registration questionnaire as the server sends it. Readers are lenient:
// missing keys take defaults, null items are skipped, unreadable items dropped.

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const listOf = <T>(v: unknown, read: (item: unknown) => T | undefined): T[] =>
  Array.isArray(v) ? v.flatMap((item) => (item == null ? [] : (read(item) ?? []))) : [];

/** One option of a question. */
export class RegisterOptions {
  constructor(
    readonly optionId: number,
    /** The letter shown before the name. */
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): RegisterOptions | undefined {
    if (!isRecord(json)) return undefined;
    const { option_id: id, code, name } = json;
    if (!isInt(id) || typeof code !== 'string' || typeof name !== 'string') return undefined;
    return new RegisterOptions(id, code, name);
  }

  toJson(): JsonMap {
    return { option_id: this.optionId, code: this.code, name: this.name };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One question; the answer fields live only on this page. */
export class RegisterQuestionList {
  selectedOptionId: number | undefined;
  selectedOptionName = '';

  constructor(
    readonly questionId: number,
    readonly title: string,
    readonly options: readonly RegisterOptions[],
  ) {}

  static fromJson(json: unknown): RegisterQuestionList | undefined {
    if (!isRecord(json)) return undefined;
    const { question_id: id, title, options } = json;
    if (!isInt(id) || typeof title !== 'string') return undefined;
    return new RegisterQuestionList(id, title, listOf(options, RegisterOptions.fromJson));
  }

  /** Without the answer fields. */
  copy(): RegisterQuestionList {
    return new RegisterQuestionList(
      this.questionId,
      this.title,
      this.options.map((o) => new RegisterOptions(o.optionId, o.code, o.name)),
    );
  }

  toJson(): JsonMap {
    return {
      question_id: this.questionId,
      title: this.title,
      options: this.options.map((o) => o.toJson()),
    };
  }
}

export class RegisterQuestionInfo {
  constructor(
    readonly isShow: boolean,
    /** The progress total; also the 1-based position of the question with "提交". */
    readonly totalNum: number,
    readonly title: string,
    readonly roadQuestions: readonly RegisterQuestionList[],
    /** "<first question id>_<option id>" -> ids of the follow-up questions in order. */
    readonly subQuestionRoad: Readonly<Record<string, readonly number[]>>,
    readonly questionList: readonly RegisterQuestionList[],
  ) {}

  /** What the page holds before its arguments are taken over. */
  static readonly placeholder = new RegisterQuestionInfo(true, 1, '', [], {}, []);

  static fromJson(json: unknown): RegisterQuestionInfo {
    const map = isRecord(json) ? json : {};
    const road: Record<string, number[]> = {};
    if (isRecord(map['sub_question_road'])) {
      for (const [key, ids] of Object.entries(map['sub_question_road'])) {
        if (Array.isArray(ids)) road[key] = ids.filter(isInt);
      }
    }
    const total = map['total_num'];
    const title = map['title'];
    return new RegisterQuestionInfo(
      map['is_show'] === true,
      isInt(total) ? total : 0,
      typeof title === 'string' ? title.replaceAll('/n', '\n') : '',
      listOf(map['road_questions'], RegisterQuestionList.fromJson),
      road,
      listOf(map['question_list'], RegisterQuestionList.fromJson),
    );
  }

  /** A new questionnaire with `totalNum` replaced and copies of both question lists. */
  copyWith(totalNum: number): RegisterQuestionInfo {
    return new RegisterQuestionInfo(
      this.isShow,
      totalNum,
      this.title,
      this.roadQuestions.map((q) => q.copy()),
      this.subQuestionRoad,
      this.questionList.map((q) => q.copy()),
    );
  }

  toJson(): JsonMap {
    return {
      is_show: this.isShow,
      total_num: this.totalNum,
      title: this.title,
      road_questions: this.roadQuestions.map((q) => q.toJson()),
      sub_question_road: this.subQuestionRoad,
      question_list: this.questionList.map((q) => q.toJson()),
    };
  }
}
