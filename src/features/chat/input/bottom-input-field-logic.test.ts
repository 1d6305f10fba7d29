/*
 * Tests the logic behind the chat's input bar without drawing it: text limits, panels, sending
 * rules, the tip step, replies and pictures. A recording view model notes what would be sent,
 * `tools` notes calls to the surrounding screen, and `recordingDeps` notes toasts, purchases and
 * requests. These meet in `bar`, which builds and starts the logic under test. The shared
 * variables are reset before each test, and time is moved by hand with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatHarness, settle } from '../../../core/chat/chat-test-kit';
import { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';
import { RQUserCardData } from '../../../core/chat/rq-user-card-data';
import { BaseResp } from '../../../core/api/base-resp';
import type { ImMessage } from '../../../platform/im/definitions';
import { recordingDeps, type RecordingDeps } from '../chat-test-deps';
import {
  BottomInputFieldLogic,
  MAX_GRAPHEMES,
  type BottomInputFieldProps,
  type InputBarTools,
} from './bottom-input-field-logic';
import { dropLastGrapheme, graphemeCount, takeGraphemes } from './graphemes';

/** Records what the bar asks of the view model instead of sending it. */
class RecordingViewModel extends RQChatViewModel {
  /**
   * Each send leaves one string: `text:` with the words, plus `>` and the quoted content for a
   * reply, `image:path:size`, or `audio:path`.
   */
  readonly sent: string[] = [];
  readonly typing: boolean[] = [];
  /**
   * Does nothing, so marking messages as read plays no part in these tests.
   */
  override async markRead(): Promise<void> {}
  override async sendTextMessage(text: string, reply?: ImMessage | null): Promise<void> {
    this.sent.push(reply ? `text:${text}>${reply.content}` : `text:${text}`);
  }
  override async sendImageMessage(path: string, size: number): Promise<void> {
    this.sent.push(`image:${path}:${size}`);
  }
  override async sendAudioMessage(path: string): Promise<void> {
    this.sent.push(`audio:${path}`);
  }
  override sendInputNotification(typing: boolean): void {
    this.typing.push(typing);
  }
}

let deps: RecordingDeps;
let vm: RecordingViewModel;
let toolCalls: string[];
/**
 * What the picture preview returns: a list of paths when the user sends, undefined when the user
 * goes back.
 */
let viewerAnswer: { path: readonly string[] } | undefined;
let cardDone: 'success' | 'refused';

function card(fields: Partial<RQUserCardData> = {}): RQUserCardData {
  // Starts from a fresh record, so fields a test does not name keep the class's defaults.
  return Object.assign(new RQUserCardData(), fields);
}

function tools(): InputBarTools {
  return {
    sendBottleMessage: (_item, done) => {
      toolCalls.push('bottle');
      done();
    },
    // A refused card is modelled by never calling `done`; the logic gets no other signal of the
    // refusal.
    sendMessageTopicCard: (_paid, peer, topic, done) => {
      toolCalls.push(`topic:${peer}:${topic}`);
      if (cardDone === 'success') done();
    },
    replyPreview: () => Promise.resolve('预览'),
    microphoneCheck: () => Promise.resolve(true),
    openViewer: (paths) => {
      toolCalls.push(`viewer:${paths.join(',')}`);
      return Promise.resolve(viewerAnswer);
    },
    infoToast: (text) => void toolCalls.push(`info:${text}`),
    gotoEvaluationMine: () => {},
    gotoEvaluationList: () => {},
    toAppointmentPurchase: () => {},
    showRightsGift: (peer) => void toolCalls.push(`gift:${peer}`),
  };
}

/**
 * Starts the logic with `init` and then `ready`. `props` is spread last, so a test can replace any
 * of the default callbacks. The test closes the bar itself.
 */
