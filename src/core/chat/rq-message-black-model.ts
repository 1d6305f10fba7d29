import { isRecord } from '../../framework/util/is-record';
import { textForm } from '../json/json-type';

// The grey notice bar's payload (custom kinds 1 and 2500000), read from a
// message's attachment map: by the bar and transfer cards, the session
// previews and the in-app notice texts.

/** A payload field as text: absent or null is empty, another value its text form. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : textForm(value);

/** One run of text in the bar. */
export interface RQSpanModel {
  readonly text: string;
  /** The span's action; "" or "0" is none. */
  readonly clickType: string;
  readonly linkUrl: string;
  readonly textColor: string;
}

export const RQSpanModel = {
  /** The server sends the action as a number or as text: 103 reads "103". */
  fromMap(map: Readonly<Record<string, unknown>>): RQSpanModel {
    return {
      text: textOf(map['text']),
      clickType: textOf(map['click_type']),
      linkUrl: textOf(map['link_url']),
      textColor: textOf(map['text_color']),
    };
  },

  toString(span: RQSpanModel): string {
    return (
      `RQSpanModel{text: ${span.text}, clickType: ${span.clickType}, ` +
      `linkUrl: ${span.linkUrl}, textColor: ${span.textColor}}`
    );
  },
};

/** The bar: its colour (hex text, may be empty) and its spans in order. */
export interface RQMessageBlackModel {
  readonly bgColor: string;
  readonly spanList: readonly RQSpanModel[];
}

export const RQMessageBlackModel = {
  empty: { bgColor: '', spanList: [] } as RQMessageBlackModel,

  /** Throws a TypeError on a "span_list" that is no list of maps: such a payload does not read. */
  fromMap(map: Readonly<Record<string, unknown>>): RQMessageBlackModel {
    const spans = map['span_list'] ?? [];
    if (!Array.isArray(spans)) throw new TypeError('span_list is not a list');
    return {
      bgColor: textOf(map['bg_color']),
      spanList: spans.map((span: unknown) => {
        if (!isRecord(span)) throw new TypeError('a span of span_list is not a map');
        return RQSpanModel.fromMap(span);
      }),
    };
  },

  toString(model: RQMessageBlackModel): string {
    const spans = model.spanList.map((span) => RQSpanModel.toString(span)).join(', ');
    return `RQMessageBlackModel{bgColor: ${model.bgColor}, spanList: [${spans}]}`;
  },
};
