import { peerIdOf } from '../../core/chat/chat-context';
import { RQMessageProvider } from '../../core/chat/rq-message-provider';
import { RQChatViewModel } from '../../core/chat/rq-chat-view-model';
import type { RQUserCardData } from '../../core/chat/rq-user-card-data';
import {
  ChatPageExitEvent,
  InviteVoiceItemClickEvent,
  MessageSendFailedEvent,
  RemarkUpdatedEvent,
  VoicePageClosedEvent,
} from '../../core/events/app-events';
import { ClientCode, NO_NETWORK_TEXT } from '../../core/http/result';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import type { RouteArgs } from '../../framework/navigator-api';
import {
  FreeMsgCountUpdateEvent,
  PaySuccessEvent,
  TextServiceEndEvent,
  UpdateUserCardEvent,
} from '../../models/push/order-events';
import type { ChatBottleItem } from '../../models/im/chat-bottle-item';
import { valuesOf } from '../../models/value-reader';
import { bottleOf, topicOf, type TopicChatDataTransmission } from './chat-hand-over';
import { ChatDetailController } from '../../ui/chat-parts/chat-detail-controller';
import { HVUserReportBlackUtil } from '../../ui/user-sheet/hv-user-report-black-util';
import type { ChatDeps } from './chat-deps';
import { cardFacts } from './user-card-facts';

export const START_STEP_MS = 200;
export const CUSTOMER_CONFIG_MS = 500;
export const GUIDE_MS = 1000;
export const FAILURE_TOAST_MS = 500;
export const TYPING_TICK_MS = 1000;
/** About one frame: the new layout is in place when the voice tip measures again. */
export const METRICS_FRAME_MS = 16;
const TYPING_TICKS = 5;

/** How the screen was opened: the route's arguments and the typed hand-overs. */
export interface ChatDetailArgs {
  readonly peerId: string;
  readonly sessionType: 'p2p' | 'team';
  readonly whereFrom?: string;
  readonly bottleItem?: ChatBottleItem;
  readonly topicTransmission?: TopicChatDataTransmission;
  readonly text?: string;
  readonly showFormGuide: boolean;
  readonly productType: number;
  readonly textVoiceDuration: number;
}

/** Reads the route's argument map; a missing or mistyped key gives its default. */
export function chatDetailArgs(args: RouteArgs): ChatDetailArgs {
  const arg = valuesOf(args);
  const bottleItem = bottleOf(args['bottleItem']);
  const topicTransmission = topicOf(args['topicChatDataTransmission'] ?? args['topicTransmission']);
  const text = arg.text('text', undefined);
  const whereFrom = arg.text('whereFrom', undefined);
  return {
    peerId: arg.text('sessionId', '', { numbers: true }),
    sessionType: args['sessionType'] === 'team' ? 'team' : 'p2p',
    ...(whereFrom === undefined ? {} : { whereFrom }),
    ...(bottleItem ? { bottleItem } : {}),
    ...(topicTransmission ? { topicTransmission } : {}),
    ...(text === undefined ? {} : { text }),
    showFormGuide: arg.bool('show_form_guide'),
    productType: arg.int('product_type', 0, { whole: true }),
    textVoiceDuration: arg.int('text_voice_duration', 0, { whole: true }),
  };
}

export interface ChatDetailPageState {
  readonly isLoading: boolean;
  readonly viewModel: RQChatViewModel | undefined;
  /** The view model's version the latest snapshot saw: its changes redraw the screen. */
  readonly vmVersion: number;
}

/** What the input bar offers the screen. */
export interface InputBarHandle {
  hideAllPanel(): void;
}

/**
 * The chat screen's lifecycle: the delayed start, the view model, the
 * events about its peer, the voice-call entry, the typing countdown and
 * the teardown.
 */
