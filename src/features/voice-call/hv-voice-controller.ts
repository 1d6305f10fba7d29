import { VoicePageClosedEvent } from '../../core/events/app-events';
import type { CallEndKind, CallEndOutcome } from '../../core/voice/call-end-request';
import { VoiceTalkEvent } from '../../core/voice/rq-voice-talk-util';
import { AudioEffectId, VoiceBtnActionType } from '../../core/voice/voice-enums';
import { Controller } from '../../framework/controller';
import { errorText } from '../../framework/util/error-text';
import { AppointmentVoiceCompensatePopupInfo } from '../../models/push/appointment-events';
import type { CallType, CallWindowArgs } from '../../shell/voice/voice-call-window';
import { secondToMinAndSec } from '../../ui/utils/time-utils';
import { CallEngine } from './call-engine';
import { subscribeCallEvents } from './call-event-subscriptions';
import { isEndRequest, type CallEvent } from './call-events';
import type { VoiceCallDeps } from './voice-call-deps';
import type { CallSheetContext } from './voice-call-sheets';
import { VoiceTalkStatus } from './voice-call-enums';
import type { CallPageCallbacks, CallStatus, HVVoiceState } from './hv-voice-state';
import { CallMicrophone } from './call-microphone';

export type { CallPageCallbacks, CallStatus, HVVoiceState } from './hv-voice-state';

const COUNSELOR = 2;
/** How long the hang-up tone plays before the window closes. */
export const HANGUP_WAIT_MS = 1500;
export const COUNTDOWN_TICK_MS = 1000;
export const HEARTBEAT_MS = 2000;
/** Three bad-network reports within this window show the tip, for as long again. */
export const NETWORK_TIP_MS = 10_000;
/** The server's heartbeat status of a call that is over. */
const CALL_OVER = 2;

/** How the end was asked for: the request to send (if any) and what the user is told. */
interface EndPlan {
  readonly request?: CallEndKind;
  /** Shown before the sequence (after the request when there is one). */
  readonly toast?: string;
  /** The tone plays without stopping the ring first (the talk was under way). */
  readonly isTalk: boolean;
}

/**
 * One call, from the first ring to the end, on either side. One state
 * machine: every event goes through `dispatch`, which handles each (status,
 * event) pair and logs "prev -> next". The machine owns every timer of the
 * call (countdown, heartbeat, hang-up wait, network tip) and cancels them on
 * each way out; the server's events and the heartbeat are the call's end.
 */
export class HVVoiceController extends Controller<HVVoiceState> {
  readonly peerId: number;
  readonly callType: CallType;
  readonly roomId: number;
  readonly engine: CallEngine;
  readonly microphoneAnswer = new CallMicrophone();

  private readonly isShowRestDialog: boolean;
  private countdownTimer: (() => void) | undefined;
  private heartbeatTimer: (() => void) | undefined;
  private networkTipTimer: (() => void) | undefined;
  private netBadSince = 0;
  private netBadCount = 0;
  /** The server has the end (its own event, its answer to ours, or its refusal). */
  private endSettled = false;
  /** The call's start ran: the engine, the subscriptions and the screen lock are this call's. */
  private started = false;

  constructor(
    args: CallWindowArgs,
    private readonly page: CallPageCallbacks,
    private readonly deps: VoiceCallDeps,
  ) {
    const counsellor = deps.user.userType() === COUNSELOR;
    super({
      status: 'ringing',
      talkStatus: VoiceTalkStatus.unTalk,
      isTalking: false,
      statusText: counsellor ? '准备接听...' : '正在拨打...',
      peerName: '',
      peerAvatar: '',
      countdown: args.countdown,
      endTime: args.endTime,
      willStartTip: '',
      isAppointment: args.isAppointment,
      canCompensate: false,
      compensateInfo: AppointmentVoiceCompensatePopupInfo.defaultValue,
      info: '',
      showNetworkTip: false,
    });
    this.peerId = args.peerId;
    this.callType = args.callType;
    this.roomId = args.roomId;
    this.isShowRestDialog = args.isShowRestDialog;
    this.engine = new CallEngine(String(deps.user.uid()), deps);
  }

  get isCounselor(): boolean {
    return this.deps.user.userType() === COUNSELOR;
  }

  get isCaller(): boolean {
    return this.callType === 'call';
  }

  /** The room id as text: the controller's tag. */
  get voiceControllerTag(): string {
    return String(this.roomId);
  }

  /** A counsellor, the answering side, and a caller once the talk runs may hang up at once. */
  get canHangupQuickly(): boolean {
    return this.isCounselor || !this.isCaller || this.state.isTalking;
  }

