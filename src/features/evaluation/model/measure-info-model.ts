/*
 * Reads the details of one test and supplies an empty value of the same shape. The ids, counts,
 * status and last test time are required, whereas the texts, prices, payment status and free flag
 * have defaults. A reply can therefore lack the purchase fields and still be read.
 */
import { JsonType, type JsonMap } from '../../../core/json';
import { needInt, needText, orDefault } from './read';

/** The details of one test as the introduction page shows them. */
export interface MeasureInfoModel {
  readonly title: string;
  readonly icon: string;
  /** HTML. */
  readonly intro: string;
  readonly measureId: number;
  /** 1: an unfinished attempt exists. */
  readonly status: number;
  readonly lastTestTime: string;
  readonly itemCount: number;
  readonly completeCount: number;
  readonly candidateId: number;
  readonly lastCandidateId: number;
  /** Fen. */
  readonly price: number;
  /**
   * Fen as well, 0 when the reply has none.
   */
  readonly originalPrice: number;
  /** 1: bought. */
  readonly payStatus: number;
  readonly isFree: boolean;
}

/**
 * Frozen because it is a single shared object. Its measureId of 0 and false isFree say nothing
 * about a real test.
 */
export const emptyMeasureInfo: MeasureInfoModel = Object.freeze({
  title: '',
  icon: '',
  intro: '',
  measureId: 0,
  status: 0,
  lastTestTime: '',
  itemCount: 0,
  completeCount: 0,
  candidateId: 0,
  lastCandidateId: 0,
  price: 0,
  originalPrice: 0,
  payStatus: 0,
  isFree: false,
});

/**
 * With price and is_free both absent the result is price 0 and isFree false, so a zero price alone
 * does not mean that the test is free.
 */
export function readMeasureInfoModel(json: JsonMap): MeasureInfoModel {
  return {
    title: orDefault(json, 'title', JsonType.string, ''),
    icon: orDefault(json, 'icon', JsonType.string, ''),
    intro: orDefault(json, 'intro', JsonType.string, ''),
    measureId: needInt(json, 'measure_id'),
    status: needInt(json, 'status'),
    lastTestTime: needText(json, 'last_test_time'),
    itemCount: needInt(json, 'item_count'),
    completeCount: needInt(json, 'complete_count'),
    candidateId: needInt(json, 'candidate_id'),
    lastCandidateId: needInt(json, 'last_candidate_id'),
    price: orDefault(json, 'price', JsonType.fen, 0),
    originalPrice: orDefault(json, 'original_price', JsonType.fen, 0),
    payStatus: orDefault(json, 'pay_status', JsonType.int, 0),
    isFree: orDefault(json, 'is_free', JsonType.bool, false),
  };
}
