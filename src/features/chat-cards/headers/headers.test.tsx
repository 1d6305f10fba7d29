// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/chat/change-notifier';
import type { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';
import { RQUserCardData } from '../../../core/chat/rq-user-card-data';
import { locator } from '../../../framework/locator';
import { readModel } from '../../../models/model';
import { CounselorButtonModel } from '../../../models/payload/chat/chat-config-payloads';
import { ChatViewModelContext } from '../../../ui/chat-kit/chat-view-model-context';
import { ChatVoiceWordButtonProvider } from '../../../ui/chat-parts/chat-detail-controller';
import { ChatVoiceWordButtonWidget } from './chat-voice-word-button-widget';
import { HeaderDepsContext, type HeaderDeps } from './header-deps';
import { RQBChatHeader } from './rq-b-chat-header';
import { RQCChatHeader } from './rq-c-chat-header';

// Tells React that updates here are wrapped in act; without the flag it warns that the environment
// does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Extends the real ChangeNotifier, so components subscribe to it as they would to the real view
 * model, with just a handful of its fields.
 */
class FakeVm extends ChangeNotifier {
  sessionId = '20031';
  userCardData: RQUserCardData | null = null;
  /**
   * A single space, not an empty text; the customer header shows no status label for it, as its
   * test checks.
   */
  serviceStatus = ' ';
  counselorButtons: readonly CounselorButtonModel[] = [];
  renders = 0;
  /**
   * Assigns the whole patch before the one notification, so a listener does not see half of it.
   * Writing a field directly notifies nobody, which is why the tests do that only before mounting.
   */
  set(patch: Partial<FakeVm>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }
}

/**
 * The role decides isB alone. By default the reminder dialog confirms at once, as if the user had
 * accepted, and the server answers code 0. Overrides are spread last and so replace these.
 */
function fakeDeps(role: 'B' | 'C', overrides: Partial<HeaderDeps> = {}): HeaderDeps {
  return {
    isB: () => role === 'B',
    gotoUserDetailPage: vi.fn(),
    gotoPurchasePage: vi.fn(),
    openCallVoicePage: vi.fn(),
    toPageWithLink: vi.fn(),
    invitedVoiceCall: vi.fn(),
    showTextService: vi.fn(),
    greet: vi.fn(),
    confirmRemind: vi.fn((confirm: () => void) => confirm()),
    remindOnline: vi.fn(async () => ({ code: 0, message: '' })),
    toastCenter: vi.fn(),
    click: vi.fn(),
    visit: vi.fn(),
    logger: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } as never,
    ...overrides,
  };
}

/**
 * Undoes the latest mount. There is one slot, so a test that mounts twice must run it in between.
 */
let cleanup: (() => void) | undefined;
// Runs after failed tests too, so a tree left by one does not reach the next. The locator is
// shared by the tests, hence the provider registered by a tool row is deleted as well.
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
  locator.delete(ChatVoiceWordButtonProvider);
});

/**
 * Renders the view under both contexts. The cast passes the fake as the full view model, so a
 * component that reads a field FakeVm lacks gets undefined and no compile error. Rendering inside
 * act means effects have run before the host is returned.
 */
function mount(view: ReactElement, vm: FakeVm, deps: HeaderDeps): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <HeaderDepsContext.Provider value={deps}>
        <ChatViewModelContext.Provider value={vm as unknown as RQChatViewModel}>
          {view}
        </ChatViewModelContext.Provider>
      </HeaderDepsContext.Provider>,
    ),
  );
  cleanup = () => {
    act(() => root.unmount());
    host.remove();
  };
  return host;
}

/**
 * act applies the state changes of the click before the next line reads the DOM. A missing element
 * makes click() throw, so a tap also asserts that its target exists.
 */
const tap = (el: Element | null | undefined) => act(() => (el as HTMLElement).click());
/**
 * Keeps the order of the DOM, so comparing with a list checks the order and the absence of further
 * buttons too.
 */
