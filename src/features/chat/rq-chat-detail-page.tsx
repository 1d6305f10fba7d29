/*
 * Draws the person-to-person chat screen: an app bar with the title, then the message area, tip
 * strip, tool row and input field. RQChatDetailPage creates the dependencies, the page logic and
 * the input bar's tools, and shows a spinner until the logic has a view model. From then on
 * ChatBody receives logic, view model, dependencies and tools as props, and sends taps back to the
 * logic or the view model. Several parts are looked up as chat kit slots and left out while their
 * slot is empty. The logic also gets two things back from the body: a way to measure the voice
 * button and the input bar's handle.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { useExternalValue } from '../../framework/use-external-value';
import { flushSync } from 'react-dom';
import { useController } from '../../framework/use-controller';
import { useRouteArgs } from '../../framework/route-context';
import { ChatViewModelContext } from '../../ui/chat-kit/chat-view-model-context';
import { ChatScrollController } from '../../ui/chat-kit/chat-scroll-controller';
import { chatKitSlot, subscribeChatKitSlots } from '../../ui/chat-kit/chat-kit-slots';
import { ImNetWorkTip } from '../../ui/chat-parts/im-network-tip';
import { ChatVoiceWordButtonProvider } from '../../ui/chat-parts/chat-detail-controller';
import { huCss, uCss } from '../../ui/size/units';
import { visualViewportInsetSource } from '../../ui/layout/keyboard-observer';
import { locator } from '../../framework/locator';
import { getCommentTime } from '../../ui/utils/get-comment-time';
import { microphonePermissionDetection } from '../../ui/dialog/microphone-permission';
import { Toast } from '../../ui/toast/toast';
import { HVUserReportBlackUtil } from '../../ui/user-sheet/hv-user-report-black-util';
import { BottleRequest } from '../../ui/chat-tools/bottle-request';
import { ChatSendMessageTool } from '../../ui/chat-tools/chat-send-message-tool';
import { EvaluationApi } from '../../shell/navigation/evaluation-api';
import { financeRouter } from '../../shell/routers/finance-router';
import {
  AppointmentPurchaseArg,
  AppointmentPurchaseSource,
} from '../../shell/routers/appointment-purchase-args';
import { ChatMessageHelper } from '../../core/chat/message-user-helper';
import closeIcon from './assets/app/im/im_icon_close.svg?raw';
import moreIcon from './assets/app/nav/nav_icon_more.svg?raw';
import { ChatBackItemWidget } from '../../ui/app-bar/chat-back-item-widget';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import { ChatKitMessageList } from './message-list/chat-kit-message-list';
import type { AvatarTap } from '../../ui/chat-kit/chat-kit-types';
import { chatDeps, type ChatDeps } from './chat-deps';
import type { RQChatViewModel } from '../../core/chat/rq-chat-view-model';
import { displayName } from './chat-display-name';
import { BottomInputField } from './input/bottom-input-field';
import type { BottomInputFieldLogic, InputBarTools } from './input/bottom-input-field-logic';
import { RightsGiftTool } from './gift/rights-gift-tool';
import { holdRightsGiftAction } from '../../ui/chat-tools/rights-gift-action';
import { openPictureViewer } from './picture/rq-picture-viewer-sender';
import { chatDetailArgs, RQChatDetailPageLogic } from './rq-chat-detail-page-logic';
import { cardFacts, inputHint, type CardFacts } from './user-card-facts';
import styles from './rq-chat-detail-page.module.css';

/**
 * Doubles as a signal: titleOf returns this constant while the peer types, and TitleBlock compares
 * its title with it to hide the status and the second line. Both must keep using the same
 * constant.
 */
export const TYPING_TITLE = '对方正在输入...';
/**
 * One hour in seconds, the limit under which the online status is drawn in its active style.
 */
const HOUR_S = 3600;

/**
 * Tells a counsellor-side viewer when the peer was last active. `seconds` is a Unix time in
 * seconds, not a duration.
 */
