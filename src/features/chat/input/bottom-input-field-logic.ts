import { peerIdOf } from '../../../core/chat/chat-context';
import { Controller } from '../../../framework/controller';
import type { ChatBottleItem } from '../../../models/im/chat-bottle-item';
import type { RecordInfo } from '../../../platform/recorder/definitions';
import type { TopicChatDataTransmission } from '../chat-hand-over';
import type { ChatDeps } from '../chat-deps';
import type { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';
import { PictureFlow, type ChosenPicture } from '../picture/picture-flow';
import { cardFacts } from '../user-card-facts';
import { dropLastGrapheme, graphemeCount, takeGraphemes } from './graphemes';

export const MAX_GRAPHEMES = 150;
export const TAP_THROTTLE_MS = 2000;
const TIP_SEND_MS = 200;
const SCROLL_MS = 16;
const EMOJI_SCROLL_MS = 20;
const VOICE_TOAST_MS = 500;

export type PanelMode = 'none' | 'more' | 'emoji' | 'record';

export interface BottomInputFieldState {
  readonly text: string;
  readonly panelMode: PanelMode;
  readonly showSend: boolean;
  readonly keyboardVisible: boolean;
  /** Changes whenever the text field should take focus. */
  readonly focusRequest: number;
  /** Changes whenever the text field should lose focus. */
  readonly blurRequest: number;
  /** Changes whenever the field's own scroll should go to its end. */
  readonly scrollEndRequest: number;
  readonly replyPreview: string;
}

/** The seams the bar calls that other areas fill (the bottle reply, the question card). */
export interface InputBarTools {
  sendBottleMessage(item: ChatBottleItem, done: () => void, peerAccount: string): void;
  sendMessageTopicCard(
    isPaidQuestion: boolean,
    peerId: number,
    topicId: string,
    done: () => void,
  ): void;
  replyPreview(uuid: string, sessionId: string): Promise<string>;
  microphoneCheck(): Promise<boolean>;
  openViewer(paths: readonly string[]): Promise<{ path: readonly string[] } | undefined>;
  infoToast(text: string): void;
  /** The more panel's entries into other areas. */
  gotoEvaluationMine(source: string, peerId: number): void;
  gotoEvaluationList(peerId: number): void;
  toAppointmentPurchase(source: 'order' | 'inviteOrder', peerId: number): void;
  showRightsGift(peerId: number): void;
}

export interface BottomInputFieldProps {
  readonly hintText: string;
  readonly onTipClose: () => void;
  readonly onVoiceCall: () => void;
  readonly onHelpHotline: () => void;
  readonly scrollToBottom: () => void;
  readonly whereFrom?: string;
  readonly bottleItem?: ChatBottleItem;
  readonly topicTransmission?: TopicChatDataTransmission;
  readonly initialText?: string;
}

/**
 * The input bar: the field with its 150-character limit, the panels, the
 * customer's sending rules, the tip step before the first message, reply
 * and re-edit, the typing trigger and the picture flow.
 */
export class BottomInputFieldLogic extends Controller<BottomInputFieldState> {
  readonly pictures: PictureFlow;
  private focused = false;
  private readonly lastTaps = new Map<string, number>();
  private replyUuid: string | undefined;
  /** Typing notices waiting for their frame; a close cancels them. */
  private readonly typingNotices = new Set<{ cancel: () => void }>();

  constructor(
    private props: BottomInputFieldProps,
    private readonly vm: RQChatViewModel,
    private readonly deps: ChatDeps,
    private readonly tools: InputBarTools,
    private readonly now: () => number = Date.now,
  ) {
    super({
      text: '',
      panelMode: 'none',
      showSend: false,
      keyboardVisible: false,
      focusRequest: 0,
      blurRequest: 0,
      scrollEndRequest: 0,
      replyPreview: '',
    });
    this.pictures = new PictureFlow(
      {
        media: deps.media(),
        ui: deps.ui,
        logger: deps.logger,
        infoToast: tools.infoToast,
        userType: () => deps.user.userType(),
        peerNumber: () => (/^\d+$/.test(vm.sessionId) ? Number(vm.sessionId) : null),
        sendPictureConfig: (peer) => deps.api.sendPictureConfig(peer),
        gotoPurchasePage: (chooseIndex) => void this.purchase(chooseIndex),
        openViewer: (paths) => tools.openViewer(paths),
        delay: (ms) => this.delay(ms),
      },
      (picture) => this.sendPicture(picture),
    );
  }

  setProps(props: BottomInputFieldProps): void {
    this.props = props;
  }

  private get isCustomer(): boolean {
    return this.deps.user.userType() === 1;
  }

  private get peerNumber(): number {
    return peerIdOf(this.vm.sessionId);
  }

  protected override onInit(): void {
    this.keep(this.vm.subscribe(() => this.onViewModelChange()));
    const initial = this.props.initialText ?? '';
    if (initial !== '') {
      this.setText(initial);
      this.requestFocus();
    }
  }

  /** Resolves false when the bar is closed before `ms` have passed. */
  private delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.isClosed) {
        resolve(false);
        return;
      }
      let settled = false;
      const cancel = this.setTimer(() => {
        settled = true;
        resolve(!this.isClosed);
      }, ms);
      this.keep(() => {
        if (!settled) resolve(false);
        cancel();
      });
    });
  }

  private later(ms: number, fn: () => void): void {
    void this.delay(ms).then((open) => {
      if (open) fn();
    });
  }

  private requestFocus(): void {
    this.setState({ focusRequest: this.state.focusRequest + 1 });
  }

  private requestBlur(): void {
    this.focused = false;
    this.setState({ blurRequest: this.state.blurRequest + 1 });
  }

  private scrollToBottom(): void {
    this.later(SCROLL_MS, () => this.props.scrollToBottom());
  }

  // ---- the field ----

  /** The field's new text, cut to 150 characters; reports typing. */
  setText(raw: string): void {
    const text = graphemeCount(raw) > MAX_GRAPHEMES ? takeGraphemes(raw, MAX_GRAPHEMES) : raw;
    this.setState({ text });
    this.typingTrigger(text);
    this.changeBtn();
  }

  private typingTrigger(text: string): void {
    if (this.vm.sessionType !== 'p2p') return;
    // A notice to the IM service: it goes after the frame that shows the field (a send's tap,
    // a keystroke), in the order the field changed. A bar closed by then sends no more.
    const typing = text !== '';
    const notice = { cancel: () => {} };
    this.typingNotices.add(notice);
    notice.cancel = this.deps.afterFrame(() => {
      this.typingNotices.delete(notice);
      if (!this.isClosed) this.vm.sendInputNotification(typing);
    });
  }

  protected override onClose(): void {
    for (const notice of this.typingNotices) notice.cancel();
    this.typingNotices.clear();
  }

  /** Shows "发送" exactly while the trimmed text is not empty. */
  private changeBtn(): void {
    const filled = this.state.text.trim() !== '';
    if (filled !== this.state.showSend) this.setState({ showSend: filled });
  }

  onFocusChange(focused: boolean): void {
    this.focused = focused;
  }

  setKeyboardVisible(visible: boolean): void {
    if (visible === this.state.keyboardVisible) return;
    this.setState({
      keyboardVisible: visible,
      ...(visible ? { panelMode: 'none' as const } : {}),
    });
    this.scrollToBottom();
  }

  /** The list was touched (or the more sheet opens): panels and keyboard go. */
  hideAllPanel(): void {
    if (this.focused) {
      this.requestBlur();
      this.setState({ panelMode: 'none' });
      return;
    }
    if (this.state.panelMode === 'record') return;
    this.setState({ panelMode: 'none' });
  }

  // ---- buttons ----

  /** A further tap within 2 s of an accepted one is dropped. */
  throttled(key: string): boolean {
    const t = this.now();
    const last = this.lastTaps.get(key);
    if (last !== undefined && t - last < TAP_THROTTLE_MS) return true;
    this.lastTaps.set(key, t);
    return false;
  }

  async toggleVoice(): Promise<void> {
    if (this.state.panelMode === 'record') {
      this.setState({ panelMode: 'none' });
      return;
    }
    if (!(await this.tools.microphoneCheck())) {
      this.deps.logger.info('microphonePermissionDetection false');
      return;
    }
    if (this.isClosed) return;
    this.requestBlur();
    this.setState({ panelMode: 'record' });
  }

  private hideVoiceTip(): void {
    if (this.vm.isShowYuyinBtnTips) this.vm.showYuyinBtnTips(false);
  }

  tapEmoji(): void {
    if (this.throttled('emoji')) return;
    this.hideVoiceTip();
    if (this.state.panelMode === 'emoji') {
      this.setState({ panelMode: 'none' });
      this.requestFocus();
    } else {
      this.requestBlur();
      this.setState({ panelMode: 'emoji' });
    }
    this.scrollToBottom();
  }

  tapAdd(): void {
    if (this.throttled('add')) return;
    this.hideVoiceTip();
    this.toggleMore();
  }

  private toggleMore(): void {
    this.scrollToBottom();
    if (this.state.panelMode === 'more') {
      this.setState({ panelMode: 'none' });
    } else {
      this.requestBlur();
      this.setState({ panelMode: 'more' });
    }
  }

  // ---- emoji ----

  insertEmoji(emoji: string): void {
    if (graphemeCount(this.state.text) >= MAX_GRAPHEMES) {
      this.deps.logger.info(`text length limit emoji:${emoji}`);
      return;
    }
    this.setText(this.state.text + emoji);
    this.later(EMOJI_SCROLL_MS, () =>
      this.setState({ scrollEndRequest: this.state.scrollEndRequest + 1 }),
    );
    this.deps.tracker.click(
      'chat_emoji_send_click',
      { peer_id: this.vm.sessionId, emoji_id: emoji },
      { identity: true },
    );
  }

  deleteBackward(): void {
    this.setText(dropLastGrapheme(this.state.text));
  }

  // ---- sending ----

  /** "发送": the customer's rules, then the tip step or the text. */
  send(): void {
    this.deps.tracker.click(
      'chat_message_click',
      { peer_id: this.vm.sessionId },
      { identity: true },
    );
    // The rules read the card: without one (not come yet, or failed) the
    // server has not said that the free messages are used up.
    const facts = cardFacts(this.vm.userCardData);
    const outOfFreeMessages =
      facts !== undefined &&
      facts.textCutOffTime === '' &&
      !facts.appointmentInProgress &&
      facts.freeMsgCount === 0;
    if (this.isCustomer && outOfFreeMessages) {
      this.deps.ui.toast('免费消息已用完');
      void this.purchase(0);
      return;
    }
    if (this.vm.tipMessageHidden) this.sendText1Message();
    else this.handlerTipMessage('text');
    this.changeBtn();
  }

  private sendText1Message(): void {
    const text = this.state.text.trim();
    if (text !== '') {
      const reply = this.vm.replyMessage?.nimMessage ?? null;
      this.vm.replyMessage = null;
      this.setText('');
      // The tap's frame shows the field cleared; the new row, and handing it to the IM
      // service, come after it. The text goes even if the chat closes in between.
      this.deps.afterFrame(() => void this.vm.sendTextMessage(text, reply));
    }
    this.scrollToBottom();
  }

  /** Sends the bottle reply or the question card first, then what the user sent. */
  private handlerTipMessage(kind: 'text' | 'pic', picture?: ChosenPicture): void {
    const { bottleItem, topicTransmission } = this.props;
    if (bottleItem) {
      this.tools.sendBottleMessage(
        bottleItem,
        () => {
          if (this.isClosed) return;
          this.props.onTipClose();
          if (kind === 'text') this.later(TIP_SEND_MS, () => this.sendText1Message());
        },
        this.vm.sessionId,
      );
      return;
    }
    if (topicTransmission) {
      this.sendTopicCard(topicTransmission, () => {
        if (kind === 'text') this.sendText1Message();
        else if (picture) void this.vm.sendImageMessage(picture.path, picture.size);
      });
    }
  }

  private sendTopicCard(topic: TopicChatDataTransmission, then: () => void): void {
    this.tools.sendMessageTopicCard(topic.isPaidQuestion, this.peerNumber, topic.topicId, () => {
      if (this.isClosed) return;
      this.props.onTipClose();
      this.later(TIP_SEND_MS, then);
    });
  }

  private sendPicture(picture: ChosenPicture): void {
    if (this.isClosed) return;
    if (!this.props.topicTransmission) {
      void this.vm.sendImageMessage(picture.path, picture.size);
      return;
    }
    this.handlerTipMessage('pic', picture);
  }

  // ---- recording ----

  /** A counsellor always may; a customer as the card says, and freely while no card has come. */
  get canSendAudioMessage(): boolean {
    if (this.deps.user.userType() === 2) return true;
    return cardFacts(this.vm.userCardData)?.canSendVoice ?? true;
  }

  onRecordDisabled(): void {
    if (this.canSendAudioMessage) return;
    void this.purchase(20010);
    this.later(VOICE_TOAST_MS, () =>
      this.deps.ui.toast('需要文字服务开始后才可以录制语音消息并发送'),
    );
  }

  onRecordFinished(info: RecordInfo): void {
    this.deps.tracker.click('voice_message_send_click');
    const { filePath, fileSize = 0, duration = 0 } = info;
    if (filePath === undefined) return;
    const send = () => void this.vm.sendAudioMessage(filePath, fileSize, duration);
    const { topicTransmission } = this.props;
    if (topicTransmission) this.sendTopicCard(topicTransmission, send);
    else send();
  }

  // ---- reply and re-edit ----

  private onViewModelChange(): void {
    const reedit = this.vm.reeditMessage;
    if (reedit !== null && reedit !== '') {
      this.vm.reeditMessage = null;
      this.setText(reedit);
      this.setState({ showSend: true });
      this.requestFocus();
    }
    const reply = this.vm.replyMessage;
    const uuid = reply?.nimMessage.uuid;
    if (uuid !== this.replyUuid) {
      this.replyUuid = uuid;
      this.setState({ replyPreview: '' });
      if (uuid) {
        void this.tools.replyPreview(uuid, this.vm.sessionId).then((text) => {
          if (!this.isClosed && this.replyUuid === uuid) this.setState({ replyPreview: text });
        });
      }
    }
    if (reply) this.requestFocus();
  }

  closeReply(): void {
    this.vm.replyMessage = null;
  }

  // ---- the more panel's actions ----

  private purchase(chooseIndex: number, source?: string): Promise<unknown> {
    return this.deps.nav.gotoPurchasePage(this.peerNumber, {
      chooseIndex,
      ...(source !== undefined ? { source } : {}),
    });
  }

  orderActionTap(): void {
    this.deps.logger.info('查看订单');
    if (this.props.whereFrom === 'order') this.deps.nav.pop();
    else this.deps.nav.toPage('/order_page', { whereFrom: 'chat', peerId: this.vm.sessionId });
  }

  onTakePicture(): void {
    void this.pictures.onTakePicture();
  }

  async openPurchaseDetailByTeacher(): Promise<void> {
    const result = this.purchase(0, '102');
    this.deps.tracker.click('invite_order_entrance_click', { uid: this.vm.sessionId });
    if ((await result) === 'succ' && !this.isClosed) this.toggleMore();
  }

  onMoreActionItemClick(id: string): void {
    const { tracker } = this.deps;
    const peer = this.peerNumber;
    switch (id) {
      case 'my_report':
        tracker.click('tool_report_click');
        this.tools.gotoEvaluationMine('msgTool', peer);
        return;
      case 'evaluation_recommand':
        tracker.click('tool_measure_click');
        this.tools.gotoEvaluationList(peer);
        return;
      case 'im_topic_send':
        tracker.click('chat_tool_qaa_click', { peer_id: this.vm.sessionId }, { identity: true });
        void this.vm.sendIMTopic();
        return;
      case 'im_song_quanyi':
        this.tools.showRightsGift(peer);
        return;
      case 'course_recommend':
        this.deps.nav.toPage('/course_rec', { peerId: peer });
        tracker.click('chat_tool_course_click');
        return;
      case 'invite_appointment':
        this.tools.toAppointmentPurchase('inviteOrder', peer);
        return;
      default:
    }
  }
}
