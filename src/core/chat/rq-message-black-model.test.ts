/*
 * Pins how the notice bar's payload is read: scalars become text, absent or null ones an empty
 * string, and spans keep their order. A span list of the wrong shape must throw, and the text form
 * is compared character by character.
 */
import { describe, expect, it } from 'vitest';
import { RQMessageBlackModel, RQSpanModel } from './rq-message-black-model';

describe('RQSpanModel.fromMap', () => {
  it.each([
    ['a number action in its text form', { click_type: 103 }, { clickType: '103' }],
    ['action 0 as "0"', { click_type: 0 }, { clickType: '0' }],
    ['a text action as it is', { click_type: '1' }, { clickType: '1' }],
    ['a missing action as ""', {}, { clickType: '' }],
    ['a null action as ""', { click_type: null }, { clickType: '' }],
    [
      'every text field',
      { text: '去下单', link_url: 'app://buy', text_color: '#5594E5' },
      { text: '去下单', linkUrl: 'app://buy', textColor: '#5594E5' },
    ],
    ['absent texts as ""', {}, { text: '', linkUrl: '', textColor: '' }],
  ])('reads %s', (_, map, expected) => {
    // toMatchObject checks only the fields a row lists, so a row can leave the rest of the span
    // out.
    expect(RQSpanModel.fromMap(map)).toMatchObject(expected);
  });
});

describe('RQMessageBlackModel.fromMap', () => {
  it('reads the colour and the spans in order, defaults when absent', () => {
    const model = RQMessageBlackModel.fromMap({
      messageType: 'custom',
      bg_color: 'F0F0F0',
      span_list: [
        { text: '对方可以点击', click_type: 0 },
        { text: '去下单', click_type: 1, link_url: 'app://buy' },
      ],
    });
    expect(model.bgColor).toBe('F0F0F0');
    expect(model.spanList.map((s) => [s.text, s.clickType])).toEqual([
      ['对方可以点击', '0'],
      ['去下单', '1'],
    ]);
    // With both keys absent the result must equal the shared empty model.
    expect(RQMessageBlackModel.fromMap({ messageType: 'custom' })).toEqual(
      RQMessageBlackModel.empty,
    );
  });

  it.each([
    ['a span list that is no list', { span_list: 'x' }],
    ['a span that is no map', { span_list: [{ text: 'a' }, 3] }],
  ])('does not read %s', (_, map) => {
    // The call sits in a closure so that expect can catch the throw. One bad entry, the 3 after a
    // valid span, rejects the whole payload.
    expect(() => RQMessageBlackModel.fromMap(map)).toThrow(TypeError);
  });

  it('lists its fields in its text form', () => {
    const model = RQMessageBlackModel.fromMap({
      bg_color: '#FFFFFF',
      span_list: [{ text: '提示', click_type: 2, link_url: '你好', text_color: '' }],
    });
    // The empty colour leaves nothing between its label and the closing brace.
    expect(RQMessageBlackModel.toString(model)).toBe(
      'RQMessageBlackModel{bgColor: #FFFFFF, spanList: [RQSpanModel{text: 提示, clickType: 2, linkUrl: 你好, textColor: }]}',
    );
  });
});
