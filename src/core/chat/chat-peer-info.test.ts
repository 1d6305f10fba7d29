/*
 * Checks what a conversation loads about its peer: the card and toolbar requests of each role, how
 * a failed card is reported, the service status with its order bar, and the free-minutes call.
 * Opening an RQChatViewModel starts the requests, so answers that matter to the first load are set
 * with `serve` before `open`; a later `serve` replaces them for a reload. Results are read from
 * the view model and from the posts, gets, toasts, offers and dialogs the harness recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setVoiceCallEntry } from '../voice/voice-call-entry';
import { ClientCode, NO_NETWORK_TEXT, Result, ResponseMode } from '../http/result';
import { chatHarness, settle, type ChatHarness } from './chat-test-kit';
import { RQChatViewModel } from './rq-chat-view-model';

const succ = (data: Record<string, unknown>) => new Result(0, '', ResponseMode.succ, data);

/** Answers by path; anything else an empty success. */
function serve(h: ChatHarness, answers: Record<string, Record<string, unknown> | Result>) {
  h.postAnswer = (path) => {
    // Keys match as substrings and the first match in the object's order wins. 'user_card' does
    // not occur in '/user_c_card', so the two card requests stay apart.
    const key = Object.keys(answers).find((k) => path.includes(k));
    const a = key === undefined ? {} : answers[key];
    // A ready Result passes through as it is, which lets a test serve failures; plain data is
    // wrapped as a success.
    return a instanceof Result ? a : succ(a ?? {});
  };
}

const open = (sessionId = '30001', isB = false) =>
  new RQChatViewModel({ sessionId, sessionType: 'p2p', isB });

/**
 * Posts come before gets, so the order here is not the order of sending; the tests check only
 * presence and counts. Query strings are cut off.
 */
const paths = (h: ChatHarness) => [...h.posts, ...h.gets].map((p) => p.path.split('?')[0] ?? '');

// The entry is set outside the harness, so a new harness alone would not be sure to clear it.
afterEach(() => setVoiceCallEntry(null));

describe('user card per role', () => {
  it('a counsellor asks for the customer card and the counsellor toolbar; a customer for the counsellor card', async () => {
    const b = await chatHarness();
    b.counselor = true;
    serve(b, {
      user_c_card: {
        user_card_base_info: { uid: 1, order_num: 2, phone: '1', phone_desc: '尾号8888' },
      },
      counselor_config: {
        buttons: [
          {
            button_id: 'invite_voice_button',
            action: 'a',
            show: true,
            button_tips: { tips: '邀请通话' },
          },
        ],
        inside_button_ids: ['gift'],
      },
    });
    const vm = open('30001', true);
    await settle(40);
    expect(paths(b)).toEqual(
      expect.arrayContaining([
        '/api/v2/im/message/user_c_card',
        '/api/v1/im/message/top_toolbar/counselor_config',
      ]),
    );
    // The service status is a request of the customer's side only.
    expect(paths(b)).not.toContain('/api/v1/user/user/service_status');
    // The phone shown is the masked `phone_desc`, not the raw `phone` of '1', and the tip text
    // comes from the voice button's `button_tips`.
    expect([
      vm.userCardData?.phone,
      vm.insideButtonIds,
      vm.voiceButtonTipText,
      vm.isShowYuyinBtnTips,
    ]).toEqual(['尾号8888', ['gift'], '邀请通话', true]);

    // A second harness keeps the customer's recorded requests apart from the counsellor's.
    const c = await chatHarness();
    serve(c, {});
    open('30002');
    await settle(40);
    expect(paths(c)).toContain('/api/v1/im/message/user_card');
    expect(paths(c)).not.toContain('/api/v2/im/message/user_c_card');
  });

  it('loads nothing for a system account', async () => {
    const h = await chatHarness();
    open('101');
    await settle(40);
    expect(paths(h)).toEqual([]);
  });

  it('an empty toolbar answer leaves the buttons and the tip as they were', async () => {
    const h = await chatHarness();
    h.counselor = true;
    const vm = open('30001', true);
    await settle(40);
    // Written by hand after the first load, so its survival shows that the empty answer wrote
    // nothing.
    vm.voiceButtonTipText = 'keep';
    serve(h, { counselor_config: { buttons: [] } });
    await vm.getCounselorConfig();
    expect(vm.voiceButtonTipText).toBe('keep');
  });

  // The rows give the card's answer, the failure text and the expected toasts. In the last one the
  // request succeeds, but a count sent as the text '3' does not parse.
  it.each([
    // The request layer toasts a refusal itself; the rest the card toasts.
    ['a refusal', new Result(10500, '服务繁忙', ResponseMode.fail), '服务繁忙', []],
    [
      'no network',
      new Result(ClientCode.noNetwork, NO_NETWORK_TEXT, ResponseMode.error),
      NO_NETWORK_TEXT,
      [NO_NETWORK_TEXT],
    ],
    ['an unreadable card', succ({ free_msg_count: '3' }), '数据解析失败', ['数据解析失败']],
  ])(
    '%s gives no card but its failure, and a later card clears it',
    async (_n, bad, text, toasts) => {
      const h = await chatHarness();
      serve(h, { user_card: bad });
      const vm = open();
      await settle(40);
      expect([vm.userCardData, vm.userCardFailure, h.toasts]).toEqual([null, text, toasts]);
      // While this stays false, the client's own cards are held back too.
      expect(vm._isUserCardFirstLoadingCompleted).toBe(false);
      serve(h, { user_card: { free_msg_count: 2 } });
      await vm.getUserCardData();
      expect([vm.userCardData?.free_msg_count, vm.userCardFailure]).toEqual([2, '']);
      // A card already shown stays, and says nothing of a failed reload.
      serve(h, { user_card: bad });
      await vm.getUserCardData();
      // The count of 2 is kept and the failure text stays empty. `toasts` is still the list from
      // the first failure, so the failed reload added none.
      expect([vm.userCardData?.free_msg_count, vm.userCardFailure, h.toasts]).toEqual([
        2,
        '',
        toasts,
      ]);
    },
  );
});

