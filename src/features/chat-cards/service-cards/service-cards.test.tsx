// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import type { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';
import { Log } from '../../../core/log/log';
import type { ImMessage } from '../../../platform/im/definitions';
import { newMessage } from '../../../platform/im/message-records';
import { AppointmentPurchaseSource } from '../../../shell/routers/appointment-purchase-args';
import type { ChatCardExtras } from '../../../ui/chat-kit/card-registry';
import { ChatViewModelContext } from '../../../ui/chat-kit/chat-view-model-context';
import { MessageInviteAppointmentItem } from './message-invite-appointment-item';
import { ChatKitMessageBlackItem } from './notice-bar-cards';
import { ChatKitMessageOrderItem } from './order-cards';
import { ChatKitMessagePhoneInvitedItem, ChatKitMessagePhoneItem } from './phone-cards';
import { ServiceCardDepsContext, type ServiceCardDeps } from './service-card-deps';
import {
  ChatKitMessageTransferOrderItem,
  ChatKitMessageUnpaidOrderItem,
} from './unpaid-transfer-cards';

// React looks for this global before it accepts act() calls; without it, state updates in these
// tests would log warnings about an unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The two sides of every chat here. Cards come from the counsellor unless a test says otherwise,
 * so a viewer with this uid sees their own proposal and one with the customer's uid sees the
 * peer's.
 */
const COUNSELOR = 20031;
const CUSTOMER = 30001;

/**
 * Builds the cards' dependencies for one viewer. The flags live in a plain Map that is handed back
 * too, so a test can seed a flag before drawing or read what a card stored. The Map notifies
 * nobody: a flag changed after drawing shows up only when the card reads it again.
 */
function fakeDeps(role: 'B' | 'C', uid: number, overrides: Partial<ServiceCardDeps> = {}) {
  const flags = new Map<string, boolean>();
  const base = {
    uid: () => uid,
    isB: () => role === 'B',
    isC: () => role === 'C',
    flags: {
      // A flag that was never set reads as false, so a fresh set of dependencies means no order
      // started and no proposal expired.
      get: (k: string) => flags.get(k) ?? false,
      set: (k: string, v: boolean) => flags.set(k, v),
    },
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toastCenter: vi.fn(),
    appointmentRecCheck: vi.fn(),
    toAppointmentPurchasePage: vi.fn(),
    gotoPurchasePage: vi.fn(),
    toPage: vi.fn(),
    toPageWithLink: vi.fn(),
    back: vi.fn(),
    openCallVoicePage: vi.fn(),
    fireInviteVoice: vi.fn(),
    invitedVoiceCall: vi.fn(),
    showTextService: vi.fn(),
    showPhrases: vi.fn(),
    greet: vi.fn(),
    showRightsGift: vi.fn(),
    orderReminder: vi.fn(),
    click: vi.fn(),
    visit: vi.fn(),
    logger: Log,
  } satisfies ServiceCardDeps;
  // Overrides keep the mocks' types of the base.
  const deps = Object.assign(base, overrides) as typeof base;
  return { deps, flags };
}

/**
 * Builds a message of the given kind. With `data` undefined the attachment is left out altogether,
 * while an empty object still gives a map holding the marker, and the cards treat the two
 * differently. `fields` is spread last and wins over the defaults; the session id follows the
 * direction, so an outgoing message belongs to the customer's session.
 */
const card = (
  subType: number,
  data: Record<string, unknown> | undefined,
  fields: Partial<ImMessage> = {},
): ImMessage =>
  newMessage(String(COUNSELOR), {
    sessionId: fields.messageDirection === 'outgoing' ? String(CUSTOMER) : String(COUNSELOR),
    sessionType: 'p2p',
    messageDirection: 'received',
    status: 'success',
    serverId: 7,
    messageId: 'm-1',
    fromAccount: String(COUNSELOR),
    messageType: 'custom',
    messageSubType: subType,
    postedByServer: true,
    ...(data
      ? { messageAttachment: { kind: 'custom', data: { messageType: 'custom', ...data } } }
      : {}),
    ...fields,
  });

const extras = (more: Partial<ChatCardExtras> = {}): ChatCardExtras => ({
  peerAccount: String(COUNSELOR),
  peerDisplayName: '',
  ...more,
});