function bar(props: Partial<BottomInputFieldProps> = {}): BottomInputFieldLogic {
  const logic = new BottomInputFieldLogic(
    {
      hintText: '',
      onTipClose: () => void toolCalls.push('tipClose'),
      onVoiceCall: () => {},
      onHelpHotline: () => {},
      scrollToBottom: () => {},
      ...props,
    },
    vm,
    deps,
    tools(),
  );
  logic.init();
  logic.ready();
  return logic;
}

beforeEach(async () => {
  // Installs the chat context the view model reads.
  await chatHarness();
  deps = recordingDeps(1);
  // The peer 20031 is the id that the purchase and topic card expectations below refer to.
  vm = new RecordingViewModel({ sessionId: '20031', sessionType: 'p2p', isB: false });
  toolCalls = [];
  viewerAnswer = undefined;
  cardDone = 'success';
  await settle(40);
  // Fake timers come on only after the harness has settled; from here the waits of 200 ms, 500 ms
  // and 2 s pass just when a test advances them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vm.dispose();
});

describe('the text field', () => {
  // The family emoji is several code points joined together but counts as one character, so `a`,
  // the family and `b` make 3. Deleting removes it whole, and an empty text stays empty.
  it.each([
    ['a👨‍👩‍👧b', 3, 'a👨‍👩‍👧'],
    ['😀😀', 2, '😀'],
    ['', 0, ''],
  ])('counts %s as %i characters and deletes whole ones', (text, count, dropped) => {
    expect(graphemeCount(text)).toBe(count);
    expect(dropLastGrapheme(text)).toBe(dropped);
  });

  it('keeps 150 characters, refuses an emoji at the limit and reports typing', () => {
    const logic = bar();
    // 149 characters and two emoji make 151, one over the limit, so the second emoji is cut off
    // whole instead of being split.
    logic.setText('好'.repeat(149) + '😀😀');
    expect(graphemeCount(logic.state.text)).toBe(MAX_GRAPHEMES);
    expect(logic.state.text).toBe(takeGraphemes('好'.repeat(149) + '😀', 150));
    logic.insertEmoji('😁');
    expect(logic.state.text.endsWith('😁')).toBe(false);
    logic.setText('');
    // The refused emoji sends no notice: just the change to text and the change to empty are
    // reported.
    expect(vm.typing).toEqual([true, false]);
    logic.close();
  });

  it('tells the peer of typing after the frame, in order, and no more once the bar has closed', () => {
    const frames: (() => void)[] = [];
    // Collects the work instead of running it at once, so the test decides when the frame comes.
    deps.afterFrame = (work) => {
      frames.push(work);
      return () => {};
    };
    const logic = bar();
    logic.setText('好');
    logic.setText('');
    expect(vm.typing).toEqual([]);
    for (const work of frames.splice(0)) work();
    expect(vm.typing).toEqual([true, false]);
    logic.setText('再');
    // Closing before the frame drops the pending notice: the queued work still runs below, but the
    // recorded list stays the same.
    logic.close();
    for (const work of frames.splice(0)) work();
    expect(vm.typing).toEqual([true, false]);
  });

  it('shows 发送 only for text that is not blank', () => {
    const logic = bar();
    logic.setText('   ');
    expect(logic.state.showSend).toBe(false);
    logic.setText(' 在 ');
    expect(logic.state.showSend).toBe(true);
    logic.close();
  });

  it('drops a second tap of the emoji and add buttons within 2 s', async () => {
    const logic = bar();
    logic.tapEmoji();
    logic.tapEmoji();
    expect(logic.state.panelMode).toBe('emoji');
    // The other button works at once, so each button has its own 2 s limit.
    logic.tapAdd();
    expect(logic.state.panelMode).toBe('more');
    await vi.advanceTimersByTimeAsync(2000);
    // Once 2 s have passed, a tap on the button of the open panel closes that panel.
    logic.tapAdd();
    expect(logic.state.panelMode).toBe('none');
    logic.close();
  });

  it('keeps the record panel when the list is touched without focus', async () => {
    const logic = bar();
    await logic.toggleVoice();
    // The field has not had focus yet, so the record panel stays; after the focus change below,
    // the same call closes it.
    logic.hideAllPanel();
    expect(logic.state.panelMode).toBe('record');
    logic.onFocusChange(true);
    logic.hideAllPanel();
    expect(logic.state.panelMode).toBe('none');
    logic.close();
  });
});