  // The call starts here, not in init (which runs in the render): a view taken
  // down before its controller was readied closes one that never got here.
  protected override onReady(): void {
    this.startCall();
  }

  private startCall(): void {
    const { deps } = this;
    this.started = true;
    deps.user.setVoicePageOpen(true);
    this.keep(
      deps.lifecycle().subscribe((state) => {
        deps.logger.info(`on ${state}`);
        if (state === 'resumed') void this.readMicrophone();
      }),
    );
    this.engine.start(this.isCaller);
    this.microphoneAnswer.check(() => this._checkPhonePermission());
    if (this.isCaller) this.askHost('startVoiceNotification');
    for (const off of subscribeCallEvents(deps.events, this, deps.logger)) this.keep(off);
    void deps
      .keepAwake()
      .keepAwake()
      .then((r) => {
        if (!r.ok) deps.logger.warn(`keepAwake: ${r.error.code} ${r.error.message}`);
      });
    deps.tracker.pageVisit(this.isCounselor ? 'call_b_visit' : 'call_c_visit', {
      peer_id: this.peerId,
    });
    this.engine.listen((event, values) => this.onEngineEvent(event, values?.info ?? ''));
    void this._getPeerInfo();
    this.engine.fetchToken();
    if (!this.isCaller) this.handleOrderSurplusTimeShow(this.state.countdown);
    if (this.isShowRestDialog) this.deps.restDialog();
  }

  protected override onClose(): void {
    const { deps } = this;
    deps.logger.info(`VoiceController onClose roomId:${this.roomId}, peerId:${this.peerId}`);
    // Taken down before its call started: it let go of nothing it did not take.
    if (!this.started) return;
    deps.user.setVoicePageOpen(false);
    this.closeAllTimer();
    this.networkTipTimer?.();
    this.engine.releaseAll();
    void deps.keepAwake().allowSleep();
    this.askHost('stopVoiceNotification');
    // Only an end the server has: otherwise the next start's cancel catches the room.
    if (this.endSettled) this.forgetDialRoom();
    deps.events.fire(new VoicePageClosedEvent(this.peerId));
    deps.logger.info(`voicePage dispose, peerId:${this.peerId}, roomId:${this.roomId}`);
  }

  // ---- the machine ----

  dispatch(event: CallEvent): void {
    const prev = this.state.status;
    this.handle(prev, event);
    const next = this.state.status;
    this.deps.logger.info(`call ${this.roomId} ${event.type}: ${prev} -> ${next}`);
  }

  private handle(status: CallStatus, event: CallEvent): void {
    if (status === 'ended') {
      if (isEndRequest(event)) this.deps.logger.warn('is talkEnd');
      return;
    }
    switch (event.type) {
      case 'dialCancel':
        return this.endFromServer(status, { toast: '对方已挂断', isTalk: false });
      case 'dialTimeout':
        return this.endFromServer(status, {
          toast: this.isCaller ? '暂时无法接通' : '通话已过期',
          isTalk: false,
        });
      case 'peerReject':
        return this.endFromServer(status, { toast: '暂时无法接通', isTalk: false });
      case 'startFail':
        return this.endFromServer(status, {
          toast: event.toast === '' ? '暂时无法接通' : event.toast,
          isTalk: false,
        });
      case 'serverHangup':
        this.deps.tracker.diagnostic({
          title: '挂断电话通知voice-chat-hangup',
          toast: event.toast,
        });
        // The ring of an unanswered call is stopped first, so the hang-up tone is heard.
        return this.endFromServer(status, {
          toast: event.toast === '' ? undefined : event.toast,
          isTalk: status === 'talking',
        });
      case 'heartbeat':
        if (event.callStatus !== CALL_OVER || status === 'ringing' || status === 'accepting')
          return;
        this.deps.logger.info('heartbeat status = 2');
        this.deps.tracker.diagnostic({ title: '语音通话心跳接口返回2' });
        return this.endFromServer(status, { isTalk: true });
      case 'start':
        if (status === 'talking' || status === 'hangingUp') {
          this.deps.logger.warn(`isListen current roomId:${this.roomId}`);
          return;
        }
        return this.startTalking(event.streamId);
      case 'hangUpTap':
      case 'roomFailed':
      case 'micRefused':
        return this.endByUser(status, event.type);
      case 'connectTap':
        return this.connect(status);
      case 'acceptAnswered':
        if (status !== 'accepting') return;
        if (event.accepted) return;
        // The server refused the answer and has shown why: no tone, straight out.
        this.endSettled = true;
        this.setState({ status: 'ended' });
        void this.engine.closeAudioPlayer();
        this.goBack();
        return;
      case 'hangupWaitDone':
        if (status === 'hangingUp') void this.finishHangup();
        return;
      case 'paySuccess':
        return this._paySuccess(status, event.peerId, event.duration);
      case 'seq':
        void this.deps.service.ack(this.roomId);
        this.deps.tracker.diagnostic({
          title: 'msg_voiceChatSeq调用ack接口',
          room_id: this.roomId,
        });
        return;
      case 'durationReminder':
        return this.durationRemind();
      case 'compensatePopup':
        this.setState({ compensateInfo: event.info, canCompensate: true });
        return;
      case 'compensateSuccess':
        this.deps.logger.info(
          `compensate: endTime ${this.state.endTime} -> ${event.endTime}, countdown ${this.state.countdown} -> ${event.countdown}`,
        );
        this.setState({ endTime: event.endTime, countdown: event.countdown, canCompensate: false });
        this.createTimer(event.countdown);
        return;
      case 'willStartTip':
        this.setState({ willStartTip: event.content });
        return;
    }
  }

