import { RQSpanModel } from '../../core/chat/rq-message-black-model';
import { asT, JsonType } from '../../core/json';

// The preview needs only the spans' texts and click types; lenient, unlike the
// card: a span list that is no list reads as none, an entry that is no object is skipped.
export function readSpanList(attachment: Readonly<Record<string, unknown>>): RQSpanModel[] {
  const list = asT(attachment.span_list, JsonType.list) ?? [];
  const spans: RQSpanModel[] = [];
  for (const item of list) {
    const span = asT(item, JsonType.map);
    if (span) spans.push(RQSpanModel.fromMap(span));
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
