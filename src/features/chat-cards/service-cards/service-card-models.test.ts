/*
 * Checks the readers that turn a card's attachment map into a typed payload, together with the
 * amount and colour helpers the cards print with. Each case hands literal values straight to a
 * function, so nothing is mounted and no state passes between cases. Much of it turns on the line
 * between a missing key, which may get a default, and a value of the wrong type, which can make
 * the whole payload undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  cardColor,
  readBlackModel,
  readChatInviteAppointmentItem,
  readChatOrderItem,
  readChatUnpaidItemModel,
  readCommonLinks,
  readPhonePayload,
} from './service-card-models';
import { yuan } from './service-card-parts';

// One decimal is kept even when it is zero, and a second appears only when needed: 500 fen gives
// 5.0, 999 gives 9.99.
describe('amounts on the order cards', () => {
  it.each([
    [500, '5.0元'],
    [990, '9.9元'],
    [999, '9.99元'],
    [0, '0.0元'],
    [12345, '123.45元'],
  ])('%i fen shows as %s', (fen, text) => expect(yuan(fen)).toBe(text));
});

// With eight digits the first two are alpha: 80 is 128 of 255, about 0.502. Five digits or a
// colour name miss the pattern, so the fallback comes back unchanged.
describe('server colours', () => {
  it.each([
    ['#F0F0F0', 'rgba(240, 240, 240, 1)'],
    ['F0F0F0', 'rgba(240, 240, 240, 1)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['red', 'FALLBACK'],
    ['#12345', 'FALLBACK'],
    ['', 'FALLBACK'],
  ])('%s gives %s', (text, css) => expect(cardColor(text, 'FALLBACK')).toBe(css));
});

describe('payload readers', () => {
  // Makes a map non-empty without adding a card field, because an empty map is turned away before
  // any key is read.
  const marker = { messageType: 'custom' };

  it('reads a kind-5 payload with only an order id, with defaults', () => {
    const item = readChatOrderItem({ ...marker, order_id: 'o1' });
    expect(item).toMatchObject({ orderId: 'o1', name: '', originalPrice: 0, payPrice: 0 });
  });

  it('gives nothing for an empty map or a value of the wrong type', () => {
    expect(readChatOrderItem({})).toBeUndefined();
    expect(readChatOrderItem({ ...marker, pay_price: '990' })).toBeUndefined();
    expect(readChatInviteAppointmentItem({ ...marker, times: 'x' })).toBeUndefined();
  });

  it('keeps only date and time ids of the appointment slots', () => {
    const item = readChatInviteAppointmentItem({
      ...marker,
      times: [{ date: '2026-12-30', time_ids: [38.0, 39], extra: 1 }],
    });
    expect(item?.times.map((t) => ({ date: t.date, ids: t.timeIds }))).toEqual([
      { date: '2026-12-30', ids: [38, 39] },
    ]);
  });

  it('needs text and sub type on a call record', () => {
    expect(readPhonePayload({ text: '语音通话', sub_type: 2 })).toEqual({
      infoStr: '语音通话',
      subType: 2,
    });
    expect(readPhonePayload({ sub_type: 2 })).toBeUndefined();
    expect(readPhonePayload({ text: 'x', sub_type: '2' })).toBeUndefined();
  });

  it('needs every unpaid key but num, which defaults to 1', () => {
    // Complete except for num, so each check below spoils one key and an undefined result can be
    // put down to that key.
    const full = {
      sub_type: 23,
      customer: 30001,
      messageType: 'custom',
      name: 'n',
      avatar: '',
      price: 990,
      original_price: 1000,
      duration: '',
      validity: '7天',
    };
    expect(readChatUnpaidItemModel(full)?.num).toBe(1);
    const { sub_type: _dropped, ...withoutSubType } = full;
    expect(readChatUnpaidItemModel(withoutSubType)).toBeUndefined();
    expect(readChatUnpaidItemModel({ ...full, price: '990' })).toBeUndefined();
    // The marker our IM port leaves out is not required; a wrong one fails.
    const { messageType: _marker, ...withoutMarker } = full;
    expect(readChatUnpaidItemModel(withoutMarker)?.customer).toBe(30001);
    expect(readChatUnpaidItemModel({ ...full, messageType: 1 })).toBeUndefined();
  });

  it('takes a span action in its text form and fails a span list that is no list of maps', () => {
    const model = readBlackModel({ ...marker, span_list: [{ text: 'a', click_type: 1 }] });
    expect(model?.spanList[0]?.clickType).toBe('1');
    expect(readBlackModel({})).toBeUndefined();
    expect(readBlackModel({ ...marker, span_list: 'x' })).toBeUndefined();
    expect(readBlackModel({ ...marker, span_list: [3] })).toBeUndefined();
  });

  it('reads common links only with a span list', () => {
    expect(readCommonLinks({ ...marker })).toBeUndefined();
    expect(readCommonLinks({ ...marker, span_list: [] })).toEqual([]);
    // A numeric text becomes '7' and the absent colour an empty string; the map reads without the
    // marker too.
    expect(readCommonLinks({ span_list: [{ text: 7, link_url: 'https://x' }] })).toEqual([
      { text: '7', textColor: '', linkUrl: 'https://x' },
    ]);
  });
});