const labels = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-testid="tool-row-button"]')].map((b) => b.textContent);
/**
 * Matches the whole text content and returns the first hit in document order; an element with
 * further text inside does not match.
 */
const byText = (host: HTMLElement, text: string) =>
  [...host.querySelectorAll('button, span, u')].find((e) => e.textContent === text);

/**
 * Each triple is button id, action and show. Their order is kept, which matters because the last
 * entry of an id decides.
 */
function toolbar(entries: [string, string, boolean][]): CounselorButtonModel[] {
  return entries.map(([id, action, show]) => {
    const read = readModel(CounselorButtonModel, {
      button_id: id,
      action,
      show,
      button_tips: { tips: '' },
    });
    if (!read.ok) throw read.error;
    return read.value;
  });
}

/**
 * Creates fresh mocks on each call, so calls recorded in one test do not count in another.
 */
const rowProps = (
  peerId: string,
  extra: Partial<Parameters<typeof ChatVoiceWordButtonWidget>[0]> = {},
) => ({
  peerId,
  userCard: null,
  hasConsultTime: false,
  hasVoiceTime: false,
  tipHidden: true,
  onVoiceEntry: vi.fn(),
  onConsult: vi.fn(),
  onCallBack: vi.fn(),
  onRemark: vi.fn(),
  onTipClose: vi.fn(),
  ...extra,
});