function OnlineStatus({ seconds }: { seconds: number }) {
  // Zero stands for "no time known"; TitleBlock also passes 0 while no user card is loaded, so
  // nothing is claimed before then.
  if (seconds === 0) return null;
  // One clock reading serves both the colour and the text, so the two can't disagree at a
  // boundary.
  const now = Date.now();
  // Date.now() is in milliseconds, hence the division. Last active 3540 seconds ago gives 3540 <
  // 3600 and the active style; exactly 3600 seconds ago no longer does.
  const green = now / 1000 - seconds < HOUR_S;
  return (
    <span
      className={`${styles.online} ${green ? styles.onlineOn : ''}`}
      data-testid="online-status"
    >
      <i className={styles.onlineDot} />
      {getCommentTime(seconds, {}, now)}在线
    </span>
  );
}

/**
 * Puts the title over one optional second line. With isB set, the online status stands beside the
 * title and the peer's phone below it; otherwise the line below is the aptitude. Typing suppresses
 * all of these.
 */
function TitleBlock({
  title,
  isB,
  facts,
  lastActiveTime,
}: {
  title: string;
  isB: boolean;
  facts: CardFacts | undefined;
  /**
   * Unix time in seconds, handed to OnlineStatus once the card's facts exist.
   */
  lastActiveTime: number;
}) {
  const typing = title === TYPING_TITLE;
  // A missing card and an empty field both end up as an empty string, so one comparison below
  // covers both and no blank line is drawn.
  const aptitude = facts?.aptitude ?? '';
  const phone = facts?.phone ?? '';
  return (
    <div className={styles.titleBlock}>
      <div className={styles.titleLine}>
        <span className={styles.title} data-testid="chat-title">
          {title}
        </span>
        {isB && !typing ? <OnlineStatus seconds={facts ? lastActiveTime : 0} /> : null}
      </div>
      {!isB && !typing && aptitude !== '' ? <div className={styles.subLine}>{aptitude}</div> : null}
      {isB && !typing && phone !== '' ? <div className={styles.subLine}>{phone}</div> : null}
    </div>
  );
}

/** The app bar and the page of the chat screen. */
function ScaffoldContainerWidget({
  title,
  titleWidget,
  body,
  onMore,
}: {
  /**
   * Goes into the data-title attribute alone; the title the user sees comes from titleWidget.
   */
  title: string;
  titleWidget: ReactNode;
  /**
   * Undefined means still loading, and the spinner takes the body's place.
   */
  body: ReactNode | undefined;
  /**
   * When undefined, the button is still drawn but a tap does nothing, so the bar keeps its layout
   * while loading.
   */
  onMore: (() => void) | undefined;
}) {
  return (
    <div className={styles.page} data-testid="chat-detail-page" data-title={title}>
      <header className={styles.appBar}>
        <ChatBackItemWidget />
        {titleWidget}
        <button
          type="button"
          className={styles.barButton}
          aria-label="更多"
          data-testid="chat-more"
          onClick={() => onMore?.()}
        >
          <InlineSvg markup={moreIcon} />
        </button>
      </header>
      <main className={styles.body}>
        {body ?? <div className={styles.spinner} data-testid="chat-loading" />}
      </main>
    </div>
  );
}

/**
 * Reads a slot by name and redraws the caller when the slots change, so a part registered after
 * the screen opened still appears. The result can be empty, and callers check it before rendering.
 */
function useSlot<K extends Parameters<typeof chatKitSlot>[0]>(name: K) {
  return useExternalValue(subscribeChatKitSlots, () => chatKitSlot(name));
}

/** The tool row's voice button (customer's call, counsellor's invitation), when laid out. */
function voiceButtonBox(): DOMRect | undefined {
  // Undefined when no provider is found or when its button is not mounted. The box is in viewport
  // coordinates, which suits the fixed positioning of the tip.
  return locator.tryFind(ChatVoiceWordButtonProvider)?.keyYuyin.current?.getBoundingClientRect();
}