/**
 * Holds the teardown of the latest render only. A test that draws twice must call it before the
 * second render, or the first root stays mounted in the document after the test.
 */
let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

/**
 * Mounts a card under both contexts. The synchronous act() flushes rendering and effects, so the
 * caller can query the host at once. The view model defaults to null, which stands for a chat that
 * has none.
 */
function render(view: ReactElement, deps: ServiceCardDeps, vm: RQChatViewModel | null = null) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <ServiceCardDepsContext.Provider value={deps}>
        <ChatViewModelContext.Provider value={vm}>{view}</ChatViewModelContext.Provider>
      </ServiceCardDepsContext.Provider>,
    ),
  );
  cleanup = () => {
    act(() => root.unmount());
    host.remove();
  };
  // Clicks inside an async act() and waits a microtask turn, so that promise handlers started by
  // the click can run and their state updates land before the next assertion. The check on the
  // element makes a selector that finds nothing fail here instead of passing as a tap without
  // effect.
  const tap = async (el: Element | null | undefined) => {
    expect(el).toBeTruthy();
    await act(async () => {
      (el as HTMLElement).click();
      await Promise.resolve();
    });
  };
  return { host, tap };
}

/**
 * The combination that does show the start bar to a counsellor: product type 1 with a normal
 * package. The later cases change one field of it at a time. Its prices print as 990 to 9.9元 and
 * 1990 to 19.9元.
 */
const textOrder = {
  name: '文字咨询30分钟',
  product_type: 1,
  package_type: 'normal',
  pay_price: 990,
  original_price: 1990,
  order_id: 'o-1',
};

describe('the new-order card', () => {
  it('gives a counsellor the start bar, which opens the text-service panel until the order started', async () => {
    const { deps, flags } = fakeDeps('B', COUNSELOR);
    const message = card(5, textOrder);
    const { host, tap } = render(<ChatKitMessageOrderItem message={message} />, deps);
    expect(host.textContent).toContain('支付价格：9.9元');
    expect(host.textContent).toContain('订单原价：19.9元');
    await tap(host.querySelector('[data-testid="order-start-bar"]'));
    expect(deps.showTextService).toHaveBeenCalledWith(String(COUNSELOR), 'o-1');

    // The key ends in the order id, so the flag concerns this order alone. The card is drawn
    // afresh because changing the Map does not repaint the one on screen.
    flags.set('textOrderStarted:o-1', true);
    cleanup?.();
    const rebuilt = render(<ChatKitMessageOrderItem message={message} />, deps);
    const bar = rebuilt.host.querySelector('[data-testid="order-start-bar"]');
    expect(bar?.textContent).toBe('服务已计时');
    await rebuilt.tap(bar);
    expect(deps.toastCenter).toHaveBeenCalledWith('该订单已使用');
    // Both renders share the same mocks, so a count of one means the second tap added no call to
    // the one from the first tap.
    expect(deps.showTextService).toHaveBeenCalledTimes(1);
  });

  it('reports the order in use when it was started after the card was drawn', async () => {
    const { deps, flags } = fakeDeps('B', COUNSELOR);
    const { host, tap } = render(<ChatKitMessageOrderItem message={card(5, textOrder)} />, deps);
    // Set after drawing, with no repaint in between. The toast therefore proves that the tap reads
    // the flag again instead of relying on what was true when the card was drawn.
    flags.set('textOrderStarted:o-1', true);
    await tap(host.querySelector('[data-testid="order-start-bar"]'));
    expect(deps.toastCenter).toHaveBeenCalledWith('该订单已使用');
    expect(deps.showTextService).not.toHaveBeenCalled();
  });

  // Each row departs from the case with a bar in one respect: the viewer's role, the package type
  // or the product type. Any one of them is enough to remove the bar.
  it.each([
    ['a customer', 'C', {}],
    ['an unlimited package', 'B', { package_type: 'infinite' }],
    ['an appointment package', 'B', { package_type: 'appointment' }],
    ['a voice order', 'B', { product_type: 2 }],
  ] as const)('has no bar for %s', (_name, role, change) => {
    const { deps } = fakeDeps(role, role === 'B' ? COUNSELOR : CUSTOMER);
    const { host } = render(
      <ChatKitMessageOrderItem message={card(5, { ...textOrder, ...change })} />,
      deps,
    );
    // Proves that the card itself was drawn; otherwise the missing bar could just as well come
    // from an empty card.
    expect(host.textContent).toContain('新的订单');
    expect(host.querySelector('[data-testid="order-start-bar"]')).toBeNull();
  });

  // Without an attachment the payload map is empty, the reader gives undefined and the card has
  // nothing to show.
  it('draws nothing without an attachment', () => {
    const { deps } = fakeDeps('B', COUNSELOR);
    const { host } = render(<ChatKitMessageOrderItem message={card(5, undefined)} />, deps);
    expect(host.textContent).toBe('');
  });
});