  /** The server ended the call: its word is final, whatever the status before. */
  private endFromServer(status: CallStatus, plan: EndPlan): void {
    if (status === 'hangingUp') {
      this.deps.logger.info('on handle hangup');
      return;
    }
    this.endSettled = true;
    this.beginEnd(plan);
  }

  /** The hang-up button, a fatal room failure or a refused microphone: as the side and status ask. */
  private endByUser(status: CallStatus, why: CallEvent['type']): void {
    if (status === 'hangingUp') {
      this.deps.logger.info('on handle hangup');
      return;
    }
    if (why === 'hangUpTap') {
      this.deps.tracker.click('call_hangup_click', { peer_id: this.peerId }, { identity: true });
    }
    if (status === 'talking') {
      this.deps.logger.info('hangup');
      this.deps.tracker.diagnostic({
        title: this.isCaller ? '通话中点击挂断' : '接通后,点击挂断',
      });
      this.beginEnd({ request: 'hangup', isTalk: true });
      return;
    }
    if (this.isCaller) {
      this.deps.tracker.diagnostic({ title: '接通前挂断' });
      this.beginEnd({ request: 'cancel', toast: '已挂断', isTalk: false });
    } else {
      this.deps.logger.info('HVVoiceController reject');
      this.deps.tracker.diagnostic({ title: '接通前,点击拒接' });
      this.beginEnd({ request: 'reject', toast: '已挂断', isTalk: false });
    }
  }

  /** Enters hangingUp at once, so that whatever else arrives meets it; the rest runs async. */
  private beginEnd(plan: EndPlan): void {
    this.setState({ status: 'hangingUp' });
    void this.runEnd(plan).catch((e: unknown) => {
      this.deps.logger.error('hangup sequence failed: ' + errorText(e));
    });
  }

  private async runEnd(plan: EndPlan): Promise<void> {
    const { deps } = this;
    if (plan.request) {
      const outcome = await this.sendEnd(plan.request);
      if (plan.request === 'hangup' && outcome !== 'done') deps.logger.warn('hangup call failed');
    }
    if (plan.toast !== undefined) deps.toast(plan.toast);
    await this.playHangupVoice(plan.isTalk);
  }

  /** One end request under the loading overlay; an unanswered one goes on in the background. */
  private async sendEnd(kind: CallEndKind): Promise<CallEndOutcome> {
    const close = this.deps.loading();
    try {
      return await this.deps.ends.send(kind, this.roomId, (final) => {
        if (final === 'unreached') return;
        this.endSettled = true;
        // The window went before the end did: the room's key goes now.
        if (this.isClosed) this.forgetDialRoom();
      });
    } catch (e) {
      this.deps.logger.error(`call ${kind} failed: ${errorText(e)}`);
      return 'unreached';
    } finally {
      close();
    }
  }

  /** The hang-up tone, then after 1500 ms everything of the call is let go. */
  private async playHangupVoice(isTalk: boolean): Promise<void> {
    this.deps.logger.info('hangup voice isTalk: ' + String(isTalk));
    this.deps.tracker.diagnostic({ title: '播放挂断音' });
    if (!isTalk) await this.engine.stopRingForHangup();
    if (this.isClosed) return;
    this.engine.playHangup();
    this.setTimer(() => this.dispatch({ type: 'hangupWaitDone' }), HANGUP_WAIT_MS);
  }