describe("the customer's sending rules", () => {
  // Columns are the name, whether the text goes out, the user card and the user type. Only a
  // customer whose card shows exactly 0 free messages, with no text service or appointment
  // running, is stopped.
  it.each([
    // Without a card (not come, or failed) nothing says the free messages are used up.
    ['no card', true, undefined, 1],
    ['no free messages left', false, card({ free_msg_count: 0 }), 1],
    ['a negative count', true, card({ free_msg_count: -1 }), 1],
    ['in text service', true, card({ free_msg_count: 0, text_cut_off_time: '12:00' }), 1],
    ['an appointment', true, card({ free_msg_count: 0, appointmentInProgress: true }), 1],
    ['a counsellor', true, card({ free_msg_count: 0 }), 2],
  ])('%s: sent %s', (_name, sent, userCard, userType) => {
    deps.answers.userType = userType;
    vm.userCardData = userCard ?? null;
    const logic = bar();
    logic.setText('你好');
    logic.send();
    if (sent) {
      expect(vm.sent).toEqual(['text:你好']);
      expect(logic.state.text).toBe('');
    } else {
      expect(vm.sent).toEqual([]);
      expect(deps.toasts).toEqual(['免费消息已用完']);
      expect(deps.purchases).toEqual([{ peerId: 20031, chooseIndex: 0 }]);
      // A blocked send leaves the text in the field, so the customer does not have to type it
      // again after buying.
      expect(logic.state.text).toBe('你好');
    }
    logic.close();
  });

  // Text that was sent must survive closing the chat, unlike the typing notice above, which is
  // dropped.
  it('clears the field in the tap and sends after the frame, even when the chat has closed', () => {
    const frames: (() => void)[] = [];
    deps.afterFrame = (work) => {
      frames.push(work);
      return () => {};
    };
    vm.userCardData = card({ free_msg_count: 3 });
    const logic = bar();
    logic.setText(' 第一句 ');
    logic.send();
    logic.setText('第二句');
    logic.send();
    // Both taps have emptied the field although nothing has reached the view model yet. The two
    // texts later go out in tap order, with the outer spaces trimmed.
    expect(logic.state.text).toBe('');
    expect(vm.sent).toEqual([]);
    logic.close();
    for (const work of frames) work();
    expect(vm.sent).toEqual(['text:第一句', 'text:第二句']);
  });

  it('opens the purchase sheet for a recording without the voice right, then toasts', async () => {
    // Without a user card recording is allowed; with a card, free text messages alone do not give
    // the voice right.
    vm.userCardData = null;
    const early = bar();
    expect(early.canSendAudioMessage).toBe(true);
    early.close();
    vm.userCardData = card({ free_msg_count: 3 });
    const logic = bar();
    expect(logic.canSendAudioMessage).toBe(false);
    logic.onRecordDisabled();
    // The purchase sheet is requested within the call itself, while the toast follows 500 ms
    // later.
    expect(deps.purchases.at(-1)?.chooseIndex).toBe(20010);
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.toasts).toEqual(['需要文字服务开始后才可以录制语音消息并发送']);
    logic.close();
  });
});

