import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../core/push/push-source';
import { openTestStore } from '../../core/storage/test-support';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { UserSingleton } from '../user/user-singleton';
import { HVConfig } from './hv-config';
import {
  defaultMessageTemplate,
  messageTemplate,
  UNSUPPORTED_MESSAGE_TEXT,
  type PreviewMessage,
  type PreviewViewer,
} from './message-template';
import { getServiceStatusColor } from './service-status-color';
import { getListString, readSpanList } from './span-list';

const customer: PreviewViewer = { uid: 42, isCounselor: false };
const counsellor: PreviewViewer = { uid: 42, isCounselor: true };

const custom = (attachment: PreviewMessage['attachment'], more: Partial<PreviewMessage> = {}) =>
  ({ messageType: 'custom', text: '', attachment, ...more }) as const;

const spans = [
  { text: 'A', click_type: '0' },
  { text: 'B', click_type: '2' },
  { text: 'C', click_type: 1 },
];

describe('messageTemple', () => {
  it.each<[string, PreviewMessage, string]>([
    ['text keeps its line break', { messageType: 'text', text: 'a\nb' }, 'a\nb'],
    ['text without text', { messageType: 'text' }, ''],
    ['image', { messageType: 'image' }, '[图片]'],
    ['audio', { messageType: 'audio' }, '[语音消息]'],
    ['video', { messageType: 'video' }, '[视频]'],
    ['location', { messageType: 'location' }, '[位置]'],
    ['file', { messageType: 'file' }, '[文件]'],
    [
      'tip goes to the card kinds',
      { messageType: 'tip', attachment: { sub_type: 5 } },
      '[新订单提醒]',
    ],
    ['custom text: line break becomes a space', custom({}, { text: 'a\nb' }), 'a b'],
    ['custom: escaped break and selector removed', custom({}, { text: 'a\\n\uFE0Fb' }), 'ab'],
    ['custom: push content when no text', custom({}, { pushContent: 'p' }), 'p'],
    ['custom: card kind when neither', custom({ sub_type: '5' }), '[新订单提醒]'],
    ['custom: attachment as JSON text', custom('{"sub_type":"9"}'), '[收到一个下单邀请]'],
    ['custom: spans as the last resort', custom({ sub_type: '99', span_list: spans }), 'AC'],
    ['custom: nothing at all', custom(undefined), ''],
  ])('%s', (_, message, preview) => {
    expect(messageTemplate(message, customer)).toBe(preview);
  });
});

describe('defaultMessageTemple', () => {
  it.each<[string, Record<string, unknown>, PreviewViewer, string]>([
    ['1: span texts', { sub_type: 1, span_list: spans }, customer, 'AC'],
    ['2: its text', { sub_type: '2', text: 't2' }, customer, 't2'],
    ['10: its text', { sub_type: '10', text: 't10' }, customer, 't10'],
    ['2 without text', { sub_type: '2' }, customer, UNSUPPORTED_MESSAGE_TEXT],
    ['10 with a number text', { sub_type: '10', text: 5 }, customer, UNSUPPORTED_MESSAGE_TEXT],
    ['4 sent by me', { sub_type: '4', uid: 42 }, customer, '[我的漂流瓶记录]'],
    ['4 sent by another', { sub_type: '4', uid: '43' }, customer, '[收到一个漂流瓶]'],
    ['6', { sub_type: '6' }, customer, '[收到一条新的消息提醒]'],
    ['7', { sub_type: '7' }, customer, '[收到一条新的回复消息]'],
    ['8', { sub_type: '8' }, customer, '[求助热线]'],
    ['14', { sub_type: '14' }, customer, '[来自发布的问答]'],
    ['15', { sub_type: '15' }, customer, '[收到一条新的回复消息]'],
    ['16', { sub_type: '16' }, customer, '[收到一条新的点赞消息]'],
    ['17', { sub_type: '17' }, customer, '[您收到一条新的回复消息]'],
    ['18', { sub_type: '18' }, customer, '[您收到一条新的语音解答回复]'],
    ['19', { sub_type: '19' }, customer, '[付费问答分享]'],
    ['21', { sub_type: '21' }, customer, '[问答回复]'],
    ['22 to a customer', { sub_type: '22' }, customer, '[收到一个语音邀请]'],
    ['22 to a counsellor', { sub_type: '22' }, counsellor, '[发起语音邀请]'],
    ['23', { sub_type: '23' }, customer, '[待付款消息提示]'],
    ['unknown kind', { sub_type: '3' }, customer, ''],
    ['a prototype name is no kind', { sub_type: 'toString' }, customer, ''],
    ['empty attachment', {}, customer, ''],
  ])('%s', (_, attachment, viewer, preview) => {
    expect(defaultMessageTemplate({ messageType: 'custom', attachment }, viewer)).toBe(preview);
  });
});

describe('HVConfig.messageTemple', () => {
  it('reads the signed-in user: an unknown role gets the customer text', async () => {
    const t = await openTestStore();
    await t.store.global.saveCurrentUid(42);
    const user = new UserSingleton({ api: { getUserInfo: () => new Promise(() => {}) } });
    UserSingleton.setInstance(user);
    expect(HVConfig.messageTemplate(custom({ sub_type: '4', uid: 42 }))).toBe('[我的漂流瓶记录]');
    expect(HVConfig.messageTemplate(custom({ sub_type: '22' }))).toBe('[收到一个语音邀请]');
    // The banner hands over the push listener's record.
    const pushed: PushMessage = { sessionType: 'p2p', messageType: 'image', text: null };
    expect(HVConfig.messageTemplate(pushed)).toBe('[图片]');

    const counsellorModel = { user_profile: { uid: 42, user_type: 2, gender: 0, marital_type: 0 } };
    await t.store.global.setMap(LocalStorageKey.kUsermap, counsellorModel);
    expect(HVConfig.messageTemplate(custom({ sub_type: '22' }))).toBe('[发起语音邀请]');
  });
});

describe('getListString', () => {
  it('keeps the texts of click types "0" and "1" only, in order', () => {
    expect(getListString(readSpanList({ span_list: spans }))).toBe('AC');
    expect(getListString(readSpanList({ span_list: 'nope' }))).toBe('');
    expect(
      getListString(readSpanList({ span_list: [null, 3, { text: 'x', click_type: '1' }] })),
    ).toBe('x');
  });
});

describe('getServiceStatusColor', () => {
  it.each([
    [1, '休息中', 0xff999999, 0xfff3f3f3, 0xffd8d8d8],
    [2, '可服务', 0xff51b2f3, 0xffe1f7ff, 0xffe1f7ff],
    [3, '忙碌中', 0xffff7676, 0xfffeeaea, 0xfffeeaea],
    [0, '', 0xff999999, 0xfff3f3f3, 0xffd8d8d8],
  ])('status %i', (status, text, textColor, contentbg, borderColor) => {
    expect(getServiceStatusColor(status)).toEqual({ text, textColor, contentbg, borderColor });
  });
});
