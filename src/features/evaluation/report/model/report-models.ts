/*
 * Turns the content of a short report into a typed model and tags it with the kind that the page
 * switches on. A caller asks reportReaderOf for the reader of a report type and then applies it to
 * the JSON; the reader builds the model key by key and throws when a needed key cannot be read.
 * Several types can share one kind, so types and kinds must not be mixed up. The small helpers at
 * the top decide how tolerant each key is: strict accepts no conversion, while need and optional
 * convert.
 */
import { JsonType, type JsonMap } from '../../../../core/json';
import { isRecord } from '../../../../framework/util/is-record';
import { need, readList, TestReadError } from '../../model/read';

// The short report's "content", one record per report kind. The eight-
// dimension report reads its keys strictly (the JSON type as sent); the others
// convert leniently and skip list rows that fail.

/** A strict key: present, not null and already of the wanted JSON type. */
function strict<T>(json: JsonMap, key: string, kind: JsonType<T>): T {
  // A missing key yields undefined, which fails the type check just like a wrong type, so "78" is
  // refused where the integer 78 is wanted. A real accepts a whole number such as 7, but an int
  // refuses 7.5.
  const value = json[key];
  if (!kind.is(value)) throw new TestReadError(key, `not a ${kind.name}`);
  return value;
}

/** A key that may be absent or null (giving `fallback`), else converts or fails. */
function optional<T>(json: JsonMap, key: string, kind: JsonType<T>, fallback: T): T {
  const value = json[key];
  // The fallback covers absence alone. A value that is present but cannot be converted still goes
  // through need and fails, so bad data is not hidden behind the default.
  return value === undefined || value === null ? fallback : need(json, key, kind);
}

const text = (json: JsonMap, key: string) => need(json, key, JsonType.string);
/**
 * Text holding a whole number converts, so "118" gives 118, but 118.5 and "120.0" both fail.
 */
const int = (json: JsonMap, key: string) => need(json, key, JsonType.int);
const real = (json: JsonMap, key: string) => need(json, key, JsonType.double);

export interface EightDimensionRow {
  readonly name: string;
  readonly avgScore: number;
  readonly score: number;
}

/** Report type 30. */
export interface ReportEightModel {
  /**
   * Field names follow the JSON keys in camel case, here result_desc.
   */
  readonly resultDesc: string;
  readonly totalDesc: string;
  readonly score: number;
  readonly totalScore: number;
  readonly dimensionResultDesc: string;
  readonly dimensionTable: readonly EightDimensionRow[];
}

/**
 * Takes unknown because the strict list check covers the container and not its elements, so each
 * element has to prove it is an object first.
 */
function readEightRow(json: unknown): EightDimensionRow {
  if (!isRecord(json)) throw new TestReadError('dimension_table', 'element is not an object');
  return {
    name: strict(json, 'name', JsonType.string),
    avgScore: strict(json, 'avg_score', JsonType.double),
    score: strict(json, 'score', JsonType.double),
  };
}

/**
 * The overall scores must be whole numbers, such as 78 out of 100, while the scores in the rows
 * may have fractions, such as 6.5.
 */
export function readReportEightModel(json: JsonMap): ReportEightModel {
  // Rows are not guarded: one bad row fails the report.
  return {
    resultDesc: strict(json, 'result_desc', JsonType.string),
    totalDesc: strict(json, 'total_desc', JsonType.string),
    score: strict(json, 'score', JsonType.int),
    totalScore: strict(json, 'total_score', JsonType.int),
    dimensionResultDesc: strict(json, 'dimension_result_desc', JsonType.string),
    dimensionTable: strict(json, 'dimension_table', JsonType.list).map(readEightRow),
  };
}

export interface IqAbilityList {
  readonly abilityDesc: string;
  readonly level: number;
  readonly minValue: number;
  readonly maxValue: number;
  readonly talent: string;
}

/** Report types 1 and 19. */
export interface ReportIqModel {
  readonly iq: number;
  readonly iqMax: number;
  readonly abilityDesc: string;
  readonly talent: string;
  readonly resultDesc: string;
  readonly measureExplain: string;
  readonly title: string;
  readonly iqAbilityList: readonly IqAbilityList[];
}

/**
 * Every key is needed. When one fails, the error is confined to this row: readList skips it and
 * keeps its neighbours, so a row without max_value disappears from the list.
 */
function readIqAbility(json: JsonMap): IqAbilityList {
  return {
    abilityDesc: text(json, 'ability_desc'),
    level: int(json, 'level'),
    minValue: int(json, 'min_value'),
    maxValue: int(json, 'max_value'),
    talent: text(json, 'talent'),
  };
}

/**
 * Here required applies to the list itself: an object in its place fails the whole report, while a
 * bad row is just left out. The title is the one key that may be absent.
 */
export function readReportIqModel(json: JsonMap): ReportIqModel {
  return {
    iq: int(json, 'iq'),
    iqMax: int(json, 'iq_max'),
    abilityDesc: text(json, 'ability_desc'),
    talent: text(json, 'talent'),
    resultDesc: text(json, 'result_desc'),
    measureExplain: text(json, 'measure_explain'),
    title: optional(json, 'title', JsonType.string, ''),
    iqAbilityList: readList(json, 'iq_ability_list', readIqAbility, { required: true }),
  };
}