describe('service status', () => {
  // Both fields count: with `work_status` 2 the text turns on `service_status`, and `work_status`
  // 1 shows the resting text even though `service_status` is 1.
  it.each([
    [{ service_status: 2, work_status: 2 }, '忙碌中', 0],
    [{ service_status: 1, work_status: 2 }, '可服务', 1],
    [{ service_status: 1, work_status: 1 }, '休息中', 0],
  ])('%o shows "%s" and %i not-started order bar', async (status, text, bars) => {
    const h = await chatHarness();
    serve(h, { user_card: { not_started_text_order_num: 2 }, service_status: status });
    const vm = open();
    vm.subscribe(() => {});
    await settle(60);
    expect(vm.serviceStatus).toBe(text);
    // Two orders are waiting, yet at most one bar appears. Sub type 1 is also that of the hint
    // bar, but no hint is set up here.
    expect(vm.getMessageList().filter((m) => m.nimMessage.messageSubType === 1)).toHaveLength(bars);
  });

  it('tells a customer about a text order not yet started', async () => {
    const h = await chatHarness();
    serve(h, {
      user_card: {
        text_status_content: '待开始',
        free_msg_count: 3,
        user_profile: { user_type: 1 },
      },
      service_status: { work_status: 1 },
    });
    open();
    await settle(60);
    // The 3 in the notice is the card's `free_msg_count`.
    expect(h.shown).toEqual([
      'pending:●开始”文字服务“前，请与对方沟通确认开始时间。\n●对方当前剩余免费消息3条，若沟通咨询时间时，对方免费消息用完，可使用”赠送文字“功能。',
    ]);
  });

  it('a card reload does not ask the status again', async () => {
    const h = await chatHarness();
    serve(h, {});
    const vm = open();
    await settle(60);
    await vm.getUserCardData();
    await settle();
    // The card is loaded twice, on opening and by hand, against a single status request.
    expect(paths(h).filter((p) => p.endsWith('service_status'))).toHaveLength(1);
    expect(paths(h).filter((p) => p.endsWith('user_card'))).toHaveLength(2);
  });
});

describe('free minutes', () => {
  it('offers the minutes, and a granted call closes the offer and dials once however often it is tapped', async () => {
    const h = await chatHarness();
    const dialled: number[] = [];
    // `void` drops the new length that `push` returns, so the promise resolves with nothing.
    setVoiceCallEntry({ openCallVoicePage: async (peer) => void dialled.push(peer) });
    serve(h, {
      customer_config: {
        voice_button_tips: { tips: '免费通话', action: 'use_form_free_voice', task_id: 't9' },
      },
      user_card: { user_profile: { avatar: 'a.png' } },
    });
    const vm = open();
    await settle(40);
    await vm.getCustomerConfig();
    expect([vm.freeVoiceAvailable, vm.isShowYuyinBtnTips]).toEqual([true, true]);

    vm.showFreeMinuteDialog();
    const offer = h.offers[0]!;
    // The peer id comes from the session id, the avatar from the user card's profile.
    expect(offer.info).toEqual({ peer_id: 30001, avatar: 'a.png' });
    offer.onCall();
    // Nothing is awaited between the taps, so the second comes while the first request is still
    // under way; it must not send another post.
    offer.onCall();
    await settle(20);
    // The task id travels from the toolbar's tip into the request; the default empty success
    // counts as the grant.
    expect(h.posts.filter((p) => p.path.endsWith('free_minutes/use'))).toEqual([
      { path: '/api/v1/im/message/free_minutes/use', params: { task_id: 't9', counselor: 30001 } },
    ]);
    // After the grant both flags are down, the peer was dialled once, and 'back' closed the offer
    // once.
    expect([vm.freeVoiceAvailable, vm.isShowYuyinBtnTips, dialled, h.shown]).toEqual([
      false,
      false,
      [30001],
      ['offer', 'back'],
    ]);
  });
});
