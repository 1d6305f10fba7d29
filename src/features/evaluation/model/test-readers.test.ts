/*
 * Runs the payload readers through readTest on small hand-made server answers and checks what
 * comes out. Each case starts from a payload that reads well and then drops, nulls or distorts a
 * key. Together they pin three outcomes: a bad required key fails the whole record, a bad list
 * element is left out while its neighbours stay, and some absent keys take a default.
 */
import { describe, expect, it } from 'vitest';
import { readExamData } from './exam-data';
import { readExamResult } from './exam-result';
import { readMeasureInfoModel } from './measure-info-model';
import { readEvaluationTopicModel } from './measure-topic-model';
import { readEvaluationPayInfoModel } from './evaluation-pay-info-model';
import { readTest } from './read';

/**
 * One question that reads cleanly. The overrides are spread last, so a case can replace a field
 * without repeating the rest.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 1,
  body: 'b',
  rich: '',
  choice: [{ code: 'A', text: 'a' }],
  type: 0,
  answered: 0,
  answer: '',
  ...over,
});

const topic = (over: Record<string, unknown> = {}) => ({
  title: 't',
  item_count: 5,
  complete_count: 2,
  intro: 'i',
  icon: '',
  measure_id: 301,
  last_test_time: '',
  candidate_id: 0,
  ...over,
});

describe('test payload readers', () => {
  it('read numbers leniently from text and fail the whole record on a missing key', () => {
    // Numbers may arrive as text: '77' must come out as the number 77 and '0' as 0.
    const read = readTest(readExamData, { candidate_id: '77', items: [item()], answer_count: '0' });
    expect(read).toMatchObject({ ok: true, value: { candidateId: 77, answerCount: 0 } });
    expect(readTest(readExamData, { items: [], answer_count: 0 }).ok).toBe(false);
    // A null list counts as missing here, so the record fails instead of reading as an exam with
    // no questions.
    expect(readTest(readExamData, { candidate_id: 1, items: null, answer_count: 0 }).ok).toBe(
      false,
    );
    // The key is present, but 'x' does not convert to a number, and that fails the record just as
    // a missing key does.
    expect(readTest(readExamData, { candidate_id: 'x', items: [], answer_count: 0 }).ok).toBe(
      false,
    );
    // readTest rejects a non-object before it calls the reader, and the rejection still comes back
    // as a value.
    expect(readTest(readExamData, 'not a map').ok).toBe(false);
  });

  it('skip a list element that fails to read and keep the others', () => {
    // Destructuring body away leaves noBody without that key, so exactly one required field is
    // missing.
    const { body, ...noBody } = item({ id: 2 });
    void body;
    const read = readTest(readExamData, {
      candidate_id: 1,
      items: [item(), noBody, 'junk', item({ id: 3 })],
      answer_count: 0,
    });
    // The read.ok check narrows the result type. If the read failed, the expression would be false
    // and the assertion would report it instead of throwing on a missing value.
    expect(read.ok && read.value.items.map((i) => i.id)).toEqual([1, 3]);
    // The null title spoils only the second topic, so one of the two remains.
    const list = readTest(readEvaluationTopicModel, { list: [topic(), topic({ title: null })] });
    expect(list.ok && list.value.list).toHaveLength(1);
  });

  it('fill the named defaults of the catalogue, details and quote', () => {
    // The first tag has no text_color and must get #333333, while the second sends its own value,
    // which must be kept.
    const list = readTest(readEvaluationTopicModel, {
      list: [topic({ tags: [{ text: '热门' }, { text: '免费', text_color: '' }] })],
    });
    expect(list.ok && list.value.list[0]).toMatchObject({
      status: 0,
      info: '',
      tags: [
        { text: '热门', textColor: '#333333' },
        { text: '免费', textColor: '' },
      ],
    });
    // Price, free flag and title are left out on purpose: the read must still succeed and fill
    // them with 0, false and an empty title.
    const info = readTest(readMeasureInfoModel, {
      measure_id: '37',
      status: 0,
      last_test_time: '',
      item_count: 1,
      complete_count: 1,
      candidate_id: 0,
      last_candidate_id: 0,
    });
    expect(info).toMatchObject({
      ok: true,
      value: { measureId: 37, price: 0, isFree: false, title: '' },
    });
    // With measure_id alone the other required keys are missing, so defaults do not rescue the
    // record.
    expect(readTest(readMeasureInfoModel, { measure_id: 1 }).ok).toBe(false);
    const quote = readTest(readEvaluationPayInfoModel, {
      channel: [],
      product_info: { product_id: 1, original_price: 10, price: 9 },
    });
    expect(quote).toMatchObject({ ok: true, value: { channel: [], defaultChannel: 'weixin' } });
    // A quote without product_info fails, although the channel list is there.
    expect(readTest(readEvaluationPayInfoModel, { channel: ['weixin'] }).ok).toBe(false);
  });

  it('round a price with a fraction to the fen, so a priced test never looks free', () => {
    // Covers both a numeric and a textual fraction: 1989.5 goes up to 1990, and '2990.4' goes down
    // to 2990.
    const info = readTest(readMeasureInfoModel, {
      measure_id: 1,
      status: 0,
      last_test_time: '',
      item_count: 1,
      complete_count: 0,
      candidate_id: 0,
      last_candidate_id: 0,
      price: 1989.5,
      original_price: '2990.4',
    });
    expect(info).toMatchObject({ ok: true, value: { price: 1990, originalPrice: 2990 } });
    // The quote must round the same way as the details: 2990.5 becomes 2991 and 1990.49 becomes
    // 1990.
    const quote = readTest(readEvaluationPayInfoModel, {
      product_info: { product_id: 1, original_price: 2990.5, price: 1990.49 },
    });
    expect(quote).toMatchObject({
      ok: true,
      value: { productInfo: { originalPrice: 2991, price: 1990 } },
    });
  });

  it('read attempt details without a report as not made yet', () => {
    // An attempt whose report does not exist yet: report_brief and report_id are both absent,
    // which must read as null and 0.
    const base = {
      measure_info: {
        title: 't',
        item_count: 1,
        complete_count: 1,
        intro: '',
        icon: '',
        measure_id: 3,
      },
      candidate_id: 9,
      test_time: '',
      report_status: 0,
      uid: 30001,
      report_url: '',
    };
    expect(readTest(readExamResult, base)).toMatchObject({
      ok: true,
      value: { reportBrief: null, reportId: 0 },
    });
    // A brief that has only its type is still accepted, and its content falls back to an empty
    // text.
    const made = readTest(readExamResult, {
      ...base,
      report_brief: { report_type: 10 },
      report_id: 5,
    });
    expect(made).toMatchObject({
      ok: true,
      value: { reportBrief: { reportType: 10, content: '' } },
    });
    // The explicit undefined overwrites the value spread from base, so the key counts as missing.
    expect(readTest(readExamResult, { ...base, measure_info: undefined }).ok).toBe(false);
  });
});
