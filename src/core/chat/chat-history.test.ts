/*
 * Drives RQChatViewModel against the harness's IM client and canned server answers, and checks
 * what ends up in the message list: paged history, the choice between local store and server, and
 * the cards the client adds itself. Messages and answers are put in place before the view model is
 * opened, because opening starts the loads; `settle` then gives them time to finish. Spies on the
 * IM client's message calls count the requests and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatHintData } from '../../models/payload/chat/chat-hint-data';
import { GrayBarSpan } from '../../models/im/gray-bar-span';
import { customAttachmentMap } from '../../platform/im/custom-attachment';
import { imFailure, type ImMessage } from '../../platform/im/definitions';
import { BaseResp } from '../api/base-resp';
import { Result, ResponseMode } from '../http/result';
import { appStorage as localStorage } from '../storage/local-storage';
import { LocalStorageKey } from '../storage/local-storage-key';
import { chatHarness, p2p, settle, type ChatHarness } from './chat-test-kit';
import { RQChatViewModel } from './rq-chat-view-model';

const PEER = '30001';
const ok = new BaseResp(0, '');
/**
 * The first page is anchored at the current time, so seeded messages must be older than that to
 * show up in it.
 */
const T0 = 1_700_000_000_000;

/** `count` texts from the peer, a second apart, the newest a second before `end`. */
function seedLocal(h: ChatHarness, count: number, end = T0) {
  // With a count of 3, m1 lands at end - 3000 and m3 at end - 1000, so the first message returned
  // is the oldest; the paging tests use it as the anchor.
  return h.im.receiveMessages(
    Array.from({ length: count }, (_, i) => ({
      fromAccount: PEER,
      content: `m${i + 1}`,
      timestamp: end - (count - i) * 1000,
    })),
  );
}

const open = (isB = false) => new RQChatViewModel({ sessionId: PEER, sessionType: 'p2p', isB });
const contents = (vm: RQChatViewModel) => vm.getMessageList().map((m) => m.nimMessage.content);
const subTypes = (vm: RQChatViewModel) =>
  vm.getMessageList().map((m) => m.nimMessage.messageSubType);

/** Answers the card and quick-question requests like the server would. */
function answer(h: ChatHarness, card: Record<string, unknown>, options?: unknown[]) {
  h.postAnswer = (path) => {
    if (path.endsWith('/user_card') || path.endsWith('/user_c_card'))
      return new Result(0, '', ResponseMode.succ, card);
    if (path.endsWith('/question/get_option'))
      return new Result(0, '', ResponseMode.succ, { options: options ?? [] });
    // Other requests get an empty success, so a test sees no failure it did not ask for.
    return new Result(0, '', ResponseMode.succ, {});
  };
}

const hint = (type: number) =>
  ChatHintData.create({
    type,
    textSpanList: [GrayBarSpan.create({ text: '今日可约', textColor: '#999', clickType: 0 })],
  });

afterEach(() => vi.restoreAllMocks());

