/*
 * Turns the sheet's untyped answer into a model of plain texts and derives from it which kind of
 * share to send.
 */
import { isRecord } from '../../../framework/util/is-record';
import { valuesOf } from '../../../models/value-reader';

export type WeChatShareKind = 'text' | 'image' | 'link';

/** The profile sheet's share content; any share type but "text" and "image" shares as a link. */
export class WeChatShareModel {
  constructor(
    readonly shareType = 'text',
    readonly title = '',
    readonly content = '',
    readonly linkUrl = '',
    readonly linkIcon = '',
    readonly qrcodeUrl = '',
  ) {}

  static fromJson(json: unknown): WeChatShareModel {
    // Anything but a record, such as a missing body, is read as having no values instead of
    // failing.
    const j = valuesOf(isRecord(json) ? json : undefined);
    return new WeChatShareModel(
      j.text('share_type'),
      j.text('title'),
      j.text('content'),
      j.text('link_url'),
      j.text('link_icon'),
      j.text('qrcode_url'),
    );
  }

  get type(): WeChatShareKind {
    if (this.shareType === 'text') return 'text';
    if (this.shareType === 'image') return 'image';
    // An empty or unknown type lands here too: 'video' becomes a link.
    return 'link';
  }
}
