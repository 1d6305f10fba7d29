/*
 * Reads the questionnaire's JSON into typed, read-only values and writes them back. Reading walks
 * down from the answer through its questions to their options and passes a path along, so the
 * first bad entry stops the whole read with a ModelReadError that names its place. A choice lives
 * only in memory: reading sets it to null, choose returns a changed copy, and writing leaves it
 * out. Each model name stands for both an interface and a frozen object with its functions.
 */
import { isRecord } from '../../../framework/util/is-record';
import { ModelReadError, type JsonObject } from '../../../models/model';

// The consult guide's questions. Every key must be there with its type: an
// answer that lacks one is not used.

export interface QuestionOption {
  readonly optionId: number;
  readonly optionPre: string;
  readonly optionText: string;
}

/** One question; the choice is the customer's, set only by the app and never written. */
export interface QuestionList {
  readonly question: string;
  readonly options: readonly QuestionOption[];
  /**
   * Null until choose sets it, together with chosenOptionPre.
   */
  readonly chosenOptionId: number | null;
  readonly chosenOptionPre: string | null;
}

export interface ConsultQuestionModel {
  readonly questionCount: number;
  /** 1 when this customer has already saved answers. */
  readonly complete: number;
  readonly questionList: readonly QuestionList[];
}

/**
 * Plain typeof says 'object' for null and for arrays, which would mislead in an error text.
 */
const typeName = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;

/**
 * The top level has an empty path, which must not put a dot in front of the key.
 */
const join = (path: string, key: string): string => (path ? `${path}.${key}` : key);

/**
 * A null value counts as missing, like an absent key, and an inherited property does not count as
 * present. Values such as 0, an empty string or an empty list pass.
 */
function field(json: JsonObject, key: string, path: string): unknown {
  if (!Object.hasOwn(json, key) || json[key] === null || json[key] === undefined) {
    throw new ModelReadError('required key missing', join(path, key));
  }
  return json[key];
}

function intAt(json: JsonObject, key: string, path: string): number {
  const v = field(json, key, path);
  // Refuses fractions, NaN and integers beyond 2^53 - 1, where neighbouring numbers can no longer
  // be told apart. Text such as '3' is not converted.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new ModelReadError(`expected integer, got ${typeName(v)}`, join(path, key));
  }
  return v;
}

function textAt(json: JsonObject, key: string, path: string): string {
  const v = field(json, key, path);
  if (typeof v !== 'string') {
    throw new ModelReadError(`expected string, got ${typeName(v)}`, join(path, key));
  }
  return v;
}

function listAt<T>(
  json: JsonObject,
  key: string,
  path: string,
  read: (entry: JsonObject, at: string) => T,
): T[] {
  const v = field(json, key, path);
  const at = join(path, key);
  if (!Array.isArray(v)) throw new ModelReadError(`expected array, got ${typeName(v)}`, at);
  // The index goes into the path, so a bad id in the third option of the first question is
  // reported at question_list[0].options[2].option_id.
  return v.map((entry, i) => {
    if (!isRecord(entry)) {
      throw new ModelReadError(`expected object, got ${typeName(entry)}`, `${at}[${i}]`);
    }
    return read(entry, `${at}[${i}]`);
  });
}

export const QuestionOption = Object.freeze({
  readAt(json: JsonObject, path: string): QuestionOption {
    return {
      optionId: intAt(json, 'option_id', path),
      optionPre: textAt(json, 'option_pre', path),
      optionText: textAt(json, 'option_text', path),
    };
  },
  toJson(v: QuestionOption): JsonObject {
    return { option_id: v.optionId, option_pre: v.optionPre, option_text: v.optionText };
  },
});

export const QuestionList = Object.freeze({
  readAt(json: JsonObject, path: string): QuestionList {
    return {
      question: textAt(json, 'question', path),
      options: listAt(json, 'options', path, QuestionOption.readAt),
      chosenOptionId: null,
      chosenOptionPre: null,
    };
  },
  toJson(v: QuestionList): JsonObject {
    return { question: v.question, options: v.options.map(QuestionOption.toJson) };
  },
  /** The question with `option` as its one choice. */
  choose(v: QuestionList, option: QuestionOption): QuestionList {
    // The question passed in stays as it was; the copy shares its options array, and a second
    // choice replaces the first.
    return { ...v, chosenOptionId: option.optionId, chosenOptionPre: option.optionPre };
  },
});

export const ConsultQuestionModel = Object.freeze({
  /** Throws `ModelReadError` for an answer that lacks a key or holds another type. */
  fromJson(json: unknown): ConsultQuestionModel {
    if (!isRecord(json)) throw new ModelReadError(`expected object, got ${typeName(json)}`, '');
    return {
      questionCount: intAt(json, 'question_count', ''),
      complete: intAt(json, 'complete', ''),
      questionList: listAt(json, 'question_list', '', QuestionList.readAt),
    };
  },
  toJson(v: ConsultQuestionModel): JsonObject {
    return {
      question_count: v.questionCount,
      complete: v.complete,
      question_list: v.questionList.map(QuestionList.toJson),
    };
  },
});
