/*
 * Loads what the conversation needs to know of its peer and writes it onto the shared
 * ChatConversation; the methods return no data. The user card load is the hub: for a counsellor it
 * also starts the toolbar request, and once a card is stored it starts the active time and, on the
 * first load, the service status, which reads that card. The customer configuration stores the
 * voice tips that the free-minute dialog and call depend on, so both do nothing before it has
 * arrived. Refused requests leave earlier values in place.
 */
import { readModel } from '../../models/model';
import {
  INVITE_VOICE_BUTTON,
  ToolbarCounselorConfigModel,
  ToolbarCustomerConfigModel,
  USE_FREE_VOICE_ACTION,
} from '../../models/payload/chat/chat-config-payloads';
import { errorText } from '../../framework/util/error-text';
import { failureText, failureToasted, UNREADABLE_TEXT } from '../http/result';
import { voiceCallEntry } from '../voice/voice-call-entry';
import { ChatConfig } from './chat-config';
import { chatContext } from './chat-context';
import { SYSTEM_UIDS } from './rq-chat-list-repo';
import type { ChatConversation } from './chat-conversation';
import { RQUserCardData } from './rq-user-card-data';

/**
 * Base of the v1 paths only; the counsellor's user card lives under v2 and spells its path out.
 */
const MESSAGE = '/api/v1/im/message';

/**
 * Head and tail enclose the number of free messages: with free_msg_count 3 the dialog reads
 * "…剩余免费消息3条，…".
 */
const PENDING_TEXT_ORDER_HEAD =
  '●开始”文字服务“前，请与对方沟通确认开始时间。\n●对方当前剩余免费消息';
const PENDING_TEXT_ORDER_TAIL = '条，若沟通咨询时间时，对方免费消息用完，可使用”赠送文字“功能。';

/**
 * What the conversation learns of the peer when it opens: the remark the
 * peer gave the user, the user card (per role), the last active time, the
 * counsellor's service status and the toolbar configuration of the role.
 */
export class ChatPeerInfo {
  private readonly ctx = chatContext();
  /**
   * True while a free-minute request is out; it is cleared in a finally, so a request that throws
   * does not block later taps.
   */
  private usingFreeMinute = false;

  constructor(private readonly vm: ChatConversation) {}

  async getPeerRemark(): Promise<void> {
    const [resp, data] = await this.ctx.api.getPeerRemark(this.vm.peerId);
    // A refusal keeps the previous remark. ChatSending.pushPayload titles pushes with it and falls
    // back to the user's nickname while it is ''.
    if (resp.code !== 0) {
      this.ctx.logger.error(`getPeerRemark failed: ${resp.code} ${resp.message}`);
      return;
    }
    this.vm.peerRemark = data.remark;
  }

  async getUserCardData(isFirst: boolean): Promise<void> {
    const { vm, ctx } = this;
    // System accounts leave here, so none of the follow-up requests below are made for them
    // either.
    if (SYSTEM_UIDS.has(vm.peerId)) return;
    const counselor = ctx.isCounselor();
    const params = { peer_id: vm.peerId };
    let result;
    if (counselor) {
      // Not awaited: the toolbar loads beside the card, and neither waits for the other.
      void this.getCounselorConfig();
      result = await ctx.post('获取C端用户卡片信息', '/api/v2/im/message/user_c_card', { params });
    } else {
      result = await ctx.post('获取用户卡片信息', `${MESSAGE}/user_card`, { params });
    }
    if (result.code !== 0) {
      this.userCardFailed(failureText(result), failureToasted(result));
      return;
    }
    let card: RQUserCardData;
    // Code 0 does not prove the body readable. A throw while reading is handled like a failed
    // load, with false passed so that the text is toasted here.
    try {
      card = RQUserCardData.withMap(result.data ?? {}, counselor);
    } catch (e) {
      ctx.logger.error(`user card unreadable: ${errorText(e)}`);
      this.userCardFailed(UNREADABLE_TEXT, false);
      return;
    }
    vm.userCardFailure = '';
    vm.userCardData = card;
    // The card is stored before this awaited step, and the status request starts after it, so
    // getServiceStatus finds the card in vm.userCardData.
    if (isFirst) {
      vm._isUserCardFirstLoadingCompleted = true;
      await vm._handleFirstLoadingComplete();
    }
    void this.getCounselorActiveTime();
    if (isFirst) void this.getServiceStatus();
    vm._notify();
  }

  /**
   * A failed load leaves no card, which the screen must not read as no free
   * messages left: it shows why, and the next open asks again. A card
   * already shown stays.
   */
  private userCardFailed(text: string, toasted: boolean): void {
    const { vm, ctx } = this;
    // An answer that comes after disposal must neither toast nor notify.
    if (vm.userCardData || vm.disposed) return;
    vm.userCardFailure = text;
    if (!toasted) ctx.toast(text);
    vm._notify();
  }

  async getCounselorActiveTime(): Promise<void> {
    const time = await this.ctx.lastActiveTime(this.vm.peerId);
    // Undefined keeps the time already known; a time of 0 is still stored.
    if (time !== undefined) this.vm.lastActiveTime = time;
  }

