/*
 * Checks how the five report content readers accept, convert or reject JSON, and how a report type
 * selects its reader. Small builders produce valid content, and each case overrides just the keys
 * it is about. The table covers whether a read succeeds, going through readTest so that a failure
 * becomes a result with ok false; the later tests look at the converted values, the defaults and
 * the rows that were dropped.
 */
import { describe, expect, it } from 'vitest';
import { readTest } from '../../model/read';
import {
  readReport16pfModel,
  readReportEightModel,
  readReportIqModel,
  readReportMbtiModel,
  readReportWorkPressureModel,
  reportReaderOf,
} from './report-models';

/**
 * The overrides are spread last, so they win over the valid defaults. An override of undefined
 * leaves the key in place with no value, which the readers treat like a missing key.
 */
const eight = (over: Record<string, unknown> = {}) => ({
  result_desc: 'r',
  total_desc: 't',
  score: 78,
  total_score: 100,
  dimension_result_desc: 'd',
  dimension_table: [{ name: '情绪', avg_score: 7, score: 6.5 }],
  ...over,
});

const iqRow = (over: Record<string, unknown> = {}) => ({
  ability_desc: '优秀',
  level: 1,
  min_value: 130,
  max_value: 160,
  talent: '天才',
  ...over,
});

const iq = (over: Record<string, unknown> = {}) => ({
  iq: 120,
  iq_max: 160,
  ability_desc: '中上',
  talent: '聪明',
  result_desc: 'r',
  measure_explain: 'm',
  iq_ability_list: [iqRow()],
  ...over,
});

const mbti = (over: Record<string, unknown> = {}) => ({
  type_words: 'INTJ',
  type_info: 'i',
  figure: '',
  measure_explain: 'm',
  dimension_table: [{ dimension: '外向', direct_1: 'E', direct_2: 'I' }],
  ...over,
});

const pressure = (over: Record<string, unknown> = {}) => ({
  score: 36,
  title: 't',
  desc: 'd',
  measure_explain: 'm',
  ...over,
});

/**
 * Rest destructuring takes max_value out, giving a row that truly lacks the key and so fails to
 * read.
 */
const { max_value: _dropped, ...iqRowWithoutMax } = iqRow();

describe('report content readers', () => {
  // Each entry holds the case name, the reader, the JSON and whether the read should succeed.
  it.each([
    ['eight: integer avg_score reads as a real', readReportEightModel, eight(), true],
    [
      'eight: the text "78" for score fails (strict)',
      readReportEightModel,
      eight({ score: '78' }),
      false,
    ],
    ['eight: a real score fails', readReportEightModel, eight({ score: 7.5 }), false],
    [
      'eight: a text avg_score fails',
      readReportEightModel,
      eight({ dimension_table: [{ name: 'a', avg_score: '7', score: 1 }] }),
      false,
    ],
    [
      'eight: one bad row fails the report',
      readReportEightModel,
      eight({ dimension_table: [{ name: 'a', avg_score: 1, score: 1 }, 'x'] }),
      false,
    ],
    ['iq: the text 118 converts', readReportIqModel, iq({ iq: '118' }), true],
    ['iq: 118.5 fails', readReportIqModel, iq({ iq: 118.5 }), false],
    ['iq: the text "120.0" fails', readReportIqModel, iq({ iq: '120.0' }), false],
    ['iq: a list that is an object fails', readReportIqModel, iq({ iq_ability_list: {} }), false],
    [
      'mbti: a missing table fails',
      readReportMbtiModel,
      mbti({ dimension_table: undefined }),
      false,
    ],
    [
      'mbti: a table that is an object fails',
      readReportMbtiModel,
      mbti({ dimension_table: {} }),
      false,
    ],
    [
      'pressure: a missing title fails',
      readReportWorkPressureModel,
      pressure({ title: undefined }),
      false,
    ],
    [
      '16pf: a missing intro fails',
      readReport16pfModel,
      { dimension_table: [], measure_attention: 'a' },
      false,
    ],
  ] as const)('%s', (_name, reader, json, ok) => {
    // The readers return different models, so the cast gives them one common signature that
    // readTest can take.
    expect(readTest(reader as (j: Record<string, unknown>) => unknown, json).ok).toBe(ok);
  });

  it('convert and default the lenient keys', () => {
    // The average arrives as the integer 7 and still passes the strict check for a real; the score
    // 6.5 stays as it is.
    expect(readTest(readReportEightModel, eight())).toMatchObject({
      ok: true,
      value: { score: 78, dimensionTable: [{ avgScore: 7, score: 6.5 }] },
    });
    const read = readTest(
      readReportIqModel,
      iq({ iq: '118', iq_ability_list: [iqRowWithoutMax, iqRow({ level: '2' })] }),
    );
    // toMatchObject compares array lengths, so a list of one proves that the row without max_value
    // was dropped. The surviving row also shows the text "2" becoming the number 2, and the absent
    // title becomes an empty text.
    expect(read).toMatchObject({
      ok: true,
      value: { iq: 118, title: '', iqAbilityList: [{ level: 2 }] },
    });
    // An explicit null gets the same default as an absent key.
    expect(readTest(readReportIqModel, iq({ title: null }))).toMatchObject({
      value: { title: '' },
    });
    // The builder sends no max_score, so the fallback 0 is used.
    expect(readTest(readReportWorkPressureModel, pressure())).toMatchObject({
      value: { score: 36, maxScore: 0 },
    });
    expect(
      readTest(readReportWorkPressureModel, pressure({ score: '36', max_score: '50' })),
    ).toMatchObject({
      value: { score: 36, maxScore: 50 },
    });
    const pf = readTest(readReport16pfModel, {
      dimension_table: [{ name: '乐群', score: '12', standard_score: 7 }, { name: 'x' }],
      measure_intro: 'i',
      measure_attention: 'a',
    });
    // The text "12" converts to 12, while the second row has no scores and is skipped without
    // failing the report.
    expect(pf).toMatchObject({
      value: { dimensionTable: [{ name: '乐群', score: 12, standardScore: 7 }] },
    });
  });

  it('pick the reader by report type', () => {
    const kinds = [1, 19, 12, 17, 10, 20, 21, 30, 0, 2, 99].map((t) => {
      const reader = reportReaderOf(t);
      return reader ? t : null;
    });
    // Types 0, 2 and 99 have no reader, so they map to null; the other eight come back unchanged.
    expect(kinds).toEqual([1, 19, 12, 17, 10, 20, 21, 30, null, null, null]);
    // Type 19 shares kind 1 with type 1, which shows that the result carries the kind and not the
    // type.
    expect(reportReaderOf(19)?.(iq()).kind).toBe(1);
    expect(reportReaderOf(30)?.(eight()).kind).toBe(5);
    // Number('constructor') is NaN, which is looked up as the key "NaN" and found nowhere.
    expect(reportReaderOf(Number('constructor'))).toBeUndefined();
  });
});