  private async finishHangup(): Promise<void> {
    this.deps.logger.info('execute close voice page');
    this.closeAllTimer();
    this.setState({ status: 'ended', talkStatus: VoiceTalkStatus.talkEnd });
    await this.engine.closeAudioPlayer();
    await this.engine.leave();
    this.goBack();
  }

  /** `ExitFullVoicePageEvent` and the minimise button: the call shrinks to its window. */
  exitFull(): void {
    this.page.onExitFull();
  }

  /** Closes the voice-changer panel (only that) for a customer, then the window. */
  goBack(): void {
    if (!this.isCounselor) this.page.closeVoicePanel();
    this.page.onHangup();
  }

  // ---- answering ----

  private connect(status: CallStatus): void {
    // Only the answering side answers, once: accepting already has its request out.
    if (this.isCaller || status !== 'ringing') return;
    this.askHost('startVoiceNotification');
    this.deps.tracker.click('call_b_answer_click', { peer_id: this.peerId });
    this.deps.tracker.diagnostic({ title: '接听按钮点击' });
    // A tap before the page's check has answered is answered with its answer.
    this.microphoneAnswer.whenAnswered(() => {
      if (this.isClosed || this.state.status !== 'ringing') return;
      if (!this.microphoneAnswer.granted) {
        this.deps.microphone.alert(() => this.dispatch({ type: 'micRefused' }));
        return;
      }
      this.setState({ status: 'accepting' });
      void this.listen();
    });
  }

  private async listen(): Promise<void> {
    const close = this.deps.loading();
    let accepted = false;
    try {
      accepted = await this.deps.service.accept(this.roomId);
    } catch (e) {
      this.deps.logger.error('accept failed: ' + errorText(e));
    } finally {
      close();
    }
    this.dispatch({ type: 'acceptAnswered', accepted });
  }

  // ---- talking ----

  private startTalking(streamId: string): void {
    const { deps } = this;
    deps.tracker.diagnostic({ title: 'msg_voiceChatStart开始通话', stream_id: streamId });
    deps.logger.info('startPlayingStream event');
    void this.engine.stopAudioPlayer();
    this.setState({ status: 'talking', talkStatus: VoiceTalkStatus.talking, isTalking: true });
    this.createTimer(this.state.countdown);
    this.heartbeatTimer?.();
    this.heartbeatTimer = this.setPeriodic(() => {
      deps.logger.info('通话状态的心跳监听');
      void this.voiceHeartbeat();
    }, HEARTBEAT_MS);
    if (!this.isCaller) this.engine.device(VoiceBtnActionType.handsFreeOff);
    this.engine.join(this.roomId, streamId, () => this.state.status === 'talking');
  }

  /** Restarts the countdown from `seconds`; it stops at 0 (the server ends the call). */
  createTimer(seconds: number): void {
    this.countdownTimer?.();
    let counter = seconds;
    const stop = this.setPeriodic(() => {
      if (counter < 1) {
        stop();
        return;
      }
      counter -= 1;
      this.setState({ countdown: counter });
      this.handleOrderSurplusTimeShow(counter);
      this.page.onRefreshTime(this.state.talkStatus, counter);
      if (counter < 1) stop();
    }, COUNTDOWN_TICK_MS);
    this.countdownTimer = stop;
  }

  private handleOrderSurplusTimeShow(seconds: number): void {
    const [min, sec] = secondToMinAndSec(seconds);
    const text = `${min}:${sec}`;
    this.setState({ statusText: this.isCounselor ? `订单剩余${text}` : text });
  }

  private async voiceHeartbeat(): Promise<void> {
    const callStatus = await this.deps.service.heartbeat(this.roomId);
    if (this.isClosed) return;
    this.dispatch({ type: 'heartbeat', callStatus });
  }

  private _paySuccess(status: CallStatus, peerId: number, duration: number): void {
    const { logger } = this.deps;
    if (peerId !== this.peerId) {
      logger.info(`peerId not equal, event.peerId:${peerId}, peerId:${this.peerId}`);
      return;
    }
    if (status !== 'talking') {
      logger.warn('未接听,不处理');
      return;
    }
    const added = duration * 60;
    const countdown = this.state.countdown + added;
    logger.info(`本次增加的时长:${added}, ${this.state.countdown} -> ${countdown}`);
    this.setState({ countdown });
    this.createTimer(countdown);
  }

  private durationRemind(): void {
    this.engine.play(this.isCounselor ? AudioEffectId.remindB : AudioEffectId.remindC);
    this.deps.sheets().onDurationReminder(this.sheetContext());
  }

