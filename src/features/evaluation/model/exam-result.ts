/*
 * Reads the report-detail reply into one ExamResult made of the test, the attempt and an optional
 * short report. readExamResult hands the nested objects to the two smaller readers. The waiting
 * page takes a non-null reportBrief as the sign that the report can be opened.
 */
import { JsonType, type JsonMap } from '../../../core/json';
import { isRecord } from '../../../framework/util/is-record';
import { needInt, needMap, needText, orDefault } from './read';

export interface MeasureInfo {
  readonly title: string;
  readonly itemCount: number;
  readonly completeCount: number;
  readonly intro: string;
  readonly icon: string;
  readonly measureId: number;
}

export interface ReportBrief {
  readonly reportType: number;
  /** Shaped by the report type; "" when absent. */
  readonly content: unknown;
}

/** One attempt's details: the test, the attempt and, once made, its short report. */
export interface ExamResult {
  readonly measureInfo: MeasureInfo;
  readonly candidateId: number;
  readonly testTime: string;
  readonly reportStatus: number;
  readonly uid: number;
  readonly reportUrl: string;
  /**
   * Null until the reply carries a report_brief object.
   */
  readonly reportBrief: ReportBrief | null;
  readonly reportId: number;
}

export function readMeasureInfo(json: JsonMap): MeasureInfo {
  return {
    title: needText(json, 'title'),
    itemCount: needInt(json, 'item_count'),
    completeCount: needInt(json, 'complete_count'),
    intro: needText(json, 'intro'),
    icon: needText(json, 'icon'),
    measureId: needInt(json, 'measure_id'),
  };
}

export function readReportBrief(json: JsonMap): ReportBrief {
  // Only undefined and null become ""; other values, 0 and false included, pass through unchecked,
  // so whoever uses the content has to test its shape.
  const content = json['content'];
  return {
    reportType: needInt(json, 'report_type'),
    content: content === undefined || content === null ? '' : content,
  };
}

export function readExamResult(json: JsonMap): ExamResult {
  // A missing or non-object brief is a normal state while the report is being made, so it gives
  // null, and a missing report_id gives 0.
  const brief = json['report_brief'];
  return {
    measureInfo: readMeasureInfo(needMap(json, 'measure_info')),
    candidateId: needInt(json, 'candidate_id'),
    testTime: needText(json, 'test_time'),
    reportStatus: needInt(json, 'report_status'),
    uid: needInt(json, 'uid'),
    reportUrl: needText(json, 'report_url'),
    reportBrief: isRecord(brief) ? readReportBrief(brief) : null,
    reportId: orDefault(json, 'report_id', JsonType.int, 0),
  };
}
