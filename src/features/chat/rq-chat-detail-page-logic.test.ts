/*
 * Drives the chat screen's logic through its lifecycle with recorded dependencies and a fake
 * clock, then checks what it showed, requested, logged and tracked. A test opens a chat from route
 * arguments, advances the clock past the start delay to get the view model, changes that model or
 * fires events, and reads the recorder. The recorder and the list of view models are shared by the
 * helpers and renewed before each test. Because the role, the day flags and the timers live
 * outside the logic, the order in which a test sets them and opens the chat matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatHarness, settle } from '../../core/chat/chat-test-kit';
import { RQChatMessage } from '../../core/chat/rq-chat-message';
import { RQChatViewModel } from '../../core/chat/rq-chat-view-model';
import { RQUserCardData } from '../../core/chat/rq-user-card-data';
import { BaseResp } from '../../core/api/base-resp';
import {
  ChatPageExitEvent,
  MessageSendFailedEvent,
  RemarkUpdatedEvent,
} from '../../core/events/app-events';
import { ClientCode } from '../../core/http/result';
import { RQMessageProvider } from '../../core/chat/rq-message-provider';
import { locator } from '../../framework/locator';
import { FollowStatusData } from '../../models/payload/user/follow-status-data';
import type { ImStickTopSessionInfo } from '../../platform/im/definitions';
import { newMessage } from '../../platform/im/message-records';
import { HVUserReportBlackUtil } from '../../ui/user-sheet/hv-user-report-black-util';
import { VoiceDialCheckData } from '../../models/payload/chat/voice-dial-check-data';
import { PaySuccessEvent, UpdateUserCardEvent } from '../../models/push/order-events';
import { recordingDeps, type RecordingDeps } from './chat-test-deps';
import { chatDetailArgs, RQChatDetailPageLogic } from './rq-chat-detail-page-logic';

const PEER = '20031';

/** A view model whose card refreshes and read mark are counted instead of sent. */
class CountingViewModel extends RQChatViewModel {
  cardLoads = 0;
  contactLoads = 0;
  override async markRead(): Promise<void> {}
  override getUserCardData(): Promise<void> {
    this.cardLoads++;
    return Promise.resolve();
  }
  /**
   * Counted apart from the card loads, because a remark change takes this path and not the card
   * refresh.
   */
  override updateContactUser(): Promise<void> {
    this.contactLoads++;
    return Promise.resolve();
  }
}

let deps: RecordingDeps;
/**
 * In order of creation: made[0] belongs to the first chat of a test that got past the start delay,
 * made[1] to the second.
 */
let made: CountingViewModel[];

