/*
 * Turns a session's last message into one line of text and a colour. Built-in message types are
 * answered directly; a custom message goes on to `previewByCustom`, which looks up its `sub_type`
 * first in a table of constant texts, then in a switch for kinds that need the payload or the
 * viewer. Types known to neither end in `UNSUPPORTED_PREVIEW`.
 */
import { asT } from '../../../core/json/as-t';
import { JsonType } from '../../../core/json/json-type';
import type { Logger } from '../../../core/log/log-level';
import type { ImSession } from '../../../platform/im/definitions';
import { getListString, readSpanList } from '../../../shell/config/span-list';

export const UNSUPPORTED_PREVIEW = '[当前版本不支持该消息类型，请升级至最新版本]';
const NEW_ORDER_COLOR = '#E5942E';
const GREY = '#999999';

/** Who reads the preview: some kinds read differently to their sender or by role. */
export interface PreviewViewer {
  readonly uid: number;
  /** User type 1. */
  readonly isCustomer: boolean;
}

/**
 * Texts that depend on neither payload nor viewer. The table is consulted before the switch in
 * `previewByCustom`, so an entry here hides a case with the same number there.
 */
const FIXED: ReadonlyMap<number, string> = new Map([
  [5, '[新订单提醒]'],
  [6, '[收到一条新的消息提醒]'],
  [7, '[收到一条新的回复消息]'],
  [15, '[收到一条新的回复消息]'],
  [18, '[收到一条新的回复消息]'],
  [8, '[求助热线]'],
  [9, '[邀请下单详情]'],
  [11, '[收到一个测评题报告]'],
  [12, '[测验报告分享]'],
  [13, '[测验题分享]'],
  [16, '[收到一条新的点赞消息]'],
  [17, '[收到一条付费问答邀请消息]'],
  [19, '[付费问答分享]'],
  [21, '[问答回复]'],
  [23, '[待付款消息提示]'],
  [25, '[课程]'],
]);

const textOf = (map: Readonly<Record<string, unknown>>, key: string): string =>
  asT(map[key], JsonType.string) ?? '';

/**
 * A missing attachment, or one of another kind, gives an empty map, which leads to the unsupported
 * text and to grey.
 */
const customMapOf = (session: ImSession): Readonly<Record<string, unknown>> => {
  const attachment = session.lastMessageAttachment;
  return attachment?.kind === 'custom' ? attachment.data : {};
};

/** The session row's one-line preview of its last message. */
export const MsgUtil = {
  previewTextBySession(session: ImSession, viewer: PreviewViewer, logger?: Logger): string {
    switch (session.lastMessageType) {
      case undefined:
        // Without a logger the session is not serialized either, since `?.` skips the arguments
        // too.
        logger?.warn(`lastMessageType null, session:${JSON.stringify(session)}`);
        return '';
      case 'text':
        return session.lastMessageContent ?? '';
      case 'image':
        return '[图片]';
      case 'audio':
        return '[语音消息]';
      case 'custom':
        return MsgUtil.previewByCustom(customMapOf(session), viewer);
      default:
        return UNSUPPORTED_PREVIEW;
    }
  },

  /** Orange for a new-order reminder (custom kind 5), grey otherwise. */
  previewTextColorBySession(session: ImSession): string {
    if (session.lastMessageType !== 'custom') return GREY;
    return asT(customMapOf(session)['sub_type'], JsonType.int) === 5 ? NEW_ORDER_COLOR : GREY;
  },

  previewByCustom(map: Readonly<Record<string, unknown>>, viewer: PreviewViewer): string {
    // A `sub_type` that cannot be read becomes 0, which has neither a table entry nor a case and
    // so reaches the default.
    const subType = asT(map['sub_type'], JsonType.int) ?? 0;
    const fixed = FIXED.get(subType);
    if (fixed !== undefined) return fixed;
    switch (subType) {
      case 1:
        return getListString(readSpanList(map));
      case 2:
      case 10:
        return textOf(map, 'text');
      case 4:
        // Ids are compared as text because payloads carry them as numbers or strings: for viewer
        // 20031, both 20031 and '20031' count as the viewer's own.
        return textOf(map, 'uid') === String(viewer.uid) ? '[我的漂流瓶记录]' : '[收到一个漂流瓶]';
      case 20:
        return textOf(map, 'content');
      case 22:
        return viewer.isCustomer ? '[收到一个语音邀请]' : '[发起语音邀请]';
      case 24:
        return textOf(map, 'preview_text');
      case 26:
        return textOf(map, 'from_uid') === String(viewer.uid) ? '[预约下单]' : '[对方邀请预约]';
      default:
        return UNSUPPORTED_PREVIEW;
    }
  },
};