describe('the appointment proposal', () => {
  // One proposal seen from both ends: the viewer's uid decides who is the inviter, and the peer
  // passed on is the other party. It carries exactly one slot, so the slot count shows whether the
  // times were handed over.
  const proposal = {
    from_uid: COUNSELOR,
    to_uid: CUSTOMER,
    package_id: 'appt_60',
    price: 19900,
    original_price: 19900,
    appointment_time: '周三 19:00-20:00',
    times: [{ date: '2026-12-30', time_ids: [38] }],
  };
  // Resolves to the pair the check returns: the response status and the verdict. A code other than
  // 0 means the call itself failed, which the card treats differently from a successful call that
  // answers "not valid".
  const answer = (valid: boolean, message = '', code = 0) =>
    Promise.resolve([new BaseResp(code, code === 0 ? '' : 'bad'), { valid, message }] as const);

  it('veils the invitee card on an invalid answer and still opens the sheet without slots', async () => {
    // Two answers in order, one for each tap: first invalid with a message, then valid.
    const check = vi
      .fn()
      .mockReturnValueOnce(answer(false, '该邀请已失效'))
      .mockReturnValueOnce(answer(true));
    const { deps } = fakeDeps('C', CUSTOMER, { appointmentRecCheck: check });
    const { host, tap } = render(
      <MessageInviteAppointmentItem message={card(26, proposal)} />,
      deps,
    );
    expect(host.textContent).toContain('对方发起预约');
    expect(host.textContent).toContain('去下单');
    const root = host.querySelector('[data-testid="invite-appointment-card"]');
    await tap(root);
    expect(check.mock.calls[0]?.[0]).toMatchObject({
      peerId: COUNSELOR,
      packageId: 'appt_60',
      price: 19900,
    });
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.toastCenter).toHaveBeenCalledWith('该邀请已失效');
    expect(host.querySelector('[data-testid="invite-appointment-expired"]')).not.toBeNull();
    // An invalid answer still opens the purchase sheet, but with an empty slot list, so the
    // customer has to choose a new time.
    expect(deps.toAppointmentPurchasePage.mock.calls[0]?.[0]).toMatchObject({
      source: AppointmentPurchaseSource.order,
      peerId: COUNSELOR,
      times: [],
    });

    // Taps the same mounted card again. The valid answer lifts the veil, adds no second toast and
    // passes on the proposal's single slot.
    await tap(root);
    expect(host.querySelector('[data-testid="invite-appointment-expired"]')).toBeNull();
    expect(deps.toastCenter).toHaveBeenCalledTimes(1);
    expect(deps.toAppointmentPurchasePage.mock.calls[1]?.[0].times).toHaveLength(1);
  });

  it('sends the inviter to propose other times, never veiled', async () => {
    const { deps, flags } = fakeDeps('B', COUNSELOR, {
      appointmentRecCheck: vi.fn(() => answer(false)),
    });
    // Marks the proposal as expired in advance, under the message id and the viewer's uid. The
    // veil must stay away even so, because it is meant for the invitee.
    flags.set('inviteAppointmentExpired:m-1:20031', true);
    const { host, tap } = render(
      <MessageInviteAppointmentItem message={card(26, proposal)} />,
      deps,
    );
    expect(host.textContent).toContain('已邀请对方预约');
    expect(host.textContent).toContain('预约其他时间');
    await tap(host.querySelector('[data-testid="invite-appointment-card"]'));
    // The answer carried no message, so the card's own wording appears; in the invitee's test
    // above the server's text was shown instead.
    expect(deps.toastCenter).toHaveBeenCalledWith('该服务已失效');
    expect(host.querySelector('[data-testid="invite-appointment-expired"]')).toBeNull();
    expect(flags.get('inviteAppointmentExpired:m-1:20031')).toBe(true);
    // For the inviter the peer is the customer, and the source differs from the invitee's, so the
    // sheet opens to propose again and not to order.
    expect(deps.toAppointmentPurchasePage.mock.calls[0]?.[0]).toMatchObject({
      source: AppointmentPurchaseSource.inviteOrder,
      peerId: CUSTOMER,
    });
  });

  it('opens nothing when the check fails', async () => {
    // The code 500 makes this a failed call, so its verdict is not used. The loading indicator
    // must still go away, while no sheet opens and no veil appears; an invalid verdict with code 0
    // would have opened the sheet.
    const { deps } = fakeDeps('C', CUSTOMER, {
      appointmentRecCheck: vi.fn(() => answer(false, '', 500)),
    });
    const { host, tap } = render(
      <MessageInviteAppointmentItem message={card(26, proposal)} />,
      deps,
    );
    await tap(host.querySelector('[data-testid="invite-appointment-card"]'));
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.toAppointmentPurchasePage).not.toHaveBeenCalled();
    expect(host.querySelector('[data-testid="invite-appointment-expired"]')).toBeNull();
  });
});