  /** What the in-call sheets get of the call. */
  private sheetContext(): CallSheetContext {
    return {
      peerId: this.peerId,
      roomId: this.roomId,
      canBuyTime: this.state.isTalking && !this.state.isAppointment,
    };
  }

  /** The customer's extend-time button. */
  showVoicePurchaseSheet(): void {
    this.deps.sheets().showVoicePurchaseSheet(this.sheetContext());
  }

  /** The counsellor's extend-time button, while compensation is offered. */
  showCompensateSheet(): void {
    this.deps.sheets().showCompensateSheet(this.sheetContext());
  }

  /** A call button of the screen (its hang-up lock has already been applied). */
  voiceBtnAction(action: VoiceBtnActionType): void {
    this.deps.logger.info('voiceBtnAction.actionType:' + action.name);
    if (action === VoiceBtnActionType.connect) this.dispatch({ type: 'connectTap' });
    else if (action === VoiceBtnActionType.hangUp) this.dispatch({ type: 'hangUpTap' });
    else this.deviceManager(action);
  }

  /** A microphone or loudspeaker button. */
  deviceManager(action: VoiceBtnActionType): void {
    if (this.state.status === 'ended') return;
    this.engine.device(action);
  }

  closeCountdownTimer(): void {
    if (!this.countdownTimer) return;
    this.countdownTimer();
    this.countdownTimer = undefined;
    this.deps.logger.info('close timer');
  }

  closeHeartbeatTimer(): void {
    if (!this.heartbeatTimer) return;
    this.heartbeatTimer();
    this.heartbeatTimer = undefined;
    this.deps.logger.info('close heartbeat timer');
  }

  closeAllTimer(): void {
    this.closeCountdownTimer();
    this.closeHeartbeatTimer();
  }

  // ---- page start ----

  private async _checkPhonePermission(): Promise<boolean | undefined> {
    const { microphone, logger } = this.deps;
    if (microphone.dialogOpen()) {
      logger.info('dialog /micPhoneDialog open');
      return undefined;
    }
    // The caller's refusal cancels the dial, the callee's rejects the call.
    return microphone.pageCheck(() => this.dispatch({ type: 'micRefused' }));
  }

  private async readMicrophone(): Promise<void> {
    const state = await this.deps.microphone.status();
    if (state === 'granted') this.microphoneAnswer.granted = true;
    else if (state === 'denied' || state === 'permanentlyDenied')
      this.microphoneAnswer.granted = false;
  }

  private async _getPeerInfo(): Promise<void> {
    try {
      const card = await this.deps.peerCard(this.peerId);
      if (!card || this.isClosed) return;
      this.setState({
        peerName: card.remark !== '' ? card.remark : card.nickname,
        peerAvatar: card.avatar,
      });
    } catch (e) {
      this.deps.logger.error('peer info failed: ' + errorText(e));
    }
  }

  // ---- engine ----

  private onEngineEvent(event: string, info: string): void {
    if (this.isClosed) return;
    switch (event) {
      case VoiceTalkEvent.renewToken:
        this.engine.renewToken();
        return;
      case VoiceTalkEvent.networkNotGood:
        return this._handleNetworkNotGood(info);
      case VoiceTalkEvent.roomFailed:
        // A dead room ends the call as a hang-up tap does: it is not billed on.
        return this.dispatch({ type: 'roomFailed' });
      default:
        return;
    }
  }

  private _handleNetworkNotGood(info: string): void {
    if (this.state.showNetworkTip) return;
    const now = this.deps.now();
    if (now - this.netBadSince >= NETWORK_TIP_MS) {
      this.netBadCount = 1;
      this.netBadSince = now;
      return;
    }
    this.netBadCount += 1;
    if (this.netBadCount <= 2) return;
    this.setState({ info, showNetworkTip: true });
    this.networkTipTimer = this.setTimer(() => {
      this.networkTipTimer = undefined;
      this.netBadCount = 0;
      this.setState({ info: '', showNetworkTip: false });
    }, NETWORK_TIP_MS);
  }

  private askHost(method: 'startVoiceNotification' | 'stopVoiceNotification'): void {
    void this.deps.host[method]().then((r) => {
      // A browser has no host: the call goes on without the notification.
      if (!r.ok) this.deps.logger.debug(`${method}: ${r.error.code}`);
    });
  }

  private forgetDialRoom(): void {
    void this.deps.forgetDialRoom(this.roomId).catch((e: unknown) => {
      this.deps.logger.error('dial_room_id remove failed: ' + errorText(e));
    });
  }
}
