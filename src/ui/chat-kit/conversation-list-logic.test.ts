/*
 * Drives the list logic without a screen, through a stubbed model and stubbed dependencies, and
 * checks the two time functions by direct calls. Each logic test builds its own setup, feeds it
 * message lists, visible ranges or long-press actions, and then looks at which stubs were called.
 * The message list and the unfinished pages are shared between the setup and its test, so the test
 * decides when new messages appear and when a page ends. Actions finish asynchronously, so their
 * effects are checked only after a flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { RQChatMessage } from '../../core/chat/rq-chat-message';
import { MemoryClipboard } from '../../platform/clipboard/memory';
import type { ImMessage, ImResult } from '../../platform/im/definitions';
import { newMessage } from '../../platform/im/message-records';
import type { ChatListModel } from './chat-list-model';
import { chatTimeFormat, showTimeLine } from './chat-time';
import { ConversationListLogic, type ConversationListOptions } from './conversation-list-logic';

/**
 * `fields` is spread last, so a test can override any default, including the status and type.
 */
const msg = (uuid: string, fields: Partial<ImMessage> = {}) =>
  new RQChatMessage(
    newMessage('20031', {
      sessionId: '20031',
      sessionType: 'p2p',
      messageType: 'text',
      status: 'success',
      uuid,
      ...fields,
    }),
  );

/**
 * By default the logic runs as for a person-to-person chat: receipts need no request from the
 * message, and the audio actions are supplied.
 */
function setup(options: ConversationListOptions = { receiptNeedsAck: false, audioActions: true }) {
  let list: RQChatMessage[] = [];
  // Each page request parks its resolver here in call order, so a page stays in flight until the
  // test resolves it.
  const pages: { resolve: () => void }[] = [];
  const model: ChatListModel = {
    sessionId: '20031',
    sessionType: 'p2p',
    hasMoreData: true,
    receiptTime: 0,
    // A getter, so the logic reads the list last shown and not the empty one the setup started
    // with.
    get messageList() {
      return list;
    },
    peerCardAvatar: '',
    fetchMoreMessage: vi.fn(() => new Promise<void>((resolve) => pages.push({ resolve }))),
    sendMessageP2PReceipt: vi.fn(),
    resend: vi.fn(async () => undefined),
    revokeMessage: vi.fn(async (): Promise<ImResult> => ({ code: 200, message: '' })),
    deleteMessage: vi.fn(async () => undefined),
    addMessagePin: vi.fn(async () => undefined),
    removeMessagePin: vi.fn(async () => undefined),
    setReplyMessage: vi.fn(),
  };
  const clipboard = new MemoryClipboard();
  const deps = {
    clipboard: () => clipboard,
    toast: vi.fn(),
    fire: vi.fn(),
    setAudioPlayMode: vi.fn(),
    confirmDelete: vi.fn(async (): Promise<boolean | undefined> => true),
    collect: vi.fn(async () => undefined),
    log: vi.fn(),
  };
  const logic = new ConversationListLogic(model, deps, options);
  // The model's list is replaced before the logic hears of it, so both the argument and the model
  // give the same messages.
  const show = (next: RQChatMessage[]) => {
    list = next;
    logic.rowsOf(next);
    logic.onMessages(next);
  };
  return { model, deps, logic, clipboard, show, pages };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * the stubs' immediately resolved chains have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the receipt of the newest received message', () => {
  it('goes once for the newest received message only, and not for one already acknowledged', () => {
    const { model, show } = setup();
    const older = msg('a', { messageDirection: 'received' });
    const newest = msg('b', { messageDirection: 'received' });
    // The own message in front is passed over: the receipt goes to "b", the first received one
    // from the newest end. Showing the same list again sends no second receipt.
    show([msg('own', { messageDirection: 'outgoing' }), newest, older]);
    show([msg('own', { messageDirection: 'outgoing' }), newest, older]);
    expect(model.sendMessageP2PReceipt).toHaveBeenCalledTimes(1);
    expect(model.sendMessageP2PReceipt).toHaveBeenCalledWith(newest.nimMessage);
    show([msg('c', { messageDirection: 'received', hasSendAck: true }), newest]);
    expect(model.sendMessageP2PReceipt).toHaveBeenCalledTimes(1);
  });

  it('in the notice conversation only for a message that asks for one', () => {
    const { model, show } = setup({ receiptNeedsAck: true, audioActions: false });
    show([msg('a', { messageDirection: 'received', messageAck: false })]);
    expect(model.sendMessageP2PReceipt).not.toHaveBeenCalled();
    show([msg('b', { messageDirection: 'received', messageAck: true })]);
    expect(model.sendMessageP2PReceipt).toHaveBeenCalledTimes(1);
  });
});

