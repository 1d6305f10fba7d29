import { isRecord } from '../../../framework/util/is-record';

export type WeChatShareKind = 'text' | 'image' | 'link';

const textOf = (json: Record<string, unknown>, key: string): string => {
  const v = json[key];
  return typeof v === 'string' ? v : '';
};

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
    const j = isRecord(json) ? json : {};
    return new WeChatShareModel(
      textOf(j, 'share_type'),
      textOf(j, 'title'),
      textOf(j, 'content'),
      textOf(j, 'link_url'),
      textOf(j, 'link_icon'),
      textOf(j, 'qrcode_url'),
    );
  }

  get type(): WeChatShareKind {
    if (this.shareType === 'text') return 'text';
    if (this.shareType === 'image') return 'image';
    return 'link';
  }
}
