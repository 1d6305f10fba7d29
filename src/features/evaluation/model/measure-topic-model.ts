import { JsonType, type JsonMap } from '../../../core/json';
import { readMeasureInfo, type MeasureInfo } from './exam-result';
import { needInt, needText, orDefault, readList } from './read';

/** A small coloured label of a test row. */
export interface EvaluationPayTag {
  readonly text: string;
  readonly textColor: string;
}

/** One test of the catalogue (also the test summary of a report row): the test and the user's attempt. */
export interface MeasureTopicModel extends MeasureInfo {
  readonly lastTestTime: string;
  readonly candidateId: number;
  /** 1: the user has an unfinished attempt. */
  readonly status: number;
  readonly info: string;
  readonly tags: readonly EvaluationPayTag[];
}

export interface EvaluationTopicModel {
  readonly list: readonly MeasureTopicModel[];
}

export function readEvaluationPayTag(json: JsonMap): EvaluationPayTag {
  return {
    text: orDefault(json, 'text', JsonType.string, ''),
    textColor: orDefault(json, 'text_color', JsonType.string, '#333333'),
  };
}

export function readMeasureTopicModel(json: JsonMap): MeasureTopicModel {
  return {
    ...readMeasureInfo(json),
    lastTestTime: needText(json, 'last_test_time'),
    candidateId: needInt(json, 'candidate_id'),
    status: orDefault(json, 'status', JsonType.int, 0),
    info: orDefault(json, 'info', JsonType.string, ''),
    tags: readList(json, 'tags', readEvaluationPayTag, { required: false }),
  };
}

export function readEvaluationTopicModel(json: JsonMap): EvaluationTopicModel {
  return { list: readList(json, 'list', readMeasureTopicModel, { required: true }) };
}