describe('history paging', () => {
  it('pages 150 stored messages as the newest 100, then the other 50 once, then stops', async () => {
    const h = await chatHarness();
    seedLocal(h, 150);
    const vm = open(true);
    await settle(40);
    expect(contents(vm)).toHaveLength(100);
    // The two lists run in opposite directions: `getMessageList` starts with the oldest row,
    // `messageList` with the newest. The newest 100 of 150 are m51 to m150.
    expect(contents(vm)[0]).toBe('m51');
    expect(vm.messageList[0]?.nimMessage.content).toBe('m150');

    // Placed after the first page is in, so the counts below cover `fetchMoreMessage` alone.
    const query = vi.spyOn(h.im.messages, 'queryLocalHistory');
    // The list asks on every build of its oldest row: one request, one insert.
    await Promise.all([vm.fetchMoreMessage(), vm.fetchMoreMessage(), vm.fetchMoreMessage()]);
    expect(query).toHaveBeenCalledTimes(1);
    expect(contents(vm)).toHaveLength(150);
    expect(new Set(vm.getMessageList().map((m) => m.nimMessage.uuid)).size).toBe(150);
    // The second page held 50 rows, and only an empty page ends the paging.
    expect(vm.hasMoreData).toBe(true);

    // The anchor is now m1 with nothing older stored: this query comes back empty and clears
    // `hasMoreData`, so the next call returns without a query and the total stays at 2.
    await vm.fetchMoreMessage();
    expect(vm.hasMoreData).toBe(false);
    await vm.fetchMoreMessage();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('goes to the server only for an anchor strictly older than the credible time', async () => {
    const h = await chatHarness();
    const local = seedLocal(h, 3);
    const oldest = local[0] as ImMessage;
    h.im.seedServerHistory([
      { fromAccount: PEER, content: 'old', timestamp: oldest.timestamp - 5000 },
    ]);
    // Equal to the time of m1, the border case of the strict comparison.
    h.im.setCredibleTime(p2p(PEER), oldest.timestamp);
    const pull = vi.spyOn(h.im.messages, 'pullServerHistory');
    const vm = open(true);
    await settle(40);
    expect(pull).not.toHaveBeenCalled();
    expect(contents(vm)).toEqual(['m1', 'm2', 'm3']);

    // The oldest row sits exactly at the credible time: still the local store.
    await vm.fetchMoreMessage();
    expect(pull).not.toHaveBeenCalled();
    // The local store has nothing before m1, so the empty page ends the paging and the server's
    // 'old' is not fetched.
    expect(vm.hasMoreData).toBe(false);
  });

  it('retries a failed server page only when the oldest row comes into view again', async () => {
    const h = await chatHarness();
    const local = seedLocal(h, 2);
    const oldest = local[0] as ImMessage;
    h.im.seedServerHistory([
      { fromAccount: PEER, content: 'old', timestamp: oldest.timestamp - 5000 },
    ]);
    // One millisecond above m1 makes m1 strictly older, which sends the next page to the server.
    h.im.setCredibleTime(p2p(PEER), oldest.timestamp + 1);
    const vm = open(true);
    await settle(40);
    // Only the first pull fails; the second reaches the real method and brings 'old'.
    const pull = vi
      .spyOn(h.im.messages, 'pullServerHistory')
      .mockResolvedValueOnce(imFailure(415, 'unreachable'));
    await vm.fetchMoreMessage();
    // The anchor is still m1, whose key is remembered as failed, so this call returns without
    // asking.
    await vm.fetchMoreMessage();
    expect(pull).toHaveBeenCalledTimes(1);
    await vm.fetchMoreMessage({ oldestRowEntered: true });
    expect(pull).toHaveBeenCalledTimes(2);
    expect(contents(vm)).toEqual(['old', 'm1', 'm2']);
  });
});

describe('local cards', () => {
  it('a customer with no history gets the introduction, the quick questions and the hint bar, each with its own uuid', async () => {
    const h = await chatHarness();
    h.hint = [ok, hint(1)];
    answer(h, { introduce: '你好\n\uFE0F我是老师', show_greet_card: true }, [
      { id: 1, name: '失眠', content: '最近睡不好' },
    ]);
    const vm = open();
    await settle(60);
    // The order follows `handleFirstLoadingComplete`: the introduction, which needs an empty
    // store, then the quick questions, awaited from the server, then the hint bar.
    expect(subTypes(vm)).toEqual([10001, 10002, 1]);
    const [intro, quick, bar] = vm.getMessageList().map((m) => customAttachmentMap(m.nimMessage));
    expect(intro?.content).toBe('你好\n我是老师');
    // The card carries its options as JSON text, hence the parse.
    expect(JSON.parse(String(quick?.content))).toEqual([
      { id: 1, name: '失眠', content: '最近睡不好' },
    ]);
    expect(bar).toMatchObject({ bg_color: '', span_list: [{ text: '今日可约', click_type: 0 }] });
    // The bar takes the view model's `fakeHintMessageId`, while the other two cards keep an empty
    // message id.
    expect(vm.getMessageList()[2]?.nimMessage.messageId).toBe('99930001');
    const uuids = vm.getMessageList().map((m) => m.nimMessage.uuid);
    expect(new Set(uuids).size).toBe(3);
    expect(h.im.calls.sent).toEqual([]);
  });

  it('a counsellor gets none of them and asks for no hint', async () => {
    const h = await chatHarness();
    h.counselor = true;
    h.hint = [ok, hint(1)];
    answer(h, { introduce: '你好' });
    const vm = open(true);
    await settle(60);
    expect(vm.getMessageList()).toEqual([]);
    // `getCounselorRgHintData` returns before the call when `isB` is set, so the prepared hint is
    // not even requested.
    expect(h.apiCalls.filter((c) => c.startsWith('hint'))).toEqual([]);
  });

  it('a once-a-day hint shows on the first opening of the day only, and is marked when it shows', async () => {
    const h = await chatHarness();
    // The day's mark is kept in the current user's storage, so a signed-in uid has to be set
    // first.
    await localStorage.global.setInt(LocalStorageKey.currentLoginUid, 20031);
    h.hint = [ok, hint(2)];
    answer(h, {});
    const key = LocalStorageKey.getChatHintShowKey(30001);
    const first = open();
    await settle(60);
    // Without an introduction or greet card in the answer, the bar is the only row, and hint type
    // 2 gives it this colour.
    expect(customAttachmentMap(first.getMessageList()[0]!.nimMessage).bg_color).toBe('#FFFF7D7D');
    expect(localStorage.currentUser.currentDate.getBool(key)).toBe(true);
    first.dispose();

    // The mark is now found when the hint arrives, so the hint is not kept and no bar is added.
    const second = open();
    await settle(60);
    expect(second.getMessageList()).toEqual([]);
  });

  it('waits for the first user card: a failed one adds no cards', async () => {
    const h = await chatHarness();
    h.hint = [ok, hint(1)];
    // Fails every post, the user card included, while the local history still loads.
    h.postAnswer = () => new Result(500, '服务器错误', ResponseMode.fail);
    const vm = open();
    await settle(60);
    // Shows that the history half was ready, so it is the missing card alone that holds back the
    // hint bar.
    expect(vm._isHistoryMsgFirstLoadingCompleted).toBe(true);
    expect(vm.getMessageList()).toEqual([]);
  });
});