export class RQChatDetailPageLogic extends Controller<ChatDetailPageState> {
  readonly peerId: number;
  readonly detailController: ChatDetailController;
  inputBar: InputBarHandle | undefined;
  private readonly ownsDetail: boolean;
  private readonly subscriptions: (() => void)[] = [];
  private typingTimer: (() => void) | undefined;
  private metricsTimer: (() => void) | undefined;
  /** Counts the window's size changes the voice tip was told of. */
  metricsVersion = 0;
  private typingCountdown = TYPING_TICKS;
  private lastToastMessageId: string | undefined;
  private counselingVisitSent = false;
  private unVm: (() => void) | undefined;
  private seenScreenVersion = -1;
  // A plain timer, not `setTimer`: one per message burst, none kept until close.
  private screenCatchUp: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly args: ChatDetailArgs,
    private readonly deps: ChatDeps,
    private readonly createViewModel: (a: {
      sessionId: string;
      sessionType: 'p2p' | 'team';
      isB: boolean;
    }) => RQChatViewModel = (a) => new RQChatViewModel(a),
  ) {
    super({ isLoading: true, viewModel: undefined, vmVersion: 0 });
    this.peerId = peerIdOf(args.peerId);
    const { controller, owned } = ChatDetailController.register();
    this.detailController = controller;
    this.ownsDetail = owned;
  }

  get isB(): boolean {
    return this.deps.user.userType() === 2;
  }

  get isC(): boolean {
    return this.deps.user.userType() === 1;
  }

  get vm(): RQChatViewModel | undefined {
    return this.state.viewModel;
  }

  get card(): RQUserCardData | null {
    return this.vm?.userCardData ?? null;
  }

  /** The card's voice minutes, 0 without a card. */
  get leftVoiceDuration(): number {
    return cardFacts(this.card)?.voiceDuration ?? 0;
  }

  get hasVoiceDuration(): boolean {
    return this.leftVoiceDuration >= 1;
  }

  protected override onInit(): void {
    const { deps, args } = this;
    // Init runs in the tap's render: the visit's record and request (the request road's work
    // on the main thread) go after the frame that starts the page, and go even if it closes.
    deps.afterFrame(() => {
      deps.tracker.pageVisit('chat_visit', { peer_id: args.peerId }, { identity: true });
      void deps.api.pageVisit('chat', this.peerId).catch(() => {});
    });
  }

  protected override onReady(): void {
    this.setTimer(() => {
      this.initPageConfigAndData();
      this.setState({ isLoading: false });
    }, START_STEP_MS);
    this.setTimer(() => {
      if (this.isC) void this.vm?.getCustomerConfig();
    }, CUSTOMER_CONFIG_MS);
    const { showFormGuide, productType, textVoiceDuration } = this.args;
    if (!showFormGuide) return;
    if (productType === 2) {
      this.setTimer(() => this.showGuide(), GUIDE_MS);
    } else if (productType === 1 && textVoiceDuration !== 0) {
      this.setTimer(
        () =>
          this.deps.ui.showDialog(
            ['知道了'],
            `您有${textVoiceDuration}分钟文字咨询时长可用,请联系咨询师开始服务`,
            '文字咨询',
            { centred: true },
          ),
        GUIDE_MS,
      );
    }
  }

  /** The voice button's place is measured by the view (it owns the element). */
  measureVoiceButton: () => { width: number; height: number; x: number; y: number } | undefined =
    () => undefined;

  private showGuide(): void {
    const box = this.measureVoiceButton();
    if (box) {
      this.detailController.setVoiceButton(
        { width: box.width, height: box.height },
        { x: box.x, y: box.y },
      );
    }
    this.detailController.updateShowGuideCover(true);
  }

  private initPageConfigAndData(): void {
    const { args, deps } = this;
    const vm = this.createViewModel({
      sessionId: args.peerId,
      sessionType: args.sessionType,
      isB: this.isB,
    });
    if (args.bottleItem) {
      vm.tipMessageHidden = false;
      deps.tracker.visit('bottle_msg_reply_visit', { peer_id: args.peerId });
    }
    if (args.topicTransmission) vm.tipMessageHidden = false;
    void vm.markRead().catch(() => {});
    void deps.api
      .blackPunishmentStatus(this.peerId)
      .then((punished) => {
        if (punished === true) deps.ui.blackPunishmentDialog();
      })
      .catch(() => {});
    this.subscribeEvents(vm);
    this.unVm = vm.subscribe(() => this.onViewModelChange(vm));
    this.setState({ viewModel: vm });
  }

  private subscribeEvents(vm: RQChatViewModel): void {
    const { events, logger } = this.deps;
    const refresh = () => void vm.getUserCardData();
    const mine = (peer: number) => peer === this.peerId;
    this.subscriptions.push(
      events.listen(RemarkUpdatedEvent, (e) => {
        if (!mine(e.peerId)) return;
        logger.info('remark updated, refresh user card');
        void vm.updateContactUser();
      }),
      events.listen(VoicePageClosedEvent, (e) => {
        if (!mine(e.peerId)) return;
        logger.info('voice page closed, refresh user card');
        refresh();
      }),
      events.listen(PaySuccessEvent, (e) => {
        if (!mine(e.peerId)) return;
        // The order's own text stays out of the log.
        logger.info(`PaySucessEvent: peer ${e.peerId}, product type ${e.productType}`);
        refresh();
      }),
      events.listen(TextServiceEndEvent, (e) => {
        if (!mine(e.peerId)) return;
        logger.info(`TextServiceEndEvent: ${JSON.stringify(TextServiceEndEvent.toJson(e))}`);
        refresh();
      }),
      events.listen(FreeMsgCountUpdateEvent, (e) => {
        if (!mine(e.peerId)) return;
        logger.info(
          `FreeMsgCountUpdateEvent: ${JSON.stringify(FreeMsgCountUpdateEvent.toJson(e))}`,
        );
        refresh();
      }),
      events.listen(UpdateUserCardEvent, () => {
        logger.info('UpdateUserCardEvent: {}');
        refresh();
      }),
      events.listen(InviteVoiceItemClickEvent, (e) => {
        if (mine(e.peerId)) void this.onInviteVoice(e);
      }),
      events.listen(MessageSendFailedEvent, (e) => {
        if (mine(e.peerId)) this.onSendFailed(e);
      }),
    );
  }

  private onViewModelChange(vm: RQChatViewModel): void {
    if (vm.isTyping && vm.userCardData !== null) this.setTyping();
    if (vm.screenVersion !== this.seenScreenVersion) {
      this.redraw(vm);
      return;
    }
    // Only the messages changed: the list redraws itself at once, and the screen around it
    // catches up in a task of its own, so that a value set without a notification still shows
    // after the next message, as before.
    this.screenCatchUp ??= setTimeout(() => this.redraw(vm), 0);
  }

  private redraw(vm: RQChatViewModel): void {
    clearTimeout(this.screenCatchUp);
    this.screenCatchUp = undefined;
    this.seenScreenVersion = vm.screenVersion;
    this.setState({ vmVersion: vm.version });
  }

  /**
   * The window's size changed (the keyboard came or went): the customer's
   * voice tip is placed again over the moved button, a frame after the
   * last change of a burst.
   */
  didChangeMetrics(): void {
    if (this.state.isLoading || this.isClosed || !this.isC) return;
    this.metricsTimer?.();
    this.metricsTimer = this.setTimer(() => {
      const vm = this.vm;
      if (!vm || vm.voiceButtonTipText === '') return;
      this.metricsVersion++;
      vm._notify();
    }, METRICS_FRAME_MS);
  }

  /** Restarts the countdown that clears the peer's typing flag on its sixth tick. */
  setTyping(): void {
    this.typingTimer?.();
    this.typingCountdown = TYPING_TICKS;
    const stop = this.setPeriodic(() => {
      if (this.typingCountdown > 0) {
        this.typingCountdown--;
        return;
      }
      this.typingCountdown = TYPING_TICKS;
      this.typingTimer?.();
      this.typingTimer = undefined;
      this.vm?.resetTyping();
    }, TYPING_TICK_MS);
    this.typingTimer = stop;
  }

  private onSendFailed(e: MessageSendFailedEvent): void {
    const { logger, ui } = this.deps;
    logger.info(`MessageSendFailedEvent: ${JSON.stringify(e.toJson())}`);
    if (e.code === 20009) {
      this.openPurchaseDetail(this.args.peerId, 1);
      this.setTimer(() => ui.toast(e.title), FAILURE_TOAST_MS);
      return;
    }
    if (e.code === 20010) this.openPurchaseDetail(this.args.peerId, 20010);
    if (e.messageId === '' || e.messageId === this.lastToastMessageId) return;
    this.lastToastMessageId = e.messageId;
    ui.toast(e.title);
  }

  private async onInviteVoice(e: InviteVoiceItemClickEvent): Promise<void> {
    this.deps.logger.info(`InviteVoiceItemClickEvent: ${JSON.stringify(e.toJson())}`);
    let result: string;
    if (this.vm?.freeVoiceAvailable) {
      void this.vm.showFreeMinuteDialog();
      result = 'show_free_minute_dialog';
    } else {
      const [canDial, toPay] = await this.canVoiceDial();
      if (canDial) {
        void this.playPhone();
        result = 'intiates';
      } else {
        result = 'topay';
        if (toPay) {
          this.deps.ui.toast('当前没有可用的语音时长，请先购买服务');
          this.openPurchaseDetail(this.args.peerId, 0);
        }
      }
    }
    this.deps.tracker.state('chat_invite_audio_message_click', {
      peer_id: this.args.peerId,
      result,
    });
  }

  /** The voice-call entry of the tool row, the input bar and the phone card of kind 2. */
  async gotoVoiceCall(): Promise<void> {
    if (this.vm?.freeVoiceAvailable) {
      void this.vm.showFreeMinuteDialog();
      return;
    }
    const [canDial, toPay] = await this.canVoiceDial();
    if (canDial) void this.playPhone();
    else if (toPay) this.openPurchaseDetail(this.args.peerId, 0);
  }

  async canVoiceDial(): Promise<[boolean, boolean]> {
    if (this.leftVoiceDuration >= 1) return [true, false];
    const own = this.deps.user.uid();
    const [resp, data] = this.isC
      ? await this.deps.api.voiceDialCheck(this.peerId, own)
      : await this.deps.api.voiceDialCheck(own, this.peerId);
    if (resp.failed) {
      this.deps.logger.error(`voiceDialCheck err:${resp.toString()}`);
      return [false, false];
    }
    if (!data.canDial && data.message !== '') this.deps.ui.toast(data.message);
    return [data.canDial, data.toPay];
  }

  playPhone(): Promise<void> {
    return this.deps.nav.openCallVoicePage(this.peerId);
  }

  openPurchaseDetail(peerIdText: string, chooseIndex: number): Promise<unknown> {
    this.deps.logger.info(`打开购买详情页:${peerIdText}`);
    return this.deps.nav.gotoPurchasePage(peerIdOf(peerIdText), { chooseIndex });
  }

  /** The input bar's voice-call item. */
  onVoiceCall(): void {
    this.deps.tracker.click('voice_talk_entrance_click', {
      voice_talk_status: this.hasVoiceDuration ? 'working' : 'unworking',
    });
    void this.gotoVoiceCall();
  }

  /** The consultation phone card (kind 10). */
  onConsultCard(): void {
    if (!this.isC) return;
    if ((cardFacts(this.card)?.consultDuration ?? 0) > 0) void this.playPhone();
    else void this.openPurchaseDetail(this.args.peerId, 2);
  }

  /** The crisis hotline: confirmed, then sent; its record only once the server took it. */
  onHelpHotline(): void {
    const { ui, api, tracker } = this.deps;
    ui.showDialog(['取消', '确定'], '是否确认发送', '求助热线', {
      rightAction: () =>
        void api.sendInterveneMsg(this.peerId).then((resp) => {
          if (resp.code === ClientCode.noNetwork || resp.code === ClientCode.transport) {
            ui.toast(NO_NETWORK_TEXT);
            return;
          }
          if (resp.failed) return;
          tracker.visit('help_tool_click', { peer_id: this.args.peerId }, { identity: true });
        }),
    });
  }

  /**
   * The counsellor's point-progress bar stands in for the tip strip once that
   * is hidden, while the card carries a ratio text and the bar has not been
   * closed today for this peer.
   */
  get showsPointProgress(): boolean {
    const vm = this.vm;
    const card = vm?.userCardData;
    if (!this.isB || !vm?.tipMessageHidden || !card || card.extraRatioInfo.text === '') {
      return false;
    }
    const key = LocalStorageKey.pointProgressClosedToday(this.peerId);
    return this.deps.today()?.getBool(key) !== true;
  }

  /** Closed for the rest of the day for this peer. */
  closePointProgress(): void {
    const key = LocalStorageKey.pointProgressClosedToday(this.peerId);
    void this.deps
      .today()
      ?.setBool(key, true)
      .catch(() => {});
    this.vm?.updateTipMessageStatus();
  }

  /** The order button over the customer's list. */
  onOrderButton(): void {
    void this.openPurchaseDetail(this.args.peerId, 0);
    this.deps.tracker.click('chat_confide_click', { peer_id: this.args.peerId });
  }

  /** Avatar taps: profile pages by role. */
  defaultAvatarTap(accountId: string | undefined, isSelf: boolean): boolean {
    const own = this.deps.user.uid();
    const { nav } = this.deps;
    const customerPage = (uid: number) =>
      nav.toPage('/customer_personal', { customerUid: uid, from: 'unknown' });
    if (this.isB) {
      if (isSelf) nav.gotoUserDetailPage(String(own));
      else customerPage(peerIdOf(accountId ?? ''));
    } else if (isSelf) {
      customerPage(own);
    } else {
      nav.gotoUserDetailPage(accountId ?? '');
    }
    return true;
  }

  /** Records the consultation entrance once per 2 s however often the row is built. */
  toolRowBuilt(): void {
    if ((cardFacts(this.card)?.consultDuration ?? 0) <= 0 || this.counselingVisitSent) return;
    this.deps.tracker.visit('counseling_entrance_visit', { peer_id: this.peerId });
    this.counselingVisitSent = true;
    this.setTimer(() => (this.counselingVisitSent = false), 2000);
  }

  /** The more button: the per-user sheet with the stick-on-top row. */
  async complainAndBlack(): Promise<void> {
    const provider = locator.tryFind(RQMessageProvider);
    const sessionId = this.args.peerId;
    const stuck = (await provider?.isStickSession(sessionId, 'p2p')) ?? false;
    this.inputBar?.hideAllPanel();
    const facts = cardFacts(this.card);
    await HVUserReportBlackUtil.reportBlack(
      () => {},
      () => {},
      facts?.nickname,
      this.peerId,
      {
        isNeedPost: false,
        isStickTitle: stuck ? '取消置顶' : '置顶',
        stickCallback: (title) => void this.stick(title),
      },
    );
  }

  private async stick(title: string): Promise<void> {
    const provider = locator.tryFind(RQMessageProvider);
    if (!provider) return;
    const sessionId = this.args.peerId;
    if (title === '取消置顶') {
      if (await provider.removeStick(sessionId, 'p2p', '')) this.deps.ui.toast('已取消置顶');
    } else if ((await provider.addStickTop(sessionId, 'p2p', '')) !== null) {
      this.deps.ui.toast('已置顶');
    }
  }

  protected override onClose(): void {
    clearTimeout(this.screenCatchUp);
    this.screenCatchUp = undefined;
    this.typingTimer?.();
    this.typingTimer = undefined;
    this.deps.events.fire(new ChatPageExitEvent(this.peerId));
    for (const cancel of this.subscriptions.splice(0)) cancel();
    this.unVm?.();
    this.state.viewModel?.dispose();
    if (this.ownsDetail) this.detailController.unregister();
  }
}