describe('the call cards', () => {
  // The order of the children in the DOM is what puts the icon on one side or the other: first on
  // a received record, last on an own one.
  it.each([
    ['received', 'received', ['IMG', 'SPAN']],
    ['own', 'outgoing', ['SPAN', 'IMG']],
  ] as const)('puts the icon on the right side of a %s record', (_n, direction, order) => {
    const { deps } = fakeDeps('C', CUSTOMER);
    const message = card(2, { text: '语音通话', sub_type: 2 }, { messageDirection: direction });
    const { host } = render(<ChatKitMessagePhoneItem message={message} extras={extras()} />, deps);
    const box = host.querySelector('[data-testid="phone-card"]');
    expect([...(box?.children ?? [])].map((c) => c.tagName)).toEqual(order);
    expect(box?.querySelector('[data-testid="phone-icon"]')).not.toBeNull();
  });

  it('hands the payload sub type to the row and shows the consult icon for anything but 2', async () => {
    const { deps } = fakeDeps('C', CUSTOMER);
    const onPhoneCardTap = vi.fn();
    // Sub type 10 brings the consult icon, whereas the records above with sub type 2 show the
    // phone icon.
    const message = card(10, { text: '语音咨询', sub_type: 10 });
    const { host, tap } = render(
      <ChatKitMessagePhoneItem message={message} extras={extras({ onPhoneCardTap })} />,
      deps,
    );
    expect(host.querySelector('[data-testid="consult-icon"]')).not.toBeNull();
    await tap(host.querySelector('[data-testid="phone-card"]'));
    expect(onPhoneCardTap).toHaveBeenCalledWith(10);
  });

  // The text is a required key of the payload; without it the reader gives undefined and the card
  // stays empty.
  it('leaves out a record without text', () => {
    const { deps } = fakeDeps('C', CUSTOMER);
    const { host } = render(
      <ChatKitMessagePhoneItem message={card(2, { sub_type: 2 })} extras={extras()} />,
      deps,
    );
    expect(host.textContent).toBe('');
  });

  // Fills in just the user card, which is where the invited card finds the uid to call. Null
  // stands for a user card that has not loaded yet.
  const vmWith = (uid: number | null) =>
    ({
      userCardData: uid === null ? null : { userProfile: { uid } },
    }) as unknown as RQChatViewModel;

  it('lets the counsellor invite again once the user card is loaded', async () => {
    const { deps } = fakeDeps('B', COUNSELOR);
    const message = card(22, { counselor_id: COUNSELOR });
    // Before the user card loads, the text and the button are already there, but a tap has no uid
    // to invite and must do nothing.
    const first = render(<ChatKitMessagePhoneInvitedItem message={message} />, deps, vmWith(null));
    expect(first.host.textContent).toContain('邀请对方拨打语音通话');
    expect(first.host.textContent).toContain('再次邀请');
    await first.tap(first.host.querySelector('[data-testid="phone-invited-card"]'));
    expect(deps.invitedVoiceCall).not.toHaveBeenCalled();
    cleanup?.();
    const loaded = render(
      <ChatKitMessagePhoneInvitedItem message={message} />,
      deps,
      vmWith(CUSTOMER),
    );
    await loaded.tap(loaded.host.querySelector('[data-testid="phone-invited-card"]'));
    expect(deps.invitedVoiceCall).toHaveBeenCalledWith(CUSTOMER);
    // The visit is reported with 20031, which this received card holds as session and sender,
    // whereas the invitation goes to 30001, the uid from the user card.
    expect(deps.visit).toHaveBeenCalledWith('chat_invite_audio_message_visit', {
      peer_id: String(COUNSELOR),
    });
  });

  // The role '?' makes both role checks false. Such a viewer gets the invited side's sentence and
  // action, yet the button label of the inviter.
  it.each([
    ['a customer', 'C', '立即拨打'],
    ['an unknown role', '?', '再次邀请'],
  ] as const)('fires the invitation event for %s', async (_n, role, action) => {
    const { deps } = fakeDeps(role as 'C', CUSTOMER);
    const { host, tap } = render(
      <ChatKitMessagePhoneInvitedItem message={card(22, {})} />,
      deps,
      vmWith(COUNSELOR),
    );
    expect(host.textContent).toContain('对方邀请您拨打语音通话');
    expect(host.textContent).toContain(action);
    await tap(host.querySelector('[data-testid="phone-invited-card"]'));
    expect(deps.fireInviteVoice).toHaveBeenCalledWith(COUNSELOR);
  });
});