describe('paging at the oldest row', () => {
  // With two messages the oldest row is index 1, so a range ending at 0 asks nothing. The second
  // report of 1 comes while the first page is in flight and adds no request.
  it('asks once per arrival of the oldest row, one page at a time; a failed page again only when it comes back', async () => {
    const { model, show, logic, pages } = setup();
    show([msg('b'), msg('a')]);
    logic.onRange(0);
    expect(model.fetchMoreMessage).not.toHaveBeenCalled();
    logic.onRange(1);
    logic.onRange(1);
    expect(model.fetchMoreMessage).toHaveBeenCalledTimes(1);
    expect(model.fetchMoreMessage).toHaveBeenLastCalledWith({ oldestRowEntered: true });
    // The page failed: nothing came in; rebuilds with the row in view ask nothing.
    pages[0]?.resolve();
    await flush();
    logic.onRange(1);
    expect(model.fetchMoreMessage).toHaveBeenCalledTimes(1);
    // The oldest row must leave the range and return before the failed page is asked again.
    logic.onRange(0);
    logic.onRange(1);
    expect(model.fetchMoreMessage).toHaveBeenCalledTimes(2);
    // A page arrived while the oldest row stays in view: its new oldest row asks for the next.
    pages[1]?.resolve();
    await flush();
    // The list grew from two rows to three, so the oldest index moves from 1 to 2. The row was
    // never scrolled away from, hence `oldestRowEntered` is false for this request.
    show([msg('b'), msg('a'), msg('z')]);
    logic.onRange(2);
    expect(model.fetchMoreMessage).toHaveBeenCalledTimes(3);
    expect(model.fetchMoreMessage).toHaveBeenLastCalledWith({ oldestRowEntered: false });
  });
});

describe('the long-press actions', () => {
  it('copies the text and says so; a refused copy says it failed', async () => {
    const { logic, deps, clipboard } = setup();
    logic.actions.onMessageCopy?.(msg('a', { content: '你好' }));
    await flush();
    // Only the next write fails; the text from the first copy stays on the clipboard.
    clipboard.failNext();
    logic.actions.onMessageCopy?.(msg('a', { content: '你好' }));
    await flush();
    expect(clipboard.text).toBe('你好');
    expect(deps.toast.mock.calls).toEqual([['复制成功'], ['复制失败']]);
  });

  it('deletes a recalled message; a refused recall says so and keeps it', async () => {
    const { logic, model, deps } = setup();
    const m = msg('a');
    logic.actions.onMessageRevoke?.(m);
    await flush();
    expect(model.deleteMessage).toHaveBeenCalledWith(m);
    // The default reply has code 200; this one call gets 508, so the delete count stays at the one
    // from the first recall.
    vi.mocked(model.revokeMessage).mockResolvedValueOnce({ code: 508, message: 'too late' });
    logic.actions.onMessageRevoke?.(m);
    await flush();
    expect(model.deleteMessage).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('撤回失败');
  });

  it('deletes only on "确认", and nothing arriving after close changes anything', async () => {
    const { logic, model, deps } = setup();
    // The first dialog answers false and the second undefined, and neither may delete. The third
    // falls back to the default true.
    deps.confirmDelete.mockResolvedValueOnce(false).mockResolvedValueOnce(undefined);
    logic.actions.onMessageDelete?.(msg('a'));
    logic.actions.onMessageDelete?.(msg('a'));
    await flush();
    expect(model.deleteMessage).not.toHaveBeenCalled();
    logic.actions.onMessageDelete?.(msg('a'));
    // Closing happens before the awaited answer is handled, so although that answer is true, the
    // delete must not follow.
    logic.onClose();
    await flush();
    expect(model.deleteMessage).not.toHaveBeenCalled();
  });

  it('leaves the audio actions out where the list does not supply them', () => {
    expect(setup({ receiptNeedsAck: true, audioActions: false }).logic.actions.onVoiceToText).toBe(
      undefined,
    );
  });
});

describe('the time line', () => {
  // The gap must exceed 300,000 ms: exactly 300,000 draws no line, 300,001 does, and a message
  // with nothing before it always gets one.
  it.each<[number, number | undefined, boolean]>([
    [1_000_000, undefined, true],
    [1_300_000, 1_000_000, false],
    [1_300_001, 1_000_000, true],
  ])('at %i after %s: %s', (t, previous, shown) => {
    expect(
      showTimeLine({ timestamp: t }, previous === undefined ? undefined : { timestamp: previous }),
    ).toBe(shown);
  });

  it('compares a message without time as if sent now', () => {
    // The zero time is replaced by the given now of 301,000, and 301,000 - 1,000 is exactly
    // 300,000, which is not over the limit.
    expect(showTimeLine({ timestamp: 0 }, { timestamp: 1_000 }, 1_000 + 300_000)).toBe(false);
  });

  it('reads HH:mm today, MM-dd HH:mm this year, else with the year', () => {
    // Months count from 0, so 5 is June and 4 is May. The dates are built from local parts and
    // formatted in local time, so the result does not depend on the machine's time zone.
    const now = new Date(2024, 5, 15, 18, 0);
    expect(chatTimeFormat(new Date(2024, 5, 15, 9, 5).getTime(), now)).toBe('09:05');
    expect(chatTimeFormat(new Date(2024, 4, 15, 9, 5).getTime(), now)).toBe('05-15 09:05');
    expect(chatTimeFormat(new Date(2023, 5, 15, 9, 5).getTime(), now)).toBe('2023-06-15 09:05');
  });
});