describe('tool row', () => {
  it('a customer sees at most the call, consult and text-service buttons', () => {
    const vm = new FakeVm();
    const props = rowProps('20031', { hasConsultTime: true, hasVoiceTime: true });
    const host = mount(<ChatVoiceWordButtonWidget {...props} />, vm, fakeDeps('C'));
    expect(labels(host)).toEqual(['语音通话', '咨询', '文字服务']);
    tap(byText(host, '语音通话'));
    expect(props.onVoiceEntry).toHaveBeenCalledWith(true);
    // The key marks the call button for the tip bubble.
    expect(locator.tryFind(ChatVoiceWordButtonProvider)?.keyYuyin.current?.textContent).toBe(
      '语音通话',
    );
  });

  // With no toolbar entries neither the call-back nor the voice invitation shows. The update then
  // turns on "回拨", while the invitation, listed as true and then false, stays hidden.
  it("a counsellor's buttons follow the toolbar, the last entry of an id deciding", () => {
    const vm = new FakeVm();
    const host = mount(<ChatVoiceWordButtonWidget {...rowProps('30001')} />, vm, fakeDeps('B'));
    expect(labels(host)).toEqual(['邀请下单', '提醒对方上线', '文字服务', '常用语', '备注']);
    // Changes the toolbar after mounting, so this also checks that the row redraws on a
    // notification.
    act(() =>
      vm.set({
        counselorButtons: toolbar([
          ['recall_voice_button', '', true],
          ['invite_voice_button', 'invite_by_voice_duration', true],
          ['invite_voice_button', 'invite_by_voice_duration', false],
        ]),
      }),
    );
    expect(labels(host)).toEqual([
      '回拨',
      '邀请下单',
      '提醒对方上线',
      '文字服务',
      '常用语',
      '备注',
    ]);
  });

  // The columns are action, peer id, the uid expected to be invited (undefined for none) and the
  // status recorded. An action without a known status is recorded as an empty text and invites
  // nobody.
  it.each([
    ['invite_by_voice_privilege', '30001', 30001, '5min'],
    ['invite_by_voice_appointment', '30001', 30001, 'appointment'],
    ['something_new', '30001', undefined, ''],
    // Not a uid: nothing is sent.
    ['invite_by_voice_duration', 'abc', undefined, 'normal'],
  ])('invite action %s for %s', (action, peer, invited, status) => {
    const vm = new FakeVm();
    vm.counselorButtons = toolbar([['invite_voice_button', action, true]]);
    const deps = fakeDeps('B');
    const host = mount(<ChatVoiceWordButtonWidget {...rowProps(peer)} />, vm, deps);
    tap(byText(host, '邀请通话'));
    if (invited === undefined) expect(deps.invitedVoiceCall).not.toHaveBeenCalled();
    else expect(deps.invitedVoiceCall).toHaveBeenCalledWith(invited);
    // Expected in every row, so the click is recorded even when no invitation goes out. The event
    // keeps the peer id as a string, whereas the invitation takes a number.
    expect(deps.click).toHaveBeenCalledWith('chat_invite_audio_click', { peer_id: peer, status });
  });

  it('the reminder toasts "已邀请", then the server\'s message; a non-uid sends nothing', async () => {
    // Handed out in order, one for each tap: code 0 with no message leads to the fixed "已邀请", and
    // 10429 to the message that came with it.
    const answers = [
      { code: 0, message: '' },
      { code: 10429, message: '1小时内只能提醒一次哦' },
    ];
    const deps = fakeDeps('B', { remindOnline: vi.fn(async () => answers.shift()!) });
    const host = mount(<ChatVoiceWordButtonWidget {...rowProps('30001')} />, new FakeVm(), deps);
    // The answer arrives through a promise, so act is awaited; a plain tap could return before the
    // toast is shown.
    await act(async () => (byText(host, '提醒对方上线') as HTMLElement).click());
    await act(async () => (byText(host, '提醒对方上线') as HTMLElement).click());
    expect(deps.remindOnline).toHaveBeenCalledWith(30001);
    expect(vi.mocked(deps.toastCenter).mock.calls).toEqual([['已邀请'], ['1小时内只能提醒一次哦']]);
    expect(deps.click).toHaveBeenCalledWith('chat_b_wakeup_confirm_click', { peer_id: '30001' });
    // Removes the first row before the second mount overwrites `cleanup`, which would leave the
    // first one in the document.
    cleanup?.();

    const other = fakeDeps('B');
    // "x1" is not all digits, so there is no uid to send. The dialog mock still confirms at once,
    // so it is not the dialog that holds the request back.
    const host2 = mount(<ChatVoiceWordButtonWidget {...rowProps('x1')} />, new FakeVm(), other);
    await act(async () => (byText(host2, '提醒对方上线') as HTMLElement).click());
    expect(other.remindOnline).not.toHaveBeenCalled();
  });

  it('the text-service badge shows only a count above 0', () => {
    const vm = new FakeVm();
    vm.userCardData = RQUserCardData.withMap({ not_started_text_order_num: 3 }, true);
    const host = mount(<ChatVoiceWordButtonWidget {...rowProps('30001')} />, vm, fakeDeps('B'));
    expect(host.querySelector('[data-testid="text-service-badge"]')?.textContent).toBe('3');
    // A card without the field must take the badge away, not leave the old 3 or show a 0.
    act(() => vm.set({ userCardData: RQUserCardData.withMap({}, true) }));
    expect(host.querySelector('[data-testid="text-service-badge"]')).toBeNull();
  });
});

