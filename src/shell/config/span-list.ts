import { asT, JsonType } from '../../core/json';

/** One span of a rich-text card: "click_type" "0" is plain text, "1" a link. */
export interface RQSpanModel {
  readonly text: string;
  readonly clickType: string;
  readonly linkUrl: string;
  readonly textColor: string;
}

// A minimal reader of the rich-text card's span list: the preview needs only
// the spans' texts and click types. Lenient, like the card: a value that does
// not read gives the empty text, an entry that is no object is skipped.
export function readSpanList(attachment: Readonly<Record<string, unknown>>): RQSpanModel[] {
  const list = asT(attachment.span_list, JsonType.list) ?? [];
  const spans: RQSpanModel[] = [];
  for (const item of list) {
    const span = asT(item, JsonType.map);
    if (!span) continue;
    spans.push({
      text: asT(span.text, JsonType.string) ?? '',
      clickType: asT(span.click_type, JsonType.string) ?? '',
      linkUrl: asT(span.link_url, JsonType.string) ?? '',
      textColor: asT(span.text_color, JsonType.string) ?? '',
    });
  }
  return spans;
}

/** The plain text of a span list: texts of plain and link spans, in order. */
export function getListString(spans: readonly RQSpanModel[]): string {
  let out = '';
  for (const span of spans) {
    if (span.clickType === '0' || span.clickType === '1') out += span.text;
  }
  return out;
}
