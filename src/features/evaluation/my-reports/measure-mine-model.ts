/*
 * Turns the server's page of attempts into typed, read-only models. The page reader hands each
 * list element to the attempt reader, which throws on the first key it cannot read. readList
 * catches that throw and skips the element, so one bad attempt does not cost the user the whole
 * page.
 */
import { JsonType, type JsonMap } from '../../../core/json';
import { readMeasureTopicModel, type MeasureTopicModel } from '../model/measure-topic-model';
import { need, needInt, needMap, needText, readList } from '../model/read';

/** One attempt of my reports. */
export interface MeasureMineModel {
  readonly measureInfo: MeasureTopicModel;
  /**
   * Identifies the attempt when its report is opened, awaited or shared.
   */
  readonly candidateId: number;
  readonly testTime: string;
  /** 0: the report is still being made. */
  readonly reportStatus: number;
  readonly reportUrl: string;
  readonly reportId: number;
  readonly uid: number;
}

/** One page of my reports. */
export interface EvaluationMineModel {
  readonly hasMore: boolean;
  readonly nextPageToken: string;
  readonly testList: readonly MeasureMineModel[];
}

/**
 * Every key is required, so a null report_url or uid drops the attempt from the list.
 */
export function readMeasureMineModel(json: JsonMap): MeasureMineModel {
  return {
    measureInfo: readMeasureTopicModel(needMap(json, 'measure_info')),
    candidateId: needInt(json, 'candidate_id'),
    testTime: needText(json, 'test_time'),
    reportStatus: needInt(json, 'report_status'),
    reportUrl: needText(json, 'report_url'),
    reportId: needInt(json, 'report_id'),
    uid: needInt(json, 'uid'),
  };
}

/**
 * A missing or null test_list reads as no rows, but one that is not a list fails the page, as do a
 * missing has_more or next_page_token.
 */
export function readEvaluationMineModel(json: JsonMap): EvaluationMineModel {
  return {
    hasMore: need(json, 'has_more', JsonType.bool),
    nextPageToken: needText(json, 'next_page_token'),
    testList: readList(json, 'test_list', readMeasureMineModel, { required: false }),
  };
}