describe('the notice bar', () => {
  // One span for each action. The click types mix numbers and strings on purpose, since the reader
  // turns both into text before the card compares them.
  const spans = [
    { text: '纯文本', click_type: '0' },
    { text: '改写', click_type: 2, link_url: '我想预约' },
    { text: '通话', click_type: '3', text_color: 'not-a-colour' },
    { text: '打开', click_type: 1, link_url: 'velmora://app/x' },
    { text: '未知', click_type: 9, text_color: '#EC6F50' },
  ];
  // Finds a span by its exact text and gives undefined when there is none, which `tap` then
  // reports as a failure.
  const spanOf = (host: HTMLElement, text: string) =>
    [...host.querySelectorAll('[data-testid="notice-bar"] span')].find(
      (s) => s.textContent === text,
    ) as HTMLElement | undefined;

  it('colours spans by action and falls back on colours that are not hex', () => {
    const { deps } = fakeDeps('C', CUSTOMER);
    const { host } = render(
      <ChatKitMessageBlackItem
        message={card(1, { bg_color: 'grey', span_list: spans })}
        extras={extras()}
      />,
      deps,
    );
    const bar = host.querySelector<HTMLElement>('[data-testid="notice-bar"]');
    // The word "grey" is not a hex colour, so the bar keeps its default background. The DOM writes
    // an opaque colour back as rgb() without the alpha part.
    expect(bar?.style.background).toBe('rgb(240, 240, 240)');
    expect(spanOf(host, '纯文本')?.style.color).toBe('rgb(111, 106, 91)');
    expect(spanOf(host, '通话')?.style.color).toBe('rgb(85, 148, 229)');
    // A valid server colour wins even for an unknown action: EC, 6F and 50 are 236, 111 and 80.
    // The call span above has an unreadable colour and falls back to the one for its action.
    expect(spanOf(host, '未知')?.style.color).toBe('rgb(236, 111, 80)');
  });

  it('runs each span action', async () => {
    const { deps } = fakeDeps('C', CUSTOMER);
    // A bare object is enough, because the rewrite action just stores the span's link text in this
    // field.
    const vm = { reeditMessage: null } as unknown as RQChatViewModel;
    const message = card(1, { span_list: spans });
    const { host, tap } = render(
      <ChatKitMessageBlackItem message={message} extras={extras()} />,
      deps,
      vm,
    );
    await tap(spanOf(host, '改写'));
    expect(vm.reeditMessage).toBe('我想预约');
    await tap(spanOf(host, '通话'));
    expect(deps.openCallVoicePage).toHaveBeenCalledWith(COUNSELOR);
    await tap(spanOf(host, '打开'));
    expect(deps.toPageWithLink).toHaveBeenCalledWith('velmora://app/x', {
      whereFrom: 'chat',
      peerId: String(COUNSELOR),
    });
    await tap(spanOf(host, '未知'));
    await tap(spanOf(host, '纯文本'));
    // Still one call after tapping the unknown and the plain span, so neither of them opens
    // anything.
    expect(deps.toPageWithLink).toHaveBeenCalledTimes(1);
    expect(deps.back).not.toHaveBeenCalled();
  });

  // With the entry source "order", the link action returns to the page below instead of opening
  // the link, so the link must not be followed as well.
  it('goes back instead of opening the link in a chat opened from the order list', async () => {
    const { deps } = fakeDeps('C', CUSTOMER);
    const { host, tap } = render(
      <ChatKitMessageBlackItem
        message={card(1, { span_list: spans })}
        extras={extras({ entrySource: 'order' })}
      />,
      deps,
    );
    await tap(spanOf(host, '打开'));
    expect(deps.back).toHaveBeenCalledTimes(1);
    expect(deps.toPageWithLink).not.toHaveBeenCalled();
  });

  it('says "未知消息" for an empty or unreadable payload', () => {
    const { deps } = fakeDeps('C', CUSTOMER);
    // Two ways to end without a model: no attachment gives an empty map, and a span list that is a
    // string fails to read. Both lead to the same placeholder.
    for (const data of [undefined, { span_list: 'x' }]) {
      const { host } = render(
        <ChatKitMessageBlackItem message={card(1, data)} extras={extras()} />,
        deps,
      );
      expect(host.textContent).toBe('未知消息');
      // Unmounts within the loop, because the teardown after the test knows only the last render.
      cleanup?.();
    }
  });
});