export interface MbtiDimensionRow {
  readonly dimension: string;
  readonly direct1: string;
  readonly direct2: string;
}

/** Report types 12 and 17. */
export interface ReportMbtiModel {
  readonly typeWords: string;
  readonly typeInfo: string;
  readonly figure: string;
  readonly measureExplain: string;
  readonly dimensionTable: readonly MbtiDimensionRow[];
}

/**
 * Both direction keys are needed as well as the dimension, so a half-filled row is skipped rather
 * than shown with a gap.
 */
function readMbtiRow(json: JsonMap): MbtiDimensionRow {
  return {
    dimension: text(json, 'dimension'),
    direct1: text(json, 'direct_1'),
    direct2: text(json, 'direct_2'),
  };
}

/**
 * A table that is missing or is an object fails the report, so a model that was read does hold an
 * array, though it may be empty if its rows were skipped.
 */
export function readReportMbtiModel(json: JsonMap): ReportMbtiModel {
  return {
    typeWords: text(json, 'type_words'),
    typeInfo: text(json, 'type_info'),
    figure: text(json, 'figure'),
    measureExplain: text(json, 'measure_explain'),
    dimensionTable: readList(json, 'dimension_table', readMbtiRow, { required: true }),
  };
}

/** Report type 10. */
export interface ReportWorkPressureModel {
  readonly score: number;
  /**
   * Zero when the key was absent or null, so code that divides by it has to handle that value.
   */
  readonly maxScore: number;
  readonly title: string;
  readonly desc: string;
  readonly measureExplain: string;
}

/**
 * The score may have a fraction but the maximum may not. Text converts in both: "36" and "50" give
 * 36 and 50.
 */
export function readReportWorkPressureModel(json: JsonMap): ReportWorkPressureModel {
  return {
    score: real(json, 'score'),
    maxScore: optional(json, 'max_score', JsonType.int, 0),
    title: text(json, 'title'),
    desc: text(json, 'desc'),
    measureExplain: text(json, 'measure_explain'),
  };
}

export interface Report16pfRow {
  readonly name: string;
  readonly score: number;
  readonly standardScore: number;
}

/** Report types 20 and 21. */
export interface Report16pfModel {
  readonly dimensionTable: readonly Report16pfRow[];
  readonly measureIntro: string;
  readonly measureAttention: string;
}

/**
 * A row needs both scores to survive; one that has just a name is skipped.
 */
function read16pfRow(json: JsonMap): Report16pfRow {
  return {
    name: text(json, 'name'),
    score: real(json, 'score'),
    standardScore: real(json, 'standard_score'),
  };
}

/**
 * The intro and the attention text are needed even when the table is empty, so content lacking
 * either fails as a whole.
 */
export function readReport16pfModel(json: JsonMap): Report16pfModel {
  return {
    dimensionTable: readList(json, 'dimension_table', read16pfRow, { required: true }),
    measureIntro: text(json, 'measure_intro'),
    measureAttention: text(json, 'measure_attention'),
  };
}

/** The report a short report's type selects, read from its content. */
export type ReportView =
  | { readonly kind: 1; readonly model: ReportIqModel }
  | { readonly kind: 2; readonly model: ReportMbtiModel }
  | { readonly kind: 3; readonly model: ReportWorkPressureModel }
  | { readonly kind: 4; readonly model: Report16pfModel }
  | { readonly kind: 5; readonly model: ReportEightModel };

/**
 * Keyed by report type, while the kind inside each entry is the number the page switches on. Type
 * 19 gives kind 1 and type 21 gives kind 4; type 2 has no entry even though kind 2 exists. A new
 * type for an existing kind needs just another line here.
 */
const READERS: Readonly<Record<number, (json: JsonMap) => ReportView>> = {
  1: (j) => ({ kind: 1, model: readReportIqModel(j) }),
  19: (j) => ({ kind: 1, model: readReportIqModel(j) }),
  12: (j) => ({ kind: 2, model: readReportMbtiModel(j) }),
  17: (j) => ({ kind: 2, model: readReportMbtiModel(j) }),
  10: (j) => ({ kind: 3, model: readReportWorkPressureModel(j) }),
  20: (j) => ({ kind: 4, model: readReport16pfModel(j) }),
  21: (j) => ({ kind: 4, model: readReport16pfModel(j) }),
  30: (j) => ({ kind: 5, model: readReportEightModel(j) }),
};

/** The reader of a report type; none for 0 and for types this version cannot draw. */
export function reportReaderOf(reportType: number): ((json: JsonMap) => ReportView) | undefined {
  // The own-property check keeps names inherited from Object.prototype from passing as readers. A
  // number is looked up by its text form, so NaN becomes "NaN" and gives undefined.
  return Object.hasOwn(READERS, reportType) ? READERS[reportType] : undefined;
}