describe('customer header', () => {
  it('folds to the small avatar, follows the status and runs only "立即下单"', () => {
    const vm = new FakeVm();
    // With no cut-off, voice minutes or infinite text and a free count of 0, cNotice ends at
    // `usedUp`; that notice carries both "继续聊" and "立即下单".
    vm.userCardData = RQUserCardData.withMap({ free_msg_count: 0 }, false);
    const deps = fakeDeps('C');
    const host = mount(<RQCChatHeader />, vm, deps);
    expect(host.querySelector('[data-testid="service-status"]')).toBeNull();
    act(() => vm.set({ serviceStatus: '可服务' }));
    expect(host.querySelector('[data-testid="service-status"]')?.textContent).toBe('可服务');
    tap(byText(host, '继续聊'));
    expect(deps.gotoPurchasePage).not.toHaveBeenCalled();
    tap(byText(host, '立即下单'));
    // The session id "20031" arrives as a number.
    expect(deps.gotoPurchasePage).toHaveBeenCalledWith(20031, 'user');
    tap(host.querySelector('[data-testid="header-arrow"]'));
    expect(host.querySelector('[data-testid="c-notice"]')).toBeNull();
    expect(host.querySelector('[data-testid="small-avatar"]')).not.toBeNull();
    // The absent satisfaction shows its default.
    expect(host.querySelectorAll('[data-testid="service-quality-item"]').length).toBe(3);
  });

  // Four voice minutes select the `voice` rule. The call page is opened even for "abc", with 0 as
  // the id, unlike the invitation in the tool row, which is then not sent.
  it('"继续倾诉" dials the counsellor, 0 for an id that is not a number', () => {
    const vm = new FakeVm();
    vm.sessionId = 'abc';
    vm.userCardData = RQUserCardData.withMap({ voice_duration: 4 }, false);
    const deps = fakeDeps('C');
    const host = mount(<RQCChatHeader />, vm, deps);
    expect(host.querySelector('[data-testid="c-notice"]')?.textContent).toContain('还剩余4分钟');
    tap(byText(host, '继续倾诉'));
    expect(deps.openCallVoicePage).toHaveBeenCalledWith(0);
  });
});

describe('counsellor header', () => {
  it('folds only the tags and follows a reload of the card', () => {
    const tags = {
      base_tags: [{ sort: 1, content: '新客', link_url: 'https://example.test/a' }],
      consult_tags: [{ sort: 2, content: '焦虑' }],
    };
    const card = RQUserCardData.withMap(tags, true);
    const vm = new FakeVm();
    vm.userCardData = card;
    const deps = fakeDeps('B');
    const host = mount(<RQBChatHeader peerId={30001} userCard={card} />, vm, deps);
    const chips = () => [...host.querySelectorAll('[data-testid="card-tag"]')];
    expect(chips().map((c) => c.textContent)).toEqual(['新客', '焦虑']);
    tap(chips()[1]);
    // The second tag has no link, so its tap must record nothing. It comes before the tap on the
    // linked chip, since afterwards the mock would already have a call.
    expect(deps.click).not.toHaveBeenCalled();
    tap(chips()[0]);
    expect(deps.toPageWithLink).toHaveBeenCalledWith('https://example.test/a');
    expect(deps.click).toHaveBeenCalledWith(
      'chat_qaa_near_click',
      { peer_id: 30001, sort: 1 },
      { identity: true },
    );
    // No consult record gives the order hint. Its middle words sit in their own element, and
    // textContent joins the pieces into one sentence.
    expect(host.querySelector('[data-testid="b-notice"]')?.textContent).toBe(
      '对方可以点击页面右上角去下单，开始咨询服务',
    );
    // Only the view model gets the new card, while the `userCard` prop stays the old one, so the
    // changed line proves that the notice follows the view model. A voice_surplus of 6 passes the
    // `>= 1` rule.
    act(() =>
      vm.set({
        userCardData: RQUserCardData.withMap(
          {
            user_card_consult_info: {
              text_surplus: 0,
              text_cut_of_time: '',
              free_msg_count: 0,
              voice_surplus: 6,
              infinite_text_for_input: '',
              infinite_text: '',
            },
          },
          true,
        ),
      }),
    );
    expect(host.querySelector('[data-testid="b-notice"]')?.textContent).toBe(
      '剩余6分钟的语音倾诉时长，请提前沟通',
    );
    tap(host.querySelector('[data-testid="header-fold-area"]'));
    // The prop still holds both tags, so it is the fold that removes the chips, not the reload
    // above.
    expect(chips()).toEqual([]);
    expect(host.querySelector('[data-testid="b-notice"]')).not.toBeNull();
  });
});