beforeEach(async () => {
  // Installs the chat context the view model reads.
  await chatHarness();
  // Tests that leave answers.userType alone run as a customer; the dial check below relies on this
  // for its argument order.
  deps = recordingDeps(1);
  made = [];
  // Switched on after the harness has been awaited, so its setup does not depend on a clock that
  // moves only when a test advances it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the logic and runs init and ready by hand. No view model exists on return, since ready
 * only schedules it. The given arguments are spread last and so override the default peer and
 * session type.
 */
function open(args: Record<string, unknown> = {}): RQChatDetailPageLogic {
  const logic = new RQChatDetailPageLogic(
    chatDetailArgs({ sessionId: PEER, sessionType: 'p2p', ...args }),
    deps,
    (a) => {
      const vm = new CountingViewModel(a);
      made.push(vm);
      return vm;
    },
  );
  logic.init();
  logic.ready();
  return logic;
}

/**
 * Opens a chat and steps over the 200 ms start delay. It returns made[0], so a test that opens a
 * second chat has to use open, advance the clock itself and take made[1].
 */
async function started(args: Record<string, unknown> = {}) {
  const logic = open(args);
  await vi.advanceTimersByTimeAsync(200);
  const vm = made[0];
  if (!vm) throw new Error('no view model');
  return { logic, vm };
}

/**
 * The default message id is shared, so repeated calls stand for the same message failing again.
 * The code is part of the title, which lets a toast be traced to its event.
 */
const failure = (code: number, messageId = 'm1') =>
  new MessageSendFailedEvent(20031, `失败${code}`, messageId, code);

describe('start and close', () => {
  it('makes the view model after 200 ms; closed sooner it makes none and leaves nothing behind', async () => {
    const early = open();
    // One millisecond short of the start delay: the timer is still pending and closing has to
    // cancel it.
    await vi.advanceTimersByTimeAsync(199);
    expect(made).toHaveLength(0);
    expect(early.state.isLoading).toBe(true);
    early.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(made).toHaveLength(0);
    // The 500 ms customer-config timer must be gone as well, not just the one that makes the view
    // model.
    expect(vi.getTimerCount()).toBe(0);

    // The early chat made no view model, so made[0] is this second chat's.
    const { logic, vm } = await started();
    expect(logic.state.isLoading).toBe(false);
    expect(logic.state.viewModel).toBe(vm);
    const exits: number[] = [];
    // The test's own listener stays subscribed after the close, which is how it can see the event
    // that onClose fires.
    deps.events.listen(ChatPageExitEvent, (e) => exits.push(e.peerId));
    logic.close();
    await settle();
    expect(exits).toEqual([20031]);
    expect(vm.disposed).toBe(true);
    // Subscriptions are gone: a failure for this peer toasts nothing.
    deps.events.fire(failure(20001));
    await settle();
    expect(deps.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("records the visit after the opening tap's frame, also when the page closes before it", async () => {
    const frames: (() => void)[] = [];
    // Has to be replaced before open, because init hands over its work at once. Holding the work
    // back stands for a frame that has not been drawn yet; the returned cancel does nothing.
    deps.afterFrame = (work) => {
      frames.push(work);
      return () => {};
    };
    const visits: number[] = [];
    deps.api.pageVisit = (_page, peer) => {
      visits.push(peer);
      return Promise.resolve();
    };
    const logic = open();
    expect(deps.tracks).toEqual([]);
    expect(visits).toEqual([]);
    logic.close();
    // Runs the held work after the close: the visit must still be recorded and sent, so the logic
    // may not skip it for a closed page.
    for (const work of frames.splice(0)) work();
    expect(deps.tracks.map((t) => t.eid)).toEqual(['chat_visit']);
    expect(visits).toEqual([20031]);
  });

  it('redraws on every change of the view model', async () => {
    const { logic, vm } = await started();
    // State objects are compared by identity here: a redraw means that a new state object was set.
    const before = logic.state;
    vm.showYuyinBtnTips(true);
    expect(logic.state).not.toBe(before);
    expect(logic.state.vmVersion).toBe(vm.version);
    logic.close();
  });

  it('a message added or updated redraws the screen in a task of its own; any other change at once', async () => {
    const { logic, vm } = await started();
    const text = () =>
      new RQChatMessage(
        newMessage('30001', { sessionId: PEER, sessionType: 'p2p', messageType: 'text' }),
      );
    let before = logic.state;
    const sent = text();
    vm._appendMessage(sent);
    // This second change finds the catch-up of the first already scheduled and adds no other.
    vm._updateNimMessage({ ...sent.nimMessage, status: 'success' });
    // The list follows the view model itself; the screen waits for the next task, once.
    expect(logic.state).toBe(before);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state).not.toBe(before);
    expect(logic.state.vmVersion).toBe(vm.version);
    before = logic.state;
    // Two message changes gave one redraw; a second timer would have replaced the state again by
    // now.
    await vi.advanceTimersByTimeAsync(100);
    expect(logic.state).toBe(before);
    // Another change redraws at once and takes the waiting catch-up with it.
    vm._appendMessage(text());
    vm.showYuyinBtnTips(true);
    expect(logic.state.vmVersion).toBe(vm.version);
    before = logic.state;
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state).toBe(before);
    // A catch-up still waiting when the chat closes never runs.
    vm._appendMessage(text());
    logic.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The dialog needs the guide flag, product type 1 and minutes other than 0. The second row fails
  // on its 0 minutes, the third because a missing flag reads as false.
  it.each([
    [{ show_form_guide: true, product_type: 1, text_voice_duration: 30 }, ['文字咨询']],
    [{ show_form_guide: true, product_type: 1, text_voice_duration: 0 }, []],
    [{}, []],
  ])('after a purchase %j shows the text-service dialog: %j', async (args, titles) => {
    const logic = open(args);
    // The dialog's own delay is counted from ready, not from the moment the view model is made, so
    // 1000 ms in total is enough.
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.dialogs.map((d) => d.title)).toEqual(titles);
    logic.close();
  });
});

describe('window metrics', () => {
  // The last column is the number of notifications expected. The empty text is turned down when
  // the frame timer fires, the counsellor before a timer is even set.
  it.each([
    ['a customer with a voice tip', 1, '免费通话5分钟', 1],
    ['a customer without a tip text', 1, '', 0],
    ['a counsellor', 2, '免费通话5分钟', 0],
  ])(
    '%s: the tip is placed again a frame after a size change (%#)',
    async (_, type, text, told) => {
      // Set before the start, because the view model is told the role when it is made.
      deps.answers.userType = type;
      const { logic, vm } = await started();
      vm.voiceButtonTipText = text;
      let notified = 0;
      // Subscribed after the start, so notices from opening the chat are not counted.
      vm.subscribe(() => notified++);
      logic.didChangeMetrics();
      expect(notified).toBe(0);
      await vi.advanceTimersByTimeAsync(16);
      expect(notified).toBe(told);
      logic.close();
    },
  );
});

describe("the counsellor's point-progress bar", () => {
  // Whether the bar shows depends on this text, not on the progress value.
  const ratioCard = (text: string) =>
    RQUserCardData.withMap({ extra_ratio_info: { text, progress: '3/5' } }, true);

  it('shows with a ratio text once the tip is hidden; closed, it stays away for the day', async () => {
    deps.answers.userType = 2;
    const { logic, vm } = await started();
    // No card has been set yet. The getter works from current values on every read, so the
    // assignments below need no notification.
    expect(logic.showsPointProgress).toBe(false);
    vm.userCardData = ratioCard('');
    expect(logic.showsPointProgress).toBe(false);
    vm.userCardData = ratioCard('再完成2单可升级');
    expect(logic.showsPointProgress).toBe(true);

    logic.closePointProgress();
    // The key carries the peer id, so closing the bar for one peer leaves the others alone.
    expect(deps.dayFlags.get('point_progress_closed_today:20031')).toBe(true);
    expect(logic.showsPointProgress).toBe(false);
    logic.close();

    // A new chat with the same peer on the same day.
    const again = open();
    await vi.advanceTimersByTimeAsync(200);
    made[1]!.userCardData = ratioCard('再完成2单可升级');
    expect(again.showsPointProgress).toBe(false);
    again.close();
  });

  it('waits for a pending bottle tip strip, and is never shown to a customer', async () => {
    deps.answers.userType = 2;
    // A bottle hand-over makes the start set tipMessageHidden to false, and the bar waits until
    // the strip is hidden.
    const bottle = { bottleItem: { uid: 30001, tags: [], content: '瓶子' } };
    const { logic, vm } = await started(bottle);
    vm.userCardData = ratioCard('再完成2单可升级');
    expect(vm.tipMessageHidden).toBe(false);
    expect(logic.showsPointProgress).toBe(false);
    vm.updateTipMessageStatus();
    expect(logic.showsPointProgress).toBe(true);
    logic.close();

    // Opened without a bottle and with no day flag set, so the role alone keeps the bar away.
    deps.answers.userType = 1;
    const customer = open();
    await vi.advanceTimersByTimeAsync(200);
    made[1]!.userCardData = ratioCard('再完成2单可升级');
    expect(customer.showsPointProgress).toBe(false);
    customer.close();
  });
});

describe('events about the peer', () => {
  it('refreshes the card for its own peer and for card updates, not for another peer', async () => {
    const { logic, vm } = await started();
    // A baseline, so that loads made while opening do not matter.
    const base = vm.cardLoads;
    deps.events.fire(PaySuccessEvent.create({ peerId: 99, productType: 2 }));
    await settle();
    expect(vm.cardLoads).toBe(base);
    deps.events.fire(PaySuccessEvent.create({ peerId: 20031, textOrderContent: '私密' }));
    // This event is not filtered by peer, so it refreshes the open chat too. With the payment
    // above that makes two loads.
    deps.events.fire(UpdateUserCardEvent.create({}));
    await settle();
    expect(vm.cardLoads).toBe(base + 2);
    // The order's text stays out of the log.
    expect(deps.lines.join('\n')).not.toContain('私密');
    deps.events.fire(new RemarkUpdatedEvent(20031));
    await settle();
    expect(vm.contactLoads).toBeGreaterThan(0);
    logic.close();
  });

  it('toasts a failure once per message; 20009 opens the sheet and toasts each time, 500 ms later', async () => {
    const { logic } = await started();
    deps.events.fire(failure(20001));
    // Same id as the last toast, so it is skipped. The next one has an empty id, which is never
    // toasted on this path.
    deps.events.fire(failure(20001));
    deps.events.fire(failure(20001, ''));
    await settle();
    expect(deps.toasts).toEqual(['失败20001']);

    // 20009 is handled before the repeated-id check: although m1 has been toasted already, both
    // events open the sheet at index 1 and set a toast timer of their own.
    deps.events.fire(failure(20009));
    deps.events.fire(failure(20009));
    await settle();
    expect(deps.purchases.map((p) => p.chooseIndex)).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(499);
    expect(deps.toasts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.toasts).toEqual(['失败20001', '失败20009', '失败20009']);

    // 20010 opens the sheet and then goes through the once-per-message check, so it needs an id
    // other than m1 to be toasted.
    deps.events.fire(failure(20010, 'm2'));
    await settle();
    expect(deps.purchases.at(-1)?.chooseIndex).toBe(20010);
    expect(deps.toasts.at(-1)).toBe('失败20010');
    logic.close();
  });
});

describe('typing', () => {
  it('clears the typing flag on the sixth tick after the last change that saw it', async () => {
    const { logic, vm } = await started();
    // The countdown starts only when a card is present, even an empty one.
    vm.userCardData = new RQUserCardData();
    vm.isTyping = true;
    vm._notify();
    await vi.advanceTimersByTimeAsync(3000);
    // A new notice restarts the countdown.
    vm._notify();
    // The countdown starts at 5 and drops by one per second. Five ticks after the restart it
    // stands at 0 with the flag still set; the sixth tick clears it. Without the restart the flag
    // would have gone 3000 ms after the second notice.
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.isTyping).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.isTyping).toBe(false);
    logic.close();
    // The periodic timer has to be stopped as well, or it would go on ticking after the close.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown before the card is loaded', async () => {
    const { logic, vm } = await started();
    vm.isTyping = true;
    vm._notify();
    // Well past the six seconds a running countdown would take.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vm.isTyping).toBe(true);
    logic.close();
  });
});

describe('voice call and hotline', () => {
  it('calls without a check when voice minutes are left; else asks with (counsellor, customer)', async () => {
    const { logic, vm } = await started();
    const card = new RQUserCardData();
    // One minute or more on the card is enough to dial, so the server is not asked.
    card.voice_duration = 3;
    vm.userCardData = card;
    await logic.gotoVoiceCall();
    expect([deps.calls, deps.requests]).toEqual([[20031], []]);

    vm.userCardData = new RQUserCardData();
    // Not allowed to dial but asked to pay: the purchase page opens at index 0. The empty message
    // means there is no toast.
    deps.answers.dialCheck = [
      new BaseResp(0, ''),
      VoiceDialCheckData.fromJson({ can_dial: false, to_pay: true, message: '' }),
    ];
    await logic.gotoVoiceCall();
    expect(deps.requests).toEqual(['dialCheck:20031,30001']);
    expect(deps.purchases.at(-1)?.chooseIndex).toBe(0);
    logic.close();
  });

  // The two network codes share one toast. The refusal in the last row stays silent and
  // unrecorded, since the click is recorded only after a successful answer.
  it.each([
    [new BaseResp(0, ''), [], ['help_tool_click']],
    [new BaseResp(ClientCode.transport, ''), ['网络异常，请检查你的网络！'], []],
    [new BaseResp(ClientCode.noNetwork, ''), ['网络异常，请检查你的网络！'], []],
    [new BaseResp(10403, '无权操作'), [], []],
  ])('the hotline answered %o: toasts %j, records %j', async (answer, toasts, records) => {
    const { logic } = await started();
    deps.answers.intervene = answer;
    logic.onHelpHotline();
    const dialog = deps.dialogs.at(-1);
    expect(dialog?.title).toBe('求助热线');
    // Presses the confirm button; the request is sent from this action and not when the dialog
    // opens.
    dialog?.right?.();
    await settle();
    expect(deps.requests).toEqual(['intervene:20031']);
    expect(deps.toasts).toEqual(toasts);
    // Filtered by name, because opening the chat leaves records of its own.
    expect(deps.tracks.map((t) => t.eid).filter((e) => e === 'help_tool_click')).toEqual(records);
    logic.close();
  });
});

/**
 * Stands in for the provider that the logic looks up in the locator. A test sets stuck to choose
 * which row is offered and succeed to choose the answer; calls keeps the operation and the session
 * id.
 */
class StubStickProvider extends RQMessageProvider {
  stuck = false;
  succeed = true;
  readonly calls: string[] = [];
  isStickSession(): Promise<boolean> {
    return Promise.resolve(this.stuck);
  }
  addStickTop(id: string): Promise<ImStickTopSessionInfo | null> {
    this.calls.push(`add:${id}`);
    // The cast allows a partial record: the logic only checks that the answer is not null.
    const info = { sessionId: id, sessionType: 'p2p', ext: '' } as unknown as ImStickTopSessionInfo;
    return Promise.resolve(this.succeed ? info : null);
  }
  removeStick(id: string): Promise<boolean> {
    this.calls.push(`remove:${id}`);
    return Promise.resolve(this.succeed);
  }
  notifyConversationStick(): Promise<void> {
    return Promise.resolve();
  }
  clearStickTopList(): void {}
}

describe('the more sheet', () => {
  let provider: StubStickProvider;
  let sheets: { rows: readonly string[]; pick: (row: string) => void }[];
  beforeEach(() => {
    provider = new StubStickProvider();
    // The logic looks the provider up when the sheet opens and again when the row is picked, so it
    // has to stay registered for the whole test.
    locator.put(RQMessageProvider, provider);
    sheets = [];
    HVUserReportBlackUtil.configure({
      blackStatus: () => Promise.resolve(0),
      getFollowStatus: () => Promise.resolve([new BaseResp(0, ''), FollowStatusData.defaultValue]),
      // Captures the sheet instead of drawing it; the test then picks a row through the stored
      // callback.
      showSheet: (rows, pick) => void sheets.push({ rows, pick }),
    });
  });
  // Both registrations are global and would otherwise reach the tests that follow.
  afterEach(() => {
    HVUserReportBlackUtil.configure(null);
    locator.delete(RQMessageProvider);
  });

  // The offered row follows the stuck state, and the picked title decides between add and remove.
  // A null or false answer from the provider gives no toast.
  it.each([
    [false, true, '置顶', 'add:20031', ['已置顶']],
    [true, true, '取消置顶', 'remove:20031', ['已取消置顶']],
    [false, false, '置顶', 'add:20031', []],
    [true, false, '取消置顶', 'remove:20031', []],
  ])(
    'stuck %s, IM succeeds %s: offers %s, calls %s and toasts %j',
    async (stuck, succeed, row, call, toasts) => {
      // Has to be set before the sheet opens, because the row's title is fixed at that point.
      provider.stuck = stuck;
      provider.succeed = succeed;
      const { logic } = await started();
      await logic.complainAndBlack();
      const sheet = sheets[0];
      expect(sheet?.rows).toEqual(['备注', '关注', row, '举报/投诉', '拉黑', '取消']);
      sheet?.pick(row);
      await settle();
      expect(provider.calls).toEqual([call]);
      expect(deps.toasts).toEqual(toasts);
      logic.close();
    },
  );
});

describe('route arguments', () => {
  it('reads typed hand-overs and gives defaults for missing or mistyped keys', () => {
    // A numeric session id is turned into text, but the string '2' is not read as a number and 1
    // is not read as true; both fall back to their defaults.
    expect(chatDetailArgs({ sessionId: 30001, product_type: '2', show_form_guide: 1 })).toEqual({
      peerId: '30001',
      sessionType: 'p2p',
      showFormGuide: false,
      productType: 0,
      textVoiceDuration: 0,
    });
    // Uses the second of the two accepted topic keys, which is read when topicChatDataTransmission
    // is absent. The numeric topic id comes back as text.
    const withTopic = chatDetailArgs({
      sessionId: 'x',
      topicTransmission: { content: '问答', isPaidQuestion: true, topicId: 7 },
    });
    expect(withTopic.topicTransmission).toEqual({
      content: '问答',
      isPaidQuestion: true,
      topicId: '7',
    });
  });
});