/**
 * The tip bubble with its bottom at the voice button's top; 100 units up until it is laid out.
 * The button moves when what lies under it grows or shrinks (input lines, a reply strip, a
 * panel), which resizes the message area above it, or when the window's metrics change: it is
 * measured then, and once it is shown, not on every change to the chat.
 */
function VoiceTip({
  text,
  metrics,
  area,
}: {
  text: string;
  /**
   * Never read as a number: it is an effect dependency, and a new value causes a new measurement.
   */
  metrics: number;
  /**
   * The message area, whose size changes when the parts below it grow or shrink.
   */
  area: RefObject<HTMLElement | null>;
}) {
  const View = useSlot('yuyinQipao');
  // Undefined until the button has been measured; the style then falls back to 100 units.
  const [bottom, setBottom] = useState<number | undefined>(undefined);
  // Turns the button's top edge into a distance from the window's bottom. With a window 800 high
  // and the button's top at 700, the bubble's bottom is set to 100 pixels.
  const place = useCallback(() => {
    const box = voiceButtonBox();
    const next = box ? window.innerHeight - box.top : undefined;
    // Returning the old value when nothing moved lets React skip the redraw.
    setBottom((old) => (old === next ? old : next));
  }, []);
  // A resize observer reports after the layout, so reading the box there forces none; the
  // update is drawn in that same frame.
  useEffect(() => {
    const el = area.current;
    // Without an element or a ResizeObserver the tip is measured once here; later changes of text
    // or metrics still reach it through the layout effect below.
    if (!el || typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    // Without flushSync the new state could be applied after the paint, and the bubble would trail
    // the button by a frame.
    const observer = new ResizeObserver(() => flushSync(place));
    // Observing also delivers a first report, which gives the bubble its initial place.
    observer.observe(el);
    return () => observer.disconnect();
  }, [area, place]);
  // False during the first run of the layout effect only, so that opening the tip does not measure
  // twice.
  const shown = useRef(false);
  // Text and metrics are listed as dependencies to trigger the measurement, though the body
  // doesn't read them. As a layout effect it moves the bubble before the browser paints.
  useLayoutEffect(() => {
    // The first place comes from the observer's first report.
    if (shown.current) place();
    shown.current = true;
  }, [text, metrics, place]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, whether or not the slot is filled.
  if (!View) return null;
  return (
    <div style={{ position: 'fixed', zIndex: 800, left: uCss(11), bottom: bottom ?? huCss(100) }}>
      <View text={text} />
    </div>
  );
}

/** A slot's view that reads the conversation itself: the screen's redraws pass it by. */
const SlotView = memo(function SlotView({ View }: { View: ComponentType }) {
  // Its single prop is the component itself, so memo skips it until the slot gets another
  // component.
  return <View />;
});

function TipClose({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.tipClose} aria-label="关闭" onClick={onTap}>
      <InlineSvg markup={closeIcon} />
    </button>
  );
}

/**
 * Shows at most one strip above the tool row. Point progress goes first; the tip for a bottle or a
 * topic gets its turn when progress is not shown. The two are closed separately: one through the
 * logic, the other through the view model.
 */
function TipStrip({ logic, vm }: { logic: RQChatDetailPageLogic; vm: RQChatViewModel }) {
  const { bottleItem, topicTransmission } = logic.args;
  const ratio = vm.userCardData?.extraRatioInfo;
  if (ratio && logic.showsPointProgress) {
    return (
      <div className={styles.tipStrip} data-testid="point-progress">
        <span className={styles.tipText}>{ratio.text}</span>
        <span className={styles.progress}>{ratio.progress}</span>
        <TipClose onTap={() => logic.closePointProgress()} />
      </div>
    );
  }
  // Checked after the progress branch, so a dismissed tip does not hide the point progress.
  if (vm.tipMessageHidden) return null;
  let content: ReactNode = null;
  // If the route carries both a bottle and a topic, the bottle's text is used.
  if (bottleItem) {
    content = (
      <>
        您已确认对方扔出的<u className={styles.link}>漂流瓶</u>，快回复TA吧
      </>
    );
  } else if (topicTransmission) {
    content = `本次消息将附带的问答的内容：${topicTransmission.content}`;
  }
  return (
    <div className={styles.tipStrip} data-testid="tip-strip">
      <span className={styles.tipText}>{content}</span>
      <TipClose onTap={() => vm.updateTipMessageStatus()} />
    </div>
  );
}

/**
 * Lays out the loaded chat and connects its parts. It can be drawn before the user card arrives:
 * `facts` is then undefined, the headers wait, and durations passed to the tool row count as 0.
 */
function ChatBody({
  logic,
  vm,
  deps,
  tools,
}: {
  logic: RQChatDetailPageLogic;
  vm: RQChatViewModel;
  deps: ChatDeps;
  tools: InputBarTools;
}) {
  const isB = logic.isB;
  const facts = cardFacts(vm.userCardData);
  // The initializer form keeps one controller for the body's whole life; the message list and the
  // input field's scrollToBottom must share the same instance.
  const [scroll] = useState(() => new ChatScrollController());
  const messagesArea = useRef<HTMLDivElement>(null);
  const title = titleOf(vm, facts);
  const BHeader = useSlot('bChatHeader');
  const CHeader = useSlot('cChatHeader');
  const Bubble = useSlot('priceBubble');
  const CardTag = useSlot('counselorCardTag');
  const ToolRow = useSlot('toolRow');
  const Guide = useSlot('guideCoverView');
  // Follows the detail controller, whose state decides about the guide cover and holds the
  // button's size and offset for it. The callback keeps its identity per logic, which avoids a new
  // subscription on each redraw.
  const detail = useExternalValue(
    useCallback((listener: () => void) => logic.detailController.subscribe(listener), [logic]),
    () => logic.detailController.state,
  );
  useEffect(() => {
    // Lets the logic ask for the voice button's box when it needs it, with left and top renamed to
    // x and y. The answer is undefined while the button isn't laid out.
    logic.measureVoiceButton = () => {
      const box = voiceButtonBox();
      return box ? { width: box.width, height: box.height, x: box.left, y: box.top } : undefined;
    };
  }, [logic]);
  // The input field hands its logic over here, and undefined clears it. Other handlers reach the
  // bar through logic.inputBar with optional chaining, so they do nothing while it is unset.
  const onHandle = useCallback(
    (bar: BottomInputFieldLogic | undefined) => {
      logic.inputBar = bar;
    },
    [logic],
  );
  // Stable, so that the list (which follows the conversation itself) skips the screen's redraws.
  const onAvatarTap = useCallback<AvatarTap>(
    (account, options) => logic.defaultAvatarTap(account, options?.isSelf ?? false),
    [logic],
  );
  const onVoiceCardTap = useCallback(() => void logic.gotoVoiceCall(), [logic]);
  const onConsultCardTap = useCallback(() => logic.onConsultCard(), [logic]);
  // Runs on each render of the body, whether or not the toolRow slot is filled.
  logic.toolRowBuilt();
  // The route's own peer id, used for the tool row, the guide and the appointment record. The
  // headers, the card tag and the appointment argument take logic.peerId instead.
  const peerText = logic.args.peerId;
  // The input field's optional props are spread in conditionally, so an absent route argument
  // leaves the key out instead of passing undefined. The voice entry counts as having time from a
  // duration of 1 upward, or when free voice is available.
  return (
    <ChatViewModelContext.Provider value={vm}>
      <div className={styles.column}>
        <ImNetWorkTip />
        {facts && isB && BHeader ? (
          <BHeader peerId={logic.peerId} userCard={vm.userCardData} />
        ) : null}
        {facts && !isB && CHeader ? (
          <div className={styles.cHeader}>
            <SlotView View={CHeader} />
            {Bubble ? <Bubble cost={facts.cost} /> : null}
          </div>
        ) : null}
        <div
          ref={messagesArea}
          className={styles.messages}
          onPointerDown={() => logic.inputBar?.hideAllPanel()}
          onPointerMove={(e) => {
            // Moves with nothing pressed are ignored; otherwise a mouse merely passing over the
            // messages would close the open panels. A drag or a touch scroll does close them.
            if (e.buttons !== 0) logic.inputBar?.hideAllPanel();
          }}
        >
          <ChatKitMessageList
            viewModel={vm}
            autoController={scroll}
            chatTitle={title}
            whereFrom={logic.args.whereFrom}
            onAvatarTap={onAvatarTap}
            onVoiceCardTap={onVoiceCardTap}
            onConsultCardTap={onConsultCardTap}
          />
          <div className={styles.overList}>
            {isB ? (
              facts?.bottomTag && CardTag ? (
                <CardTag peerId={logic.peerId} tag={facts.bottomTag} />
              ) : null
            ) : (
              <>
                {facts?.appointmentSwitch ? (
                  <button
                    type="button"
                    className={styles.appointment}
                    onClick={() => {
                      financeRouter.toAppointmentPurchasePage(
                        new AppointmentPurchaseArg(AppointmentPurchaseSource.order, logic.peerId),
                      );
                      deps.tracker.click('chat_appointment_click', { peer_id: peerText });
                    }}
                  >
                    预约下单
                  </button>
                ) : null}
                <button
                  type="button"
                  className={styles.order}
                  onClick={() => logic.onOrderButton()}
                >
                  {facts?.hasExchangeProp ? '选择使用' : '立即下单'}
                </button>
              </>
            )}
          </div>
        </div>
        <TipStrip logic={logic} vm={vm} />
        {ToolRow ? (
          <ToolRow
            bottleItem={logic.args.bottleItem}
            topicTransmission={logic.args.topicTransmission}
            peerId={peerText}
            userCard={vm.userCardData}
            hasVoiceTime={(facts?.voiceDuration ?? 0) >= 1 || vm.freeVoiceAvailable}
            tipHidden={vm.tipMessageHidden}
            hasConsultTime={(facts?.consultDuration ?? 0) >= 1}
            onVoiceEntry={(flag: boolean) => {
              // A false flag is ignored: no record is made and no call starts.
              if (!flag) return;
              // Recorded before the call is started, with the status taken from the time left at
              // the tap: 1 or more is "working", less is "unworking".
              deps.tracker.click('voice_talk_entrance_click', {
                voice_talk_status: logic.leftVoiceDuration >= 1 ? 'working' : 'unworking',
              });
              void logic.gotoVoiceCall();
            }}
            onConsult={() => {
              deps.tracker.click('counseling_entrance_click', { peer_id: logic.peerId });
              void logic.playPhone();
            }}
            onCallBack={() => void logic.gotoVoiceCall()}
            onRemark={() =>
              void HVUserReportBlackUtil.showRemarkDialog(facts?.uid ?? 0, () => {}, true)
            }
            onTipClose={() => vm.updateTipMessageStatus()}
          />
        ) : null}
        <BottomInputField
          viewModel={vm}
          deps={deps}
          tools={tools}
          onHandle={onHandle}
          hintText={inputHint(isB, facts, vm.userCardFailure)}
          onTipClose={() => vm.updateTipMessageStatus()}
          onVoiceCall={() => logic.onVoiceCall()}
          onHelpHotline={() => logic.onHelpHotline()}
          scrollToBottom={() => scroll.scrollToBottom()}
          {...(logic.args.whereFrom !== undefined ? { whereFrom: logic.args.whereFrom } : {})}
          {...(logic.args.bottleItem ? { bottleItem: logic.args.bottleItem } : {})}
          {...(logic.args.topicTransmission
            ? { topicTransmission: logic.args.topicTransmission }
            : {})}
          {...(logic.args.text !== undefined ? { initialText: logic.args.text } : {})}
        />
        {vm.isShowYuyinBtnTips && vm.voiceButtonTipText !== '' ? (
          <VoiceTip
            text={vm.voiceButtonTipText}
            metrics={logic.metricsVersion}
            area={messagesArea}
          />
        ) : null}
        {detail.showGuideCover && Guide ? (
          <Guide
            buttonSize={detail.voiceButtonSize}
            buttonOffset={{ left: detail.voiceButtonOffset.x, top: detail.voiceButtonOffset.y }}
            peerId={peerText}
          />
        ) : null}
      </div>
    </ChatViewModelContext.Provider>
  );
}

/**
 * Shared by the app bar and the message list so that both show the same name. The typing title
 * needs a loaded card; before that the display name is used even if the peer types.
 */
function titleOf(vm: RQChatViewModel, facts: CardFacts | undefined): string {
  return facts && vm.isTyping ? TYPING_TITLE : displayName(vm);
}

/** The person-to-person chat screen. */
export function RQChatDetailPage() {
  const args = useRouteArgs();
  // chatDeps is passed as an initializer, so one set of dependencies lives as long as the page and
  // the memo below stays valid.
  const [deps] = useState(chatDeps);
  const logic = useController(
    RQChatDetailPageLogic,
    () => new RQChatDetailPageLogic(chatDetailArgs(args), deps),
  );
  // Adapts app-wide services to the shape the input bar expects. A stable object matters here,
  // because the effect that holds the gift action runs again whenever the tools change.
  const tools = useMemo(() => {
    // One gift tool serves the input bar and, through the held action, the cards outside it.
    const gift = new RightsGiftTool(deps);
    const bar: InputBarTools = {
      sendBottleMessage: (item, done, peerAccount) =>
        void BottleRequest.sendBottleMessage(item, done, peerAccount),
      // The service takes the callback first, while the bar passes it last.
      sendMessageTopicCard: (isPaidQuestion, peerId, topicId, done) =>
        void ChatSendMessageTool.sendMessageTopicCard(done, isPaidQuestion, peerId, topicId),
      microphoneCheck: microphonePermissionDetection,
      openViewer: openPictureViewer,
      infoToast: (text) => void Toast.showCenter(text),
      // The conversation type is fixed, as this screen handles person-to-person chats.
      replyPreview: (uuid, sessionId) =>
        ChatMessageHelper.getReplayMessageText(uuid, sessionId, 'p2p'),
      gotoEvaluationMine: (source, peer) => EvaluationApi.gotoEvaluationMine(source, peer),
      gotoEvaluationList: (peer) => EvaluationApi.gotoEvaluationList(peer),
      // The bar names the source by its key, and the lookup turns that key into the enum member
      // the route argument needs.
      toAppointmentPurchase: (source, peer) =>
        financeRouter.toAppointmentPurchasePage(
          new AppointmentPurchaseArg(AppointmentPurchaseSource[source], peer),
        ),
      showRightsGift: (peer) => void gift.showWidget(peer),
    };
    return bar;
  }, [deps]);
  // Cards outside the input bar (a notice bar's gift span) open the same popup while this chat is open.
  useEffect(() => holdRightsGiftAction(tools.showRightsGift), [tools]);
  // Window size and keyboard changes (the visual viewport shrinks under a keyboard).
  useEffect(() => visualViewportInsetSource().subscribe(() => logic.didChangeMetrics()), [logic]);
  const vm = logic.state.viewModel;
  // Either condition keeps the spinner, so the code below can rely on a view model. The return
  // comes after all the hooks, which keeps their order the same across loading and loaded renders.
  if (logic.state.isLoading || !vm) {
    return (
      <ScaffoldContainerWidget
        title=""
        titleWidget={<div className={styles.titleBlock} />}
        body={undefined}
        onMore={undefined}
      />
    );
  }
  // Recomputed on each render from the current card, so the bar follows the card once it loads.
  const facts = cardFacts(vm.userCardData);
  const title = titleOf(vm, facts);
  return (
    <ScaffoldContainerWidget
      title={title}
      titleWidget={
        <TitleBlock
          title={title}
          isB={logic.isB}
          facts={facts}
          lastActiveTime={vm.lastActiveTime}
        />
      }
      body={<ChatBody logic={logic} vm={vm} deps={deps} tools={tools} />}
      onMore={() => void logic.complainAndBlack()}
    />
  );
}
