/*
 * Checks the pure rules of header-rules through tables of input and expected result. Cards are
 * built with RQUserCardData.withMap from server-style fields, so the parsing of a card and its
 * defaults is exercised along with the rules. Rows that fill several fields at once pin the order
 * in which the rules are tried.
 */
import { describe, expect, it } from 'vitest';
import { RQUserCardData } from '../../../core/chat/rq-user-card-data';
import { readModel } from '../../../models/model';
import { CounselorButtonModel } from '../../../models/payload/chat/chat-config-payloads';
import { bNotice, chipColor, cNotice, getServiceList, toolbarShows } from './header-rules';

/**
 * `fields` is spread last, so a row names just the values it changes and the rest stay blank or 0.
 */
const consult = (fields: Record<string, unknown>) => ({
  user_card_consult_info: {
    text_surplus: 0,
    text_cut_of_time: '',
    free_msg_count: 0,
    voice_surplus: 0,
    infinite_text_for_input: '',
    infinite_text: '',
    ...fields,
  },
});
/**
 * The flag is true for a counsellor's card and false for a customer's. The first kind nests its
 * figures under user_card_consult_info, the second has them at the top level.
 */
const bCard = (fields: Record<string, unknown>) => RQUserCardData.withMap(consult(fields), true);
const cCard = (m: Record<string, unknown>) => RQUserCardData.withMap(m, false);

describe('counsellor notice line', () => {
  // The first row fills cut-off, appointment and voice together and the second drops the cut-off,
  // which fixes the order of these three rules.
  it.each([
    [
      'cut-off time wins over the rest',
      { text_cut_of_time: '18:00', appointment_time_desc: '明天10点', voice_surplus: 5 },
      { text: '已开始倾诉，截止18:00前不可接受其他文字订单' },
    ],
    ['appointment', { appointment_time_desc: '明天10点', voice_surplus: 5 }, { text: '明天10点' }],
    ['voice minutes', { voice_surplus: 5 }, { text: '剩余5分钟的语音倾诉时长，请提前沟通' }],
    ['infinite text', { infinite_text: '畅聊中' }, { text: '畅聊中' }],
    ['nothing bought', {}, { orderHint: true }],
  ])('%s', (_name, fields, expected) => {
    expect(bNotice(bCard(fields))).toEqual(expected);
  });

  // Null leaves no card at all, while an empty map gives a card without the record; both fall
  // through the defaults in bNotice to its last return.
  it('a missing card or consult record gives the order hint', () => {
    expect(bNotice(null)).toEqual({ orderHint: true });
    expect(bNotice(RQUserCardData.withMap({}, true))).toEqual({ orderHint: true });
  });
});

describe('customer notice line', () => {
  it.each([
    [
      'cut-off wins over voice minutes',
      { text_cut_of_time: '18:00', voice_duration: 3 },
      { rule: 'cutOff', time: '18:00' },
    ],
    [
      'voice wins over infinite text and free count',
      { voice_duration: 3, infinite_text: 'x', free_msg_count: 2 },
      { rule: 'voice', minutes: 3 },
    ],
    [
      'infinite text',
      { infinite_text: '畅聊', free_msg_count: 2 },
      { rule: 'infinite', text: '畅聊' },
    ],
    ['free messages', { free_msg_count: 2 }, { rule: 'free', count: 2 }],
    ['used up', { free_msg_count: 0 }, { rule: 'usedUp' }],
  ])('%s', (_name, m, expected) => {
    expect(cNotice(cCard(m))).toEqual(expected);
  });
});

describe('service figures', () => {
  // Joins each figure into one string, so a doubled unit would show up as "99%%好评率".
  const texts = (m: Record<string, unknown> | null) =>
    getServiceList(m ? cCard(m) : null).map((q) => `${q.text}${q.unit}${q.description}`);

  // Absent and empty differ for satisfaction: absent reads as "0" and is listed as "0%满意度", while
  // an empty text hides the figure.
  it.each([
    ['no card: the two counts at 0', null, ['0人今日访问', '0人帮助人次']],
    [
      'empty rates hide them',
      { favorable_rate: '', satisfaction: '' },
      ['0人今日访问', '0人帮助人次'],
    ],
    [
      'absent satisfaction shows its default 0',
      { number_of_visitors_today: 8, help_person_count: 12, favorable_rate: '99' },
      ['8人今日访问', '12人帮助人次', '99%好评率', '0%满意度'],
    ],
    [
      "the server's own list as it came",
      { service_quality: [{ text: '5', unit: '年', description: '从业' }], favorable_rate: '9' },
      ['5年从业'],
    ],
    [
      'a rate that carries its unit gets no second one',
      { favorable_rate: '99%', satisfaction: '98.5' },
      ['0人今日访问', '0人帮助人次', '99%好评率', '98.5%满意度'],
    ],
    [
      "nor does a figure of the server's list",
      { service_quality: [{ text: '97%', unit: '%', description: '好评率' }] },
      ['97%好评率'],
    ],
  ])('%s', (_name, m, expected) => {
    expect(texts(m)).toEqual(expected);
  });
});

describe('toolbar buttons', () => {
  const button = (id: string, show: boolean) => {
    const read = readModel(CounselorButtonModel, {
      button_id: id,
      action: 'invite_by_voice_duration',
      show,
      button_tips: { tips: '' },
    });
    // readModel reports a failure as a value; throwing it makes a bad fixture fail with its own
    // error.
    if (!read.ok) throw read.error;
    return read.value;
  };

  // Both orders are needed: true then false rules out "first entry" and "any entry", false then
  // true rules out "all entries".
  it('the last entry of an id decides; an empty list shows nothing', () => {
    const id = 'invite_voice_button';
    expect(toolbarShows([button(id, true), button(id, false)], id)).toBe(false);
    expect(toolbarShows([button(id, false), button(id, true)], id)).toBe(true);
    expect(toolbarShows([], id)).toBe(false);
  });
});

describe('chip colours', () => {
  // Eight digits carry the alpha first: 0x80 is 128, and 128 / 255 gives 0.502. A colour name, an
  // empty text and five digits all end in the fallback #F1F1FD, which is 241, 241, 253.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['00FF00', 'rgba(0, 255, 0, 1)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['red', 'rgba(241, 241, 253, 1)'],
    ['', 'rgba(241, 241, 253, 1)'],
    ['#12345', 'rgba(241, 241, 253, 1)'],
  ])('%s', (text, css) => {
    expect(chipColor(text, '#F1F1FD')).toBe(css);
  });
});
