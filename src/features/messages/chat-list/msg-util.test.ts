/*
 * Pins the preview texts and colours that `MsgUtil` gives for a session's last message. A table
 * runs `previewByCustom` over raw payloads and viewers; the session tests then check the choice by
 * `lastMessageType`, the warning when it is missing, and the colour. The session helpers build on
 * each other: one patches a full default session, the other wraps custom data in it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImSession } from '../../../platform/im/definitions';
import { MsgUtil, UNSUPPORTED_PREVIEW } from './msg-util';

/**
 * The uid 20031 also appears in payloads below, once as a number and once as a string, so the rows
 * cover a viewer's own messages as well as others'.
 */
const me = { uid: 20031, isCustomer: false };
const customer = { uid: 30001, isCustomer: true };

/**
 * The defaults leave out `lastMessageType`, so `session({})` stands for a session without one.
 */
const session = (patch: Partial<ImSession>): ImSession => ({
  sessionId: '30001',
  sessionType: 'p2p',
  unreadCount: 0,
  lastMessageTime: 0,
  lastMessageContent: '',
  ...patch,
});

/**
 * Sets the attachment kind as well as the message type, because the payload is read only from an
 * attachment of kind 'custom'.
 */
const custom = (data: Record<string, unknown>) =>
  session({ lastMessageType: 'custom', lastMessageAttachment: { kind: 'custom', data } });

describe('previewByCustom', () => {
  // Each row holds payload, viewer and expected text. In the first, only 'b' with click type '2'
  // drops out, leaving 'acd'. The string '5' checks that a textual `sub_type` is converted, and
  // the last two rows show an unknown and a missing kind ending in the same fallback.
  it.each([
    [
      {
        sub_type: 1,
        span_list: [
          { text: 'a', click_type: '0' },
          { text: 'b', click_type: '2' },
          { text: 'c', click_type: 1 },
          { text: 'd', click_type: 0 },
          { text: 'e', click_type: 103 },
        ],
      },
      me,
      'acd',
    ],
    [{ sub_type: 2, text: '你好' }, me, '你好'],
    [{ sub_type: 2 }, me, ''],
    [{ sub_type: 4, uid: 20031 }, me, '[我的漂流瓶记录]'],
    [{ sub_type: 4, uid: 1 }, me, '[收到一个漂流瓶]'],
    [{ sub_type: '5' }, me, '[新订单提醒]'],
    [{ sub_type: 18 }, me, '[收到一条新的回复消息]'],
    [{ sub_type: 20, content: '内容' }, me, '内容'],
    [{ sub_type: 22 }, customer, '[收到一个语音邀请]'],
    [{ sub_type: 22 }, me, '[发起语音邀请]'],
    [{ sub_type: 24, preview_text: '预览' }, me, '预览'],
    [{ sub_type: 26, from_uid: '20031' }, me, '[预约下单]'],
    [{ sub_type: 26, from_uid: 1 }, me, '[对方邀请预约]'],
    [{ sub_type: 10003 }, me, UNSUPPORTED_PREVIEW],
    [{}, me, UNSUPPORTED_PREVIEW],
  ])('%j for %j is %s', (map, viewer, text) => {
    expect(MsgUtil.previewByCustom(map, viewer)).toBe(text);
  });
});

describe('previewTextBySession', () => {
  it('reads by the last message type', () => {
    expect(
      MsgUtil.previewTextBySession(
        session({ lastMessageType: 'text', lastMessageContent: '在吗' }),
        me,
      ),
    ).toBe('在吗');
    expect(MsgUtil.previewTextBySession(session({ lastMessageType: 'image' }), me)).toBe('[图片]');
    expect(MsgUtil.previewTextBySession(session({ lastMessageType: 'audio' }), me)).toBe(
      '[语音消息]',
    );
    expect(MsgUtil.previewTextBySession(session({ lastMessageType: 'video' }), me)).toBe(
      UNSUPPORTED_PREVIEW,
    );
    expect(MsgUtil.previewTextBySession(custom({ sub_type: 9 }), me)).toBe('[邀请下单详情]');
  });

  it('warns and shows nothing without a last message type', () => {
    const logger = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    expect(MsgUtil.previewTextBySession(session({}), me, logger)).toBe('');
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('lastMessageType null'));
  });

  it('colours only a new-order reminder orange', () => {
    expect(MsgUtil.previewTextColorBySession(custom({ sub_type: 5 }))).toBe('#E5942E');
    // Kind 6 is custom but no new order, and a text message is not custom at all, so both ways to
    // grey are covered.
    expect(MsgUtil.previewTextColorBySession(custom({ sub_type: 6 }))).toBe('#999999');
    expect(MsgUtil.previewTextColorBySession(session({ lastMessageType: 'text' }))).toBe('#999999');
  });
});
