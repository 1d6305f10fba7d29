import { asT, JsonType } from '../../core/json';
import { Log } from '../../core/log/log';
import type { ImMessageType } from '../../platform/im/definitions';
import { getListString, readSpanList } from './span-list';

/**
 * What the preview reads of an IM message. The IM port's message has no push
 * content or attachment yet, hence this shape; an `ImMessage` and the push
 * listener's `PushMessage` both fit it.
 */
export interface PreviewMessage {
  readonly messageType?: ImMessageType | string | null;
  readonly text?: string | null;
  readonly pushContent?: string | null;
  /** A custom message's attachment, as a map or its JSON text. */
  readonly attachment?: Readonly<Record<string, unknown>> | string | null;
}

/** Who reads the preview: some card kinds read differently to their sender or by role. */
export interface PreviewViewer {
  readonly uid: number;
  /** Only a loaded counsellor; an unknown role is not one. */
  readonly isCounselor: boolean;
}

export const UNSUPPORTED_MESSAGE_TEXT = '[当前版本不支持该消息类型，请升级至最新版本]';

const FIXED_PREVIEW: ReadonlyMap<string, string> = new Map([
  ['image', '[图片]'],
  ['audio', '[语音消息]'],
  ['video', '[视频]'],
  ['location', '[位置]'],
  ['file', '[文件]'],
]);

const CARD_PREVIEW: ReadonlyMap<string, string> = new Map([
  ['5', '[新订单提醒]'],
  ['6', '[收到一条新的消息提醒]'],
  ['7', '[收到一条新的回复消息]'],
  ['8', '[求助热线]'],
  ['9', '[收到一个下单邀请]'],
  ['14', '[来自发布的问答]'],
  ['15', '[收到一条新的回复消息]'],
  ['16', '[收到一条新的点赞消息]'],
  ['17', '[您收到一条新的回复消息]'],
  ['18', '[您收到一条新的语音解答回复]'],
  ['19', '[付费问答分享]'],
  ['21', '[问答回复]'],
  ['23', '[待付款消息提示]'],
]);

// A stray "\n" escape followed by a variation selector shows up in some pushed texts.
const ESCAPED_BREAK_WITH_SELECTOR = /\\n\uFE0F/g;

function attachmentOf(message: PreviewMessage): Readonly<Record<string, unknown>> {
  return asT(message.attachment, JsonType.map) ?? {};
}

/** The one-line preview of an IM message, as the new-message banner shows it. */
export function messageTemplate(message: PreviewMessage, viewer: PreviewViewer): string {
  switch (message.messageType) {
    case 'text':
      return message.text ?? '';
    case 'custom':
      return customTemplate(message, viewer);
    default:
      return (
        FIXED_PREVIEW.get(message.messageType ?? '') ?? defaultMessageTemplate(message, viewer)
      );
  }
}

function customTemplate(message: PreviewMessage, viewer: PreviewViewer): string {
  let text = message.text ?? '';
  if (text === '') text = message.pushContent ?? '';
  if (text === '') text = defaultMessageTemplate(message, viewer);
  text = text.replace(/\r?\n/g, ' ').replace(ESCAPED_BREAK_WITH_SELECTOR, '');
  if (text !== '') return text;
  return getListString(readSpanList(attachmentOf(message)));
}

/** The preview of the app's own card kinds, by the attachment's "sub_type". */
export function defaultMessageTemplate(message: PreviewMessage, viewer: PreviewViewer): string {
  const attachment = attachmentOf(message);
  if (Object.keys(attachment).length === 0) return '';
  const subType = asT(attachment.sub_type, JsonType.string) ?? '';
  switch (subType) {
    case '1':
      return getListString(readSpanList(attachment));
    case '2':
    case '10': {
      const text = attachment.text;
      if (typeof text === 'string') return text;
      Log.info(`message attachment sub_type ${subType}: "text" is not a string`);
      return UNSUPPORTED_MESSAGE_TEXT;
    }
    case '4': {
      const sender = asT(attachment.uid, JsonType.string) ?? '';
      return sender === String(viewer.uid) ? '[我的漂流瓶记录]' : '[收到一个漂流瓶]';
    }
    case '22':
      return viewer.isCounselor ? '[发起语音邀请]' : '[收到一个语音邀请]';
    default:
      return CARD_PREVIEW.get(subType) ?? '';
  }
}