describe('the tip step and replies', () => {
  const topic = { content: '问', isPaidQuestion: true, topicId: '9' };

  it('sends the question card first and the text 200 ms later; a refused card keeps the text', async () => {
    vm.userCardData = card({ free_msg_count: 3 });
    // With the tip still showing and a topic handed over, a send goes through the question card
    // first.
    vm.tipMessageHidden = false;
    const logic = bar({ topicTransmission: topic });
    logic.setText('第一句');
    logic.send();
    // The card request and the closing of the tip both happen in the tap, before any timer runs.
    expect(toolCalls).toEqual(['topic:20031:9', 'tipClose']);
    // At 199 ms nothing may have gone out; the next millisecond completes the 200 ms wait and
    // sends the text.
    await vi.advanceTimersByTimeAsync(199);
    expect(vm.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.sent).toEqual(['text:第一句']);

    cardDone = 'refused';
    logic.setText('第二句');
    logic.send();
    // Far longer than the 200 ms wait, so an empty result here means the text was held back, not
    // merely late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.sent).toEqual(['text:第一句']);
    expect(logic.state.text).toBe('第二句');
    logic.close();
  });

  it('does nothing after the bar has closed during the wait', async () => {
    vm.userCardData = card({ free_msg_count: 3 });
    vm.tipMessageHidden = false;
    const logic = bar({ topicTransmission: topic });
    logic.setText('晚了');
    logic.send();
    logic.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.sent).toEqual([]);
    // Closing must also clear the pending timer, not just ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('puts a re-edited text in place of what was typed', () => {
    const logic = bar();
    logic.setText('旧的');
    // Setting the property on the view model is enough; the bar picks the text up by itself and
    // resets the property to null, so the same text is not applied twice.
    vm.reeditMessage = '撤回的话';
    expect(logic.state.text).toBe('撤回的话');
    expect(logic.state.showSend).toBe(true);
    expect(vm.reeditMessage).toBeNull();
    logic.close();
  });
});

describe('pictures', () => {
  beforeEach(() => {
    vm.userCardData = card({ free_msg_count: 3 });
  });

  it('opens the purchase sheet when the customer may not send pictures, then the reason', async () => {
    deps.answers.pictureConfig = [new BaseResp(0, ''), { can_send: false, fail_code: 20009 }];
    const logic = bar();
    // Not awaited yet, because the flow waits on a fake timer and would hang until the test
    // advances it.
    const flow = logic.pictures.onTakePicture();
    // Advancing by 0 ms lets the configuration answer arrive without passing the 500 ms before the
    // toast.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.purchases).toEqual([{ peerId: 20031, chooseIndex: 1 }]);
    expect(deps.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await flow;
    // The picker was never opened, so the right to send is checked before the user chooses a
    // picture.
    expect(deps.picker.picks).toEqual([]);
    expect(deps.toasts).toEqual(['购买订单后，服务期间可发送图片']);
    logic.close();
  });

  it('sends the picked picture after "发送" on the preview; back sends nothing', async () => {
    const logic = bar();
    deps.picker.willPick({ path: 'chat_pictures/1.jpg', size: 120 });
    viewerAnswer = { path: ['chat_pictures/1.jpg'] };
    await logic.pictures.onTakePicture();
    expect(deps.picker.picks).toEqual([0.8]);
    // The path and the size of 120 are those of the picked file.
    expect(vm.sent).toEqual(['image:chat_pictures/1.jpg:120']);

    deps.picker.willPick({ path: 'chat_pictures/2.jpg', size: 80 });
    viewerAnswer = undefined;
    await logic.pictures.onTakePicture();
    // Still the one picture from the first round: going back on the preview discards the second
    // pick.
    expect(vm.sent).toHaveLength(1);
    logic.close();
  });

  it('runs one pick at a time and is free again however the pick ends', async () => {
    // A counsellor skips the picture right check, which the empty request list below confirms.
    deps.answers.userType = 2;
    const logic = bar();
    // Keeps the first pick open, so the second call overlaps with it.
    deps.picker.hold();
    const first = logic.pictures.choosePictureSerial();
    await settle();
    // Returns without opening the picker again, so awaiting it does not block while the first pick
    // is held.
    await logic.pictures.choosePictureSerial();
    expect(deps.picker.picks).toHaveLength(1);
    expect(deps.requests).toEqual([]);
    deps.picker.willFail();
    deps.picker.release();
    // The failed pick does not reject this promise, and the flag is cleared so that a later pick
    // can start.
    await first;
    expect(logic.pictures.picking).toBe(false);
    logic.close();
  });
});