describe('the unpaid and transfer cards', () => {
  it('lets the counsellor answer the customer with a phrase', async () => {
    const { deps } = fakeDeps('B', COUNSELOR);
    // Has every required key but no num, so the count falls back to 1 and prints as x1. The
    // duration is present but empty: the payload still reads, and just the duration row is left
    // out.
    const message = card(23, {
      sub_type: 23,
      customer: CUSTOMER,
      name: '语音咨询30分钟',
      avatar: '',
      price: 990,
      original_price: 1000,
      duration: '',
      validity: '7天',
    });
    const { host, tap } = render(<ChatKitMessageUnpaidOrderItem message={message} />, deps);
    expect(host.textContent).toContain('x1');
    expect(host.textContent).toContain('¥9.9');
    // The original price appears because it differs from the price, 1000 against 990; with equal
    // amounts the row would show one price.
    expect(host.textContent).toContain('¥10.0');
    expect(host.textContent).not.toContain('订单时长：');
    await tap(host.querySelector('[data-testid="unpaid-order-card"]'));
    // The greeting goes to the customer named in the payload, converted to a string, while the
    // click event reports the peer of the chat.
    expect(deps.greet).toHaveBeenCalledWith(String(CUSTOMER));
    expect(deps.click).toHaveBeenCalledWith('chat_pending_payment_click', {
      peer_id: String(COUNSELOR),
    });
  });

  it('shows the fixed transfer text for any payload and "未知消息" without one', () => {
    const { deps } = fakeDeps('C', CUSTOMER);
    // The empty object still yields an attachment with the marker, and that is enough for the
    // fixed text. The second render has no attachment at all and gets the placeholder.
    const shown = render(<ChatKitMessageTransferOrderItem message={card(2500000, {})} />, deps);
    expect(shown.host.textContent).toContain('温馨提示');
    cleanup?.();
    const none = render(
      <ChatKitMessageTransferOrderItem message={card(2500000, undefined)} />,
      deps,
    );
    expect(none.host.textContent).toBe('未知消息');
  });
});