  /** Customers only: the counsellor is busy, available or resting. */
  async getServiceStatus(): Promise<void> {
    const { vm, ctx } = this;
    if (vm.isB) return;
    await ChatConfig.getServiceState(vm.peerId, (success, status) => {
      if (!success || !status) return;
      // Busy outranks the work status: serviceStatus 2 with workStatus 2 shows '忙碌中',
      // serviceStatus 1 with workStatus 2 shows '可服务', and serviceStatus 1 with workStatus 1 shows
      // '休息中'. While busy, neither the dialog nor the order bar below appears.
      const busy = status.serviceStatus === 2;
      const available = !busy && status.workStatus === 2;
      vm.serviceStatus = busy ? '忙碌中' : available ? '可服务' : '休息中';
      if (busy) return;
      const card = vm.userCardData;
      if (
        card &&
        card.text_status_content === '待开始' &&
        card.userProfile.user_type === 1 &&
        card.text_cut_off_time === ''
      ) {
        ctx.dialogs.pendingTextOrder(
          `${PENDING_TEXT_ORDER_HEAD}${card.free_msg_count}${PENDING_TEXT_ORDER_TAIL}`,
        );
      }
      // Independent of the dialog above, so one answer can bring both. Without a card the count is
      // taken as 0 and no bar is added.
      if (available && !ctx.isCounselor() && (card?.not_started_text_order_num ?? 0) !== 0) {
        vm._addNotStartedOrderBar();
      }
    });
  }

  async getCounselorConfig(): Promise<void> {
    const { vm } = this;
    const result = await this.ctx.get(
      '聊天框顶部工具栏B端配置',
      `${MESSAGE}/top_toolbar/counselor_config`,
      { params: { customer: vm.sessionId } },
    );
    if (result.code !== 0) return;
    const read = readModel(ToolbarCounselorConfigModel, result.data ?? {});
    // An unreadable or empty configuration keeps the buttons already shown.
    if (!read.ok || read.value.buttons.length === 0) return;
    vm.counselorButtons = read.value.buttons;
    vm.insideButtonIds = read.value.insideButtonIds;
    for (const button of read.value.buttons) {
      if (button.buttonId !== INVITE_VOICE_BUTTON) continue;
      const tip = button.buttonTips.tips;
      vm.voiceButtonTipText = tip;
      // An empty tip also hides a bubble that an earlier configuration had shown.
      vm.isShowYuyinBtnTips = tip !== '';
      vm._notify();
    }
  }

  async getCustomerConfig(): Promise<void> {
    const { vm } = this;
    const result = await this.ctx.get(
      '聊天框顶部工具栏C端配置',
      `${MESSAGE}/top_toolbar/customer_config`,
      { params: { counselor: vm.sessionId } },
    );
    if (result.code !== 0) return;
    const read = readModel(ToolbarCustomerConfigModel, result.data ?? {});
    if (!read.ok) return;
    const tips = read.value.voiceButtonTips;
    // Stored even when the text is empty, because the free-minute call takes its task id from
    // here.
    vm.voiceButtonTips = tips;
    if (tips.tips !== '') {
      vm.voiceButtonTipText = tips.tips;
      vm.showYuyinBtnTips(true);
    }
    if (tips.action === USE_FREE_VOICE_ACTION) vm.freeVoiceAvailable = true;
  }

  showFreeMinuteDialog(): void {
    const { vm } = this;
    const tips = vm.voiceButtonTips;
    if (!tips) return;
    this.ctx.dialogs.freeMinuteOffer({
      info: { peer_id: vm.peerId, avatar: vm.userCardData?.userProfile.avatar ?? null },
      tips,
      // The bubble is hidden at the tap, without waiting for the server's answer.
      onCall: () => {
        void this.useFreeMinute();
        vm.showYuyinBtnTips(false);
      },
    });
  }

  /** Calls on the free minutes; a second tap while the request is out does nothing. */
  async useFreeMinute(): Promise<void> {
    const { vm, ctx } = this;
    if (this.usingFreeMinute || !vm.voiceButtonTips) return;
    this.usingFreeMinute = true;
    try {
      const result = await ctx.post('使用免费分钟', `${MESSAGE}/free_minutes/use`, {
        params: { task_id: vm.voiceButtonTips.taskId, counselor: vm.peerId },
      });
      // A refusal leaves the offer and the dialog as they are; only an accepted use withdraws the
      // offer, leaves the dialog and then opens the call page.
      if (result.code !== 0) return;
      vm.freeVoiceAvailable = false;
      ctx.dialogs.back();
      void voiceCallEntry.openCallVoicePage(vm.peerId);
    } finally {
      this.usingFreeMinute = false;
    }
  }

  /** Shares the customer's latest paid question; the card comes through the IM service. */
  async sendIMTopic(): Promise<void> {
    // The answer is not looked at, so a refusal changes nothing on the conversation.
    await this.ctx.post('分享最近的付费问答', `${MESSAGE}/paid_question/share`, {
      params: { counselor_id: this.vm.peerId },
    });
  }
}
