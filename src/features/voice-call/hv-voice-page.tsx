/*
 * Draws the full-screen voice call for both sides and turns taps into calls on the controller, the
 * sheets logic or the window's callbacks. The page creates the sheets logic first and the call
 * controller second, because the controller reaches the sheets through its deps. Data then flows
 * one way: controller events change its state, and the page renders that snapshot. The one piece
 * of layout fed back is the hint's measured top, which positions the network tip.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Log } from '../../core/log/log';
import { useController } from '../../framework/use-controller';
import { useLocalController } from '../../framework/use-local-controller';
import type { CallWindowArgs } from '../../shell/voice/voice-call-window';
import type { DialogCHelper } from '../../ui/sheet/dialog-c-helper';
import { PNCacheImage } from '../../ui/controls/pn-cache-image';
import { units } from '../../ui/size/units';
import { useSizeMetrics } from '../../ui/size/use-size-metrics';
import { ChatChangeVoiceWidget } from '../../ui/voice/chat-change-voice-widget';
import extendTimeIcon from './assets/app/voice/voice_extend_time_icon.svg';
import shieldIcon from './assets/app/voice/voice_icon_dun.svg';
import minimizePicture from './assets/app/voice/voice_btn_suoxiao.svg';
import { HVVoiceController, type CallPageCallbacks } from './hv-voice-controller';
import styles from './hv-voice-page.module.css';
import { RQVoiceConnectBtnWidget } from './rq-voice-connect-btn-widget';
import { voiceCallDeps, type VoiceCallDeps } from './voice-call-deps';
import { VoiceCallSheetsLogic } from './voice-call-sheets-logic';
import { VoiceCallSheetsView } from './voice-call-sheets-view';
import { VoiceCouponWidget } from './voice-coupon-widget';
import { voiceSheetsDeps, type VoiceSheetsDeps } from './voice-sheets-deps';
import { VoiceBtnNumType } from './voice-call-enums';

export interface HVVoicePageProps {
  /**
   * The controller's constructor copies the countdown and end time into its initial state, so the
   * page shows those two from `state`. The peer id is also read straight from here for the coupon
   * and voice-changer widgets.
   */
  readonly args: CallWindowArgs;
  /**
   * The minimise button and the sheets view call `onExitFull` directly; `onHangup` is reached
   * through the controller's `goBack` once a call has ended.
   */
  readonly callbacks: CallPageCallbacks;
  /** The dialog layer of the voice-changer panel, the window's own. */
  readonly voicePanel: DialogCHelper;
  /** Tests hand in memory ports. */
  readonly deps?: VoiceCallDeps;
  readonly sheetDeps?: VoiceSheetsDeps;
}

/** The full-screen call page of both sides: it renders the controller's snapshot. */
export function HVVoicePage({ args, callbacks, voicePanel, deps, sheetDeps }: HVVoicePageProps) {
  // The lazy initializer runs on the first render only, so the ports stay the same for the life of
  // the page and a later change of the `deps` prop has no effect.
  const [callDeps] = useState(() => deps ?? voiceCallDeps());
  // The sheets come first: the call's reminder and buttons reach them through its deps.
  const sheets = useLocalController(
    () =>
      new VoiceCallSheetsLogic(
        args.peerId,
        callDeps.user.userType() === 2,
        sheetDeps ?? voiceSheetsDeps(),
      ),
  );
  // The spread makes a new object whose `sheets` returns this page's own instance, leaving
  // `callDeps` itself unchanged.
  const controller = useController(
    HVVoiceController,
    () => new HVVoiceController(args, callbacks, { ...callDeps, sheets: () => sheets }),
  );
  const state = controller.state;
  const metrics = useSizeMetrics();
  const counsellor = controller.isCounselor;
  // The hint's top on the screen, for the network tip above it.
  const [hintTop, setHintTop] = useState<number | undefined>(undefined);

  // For a counsellor the button follows the compensation offer: shown by `compensatePopup`, hidden
  // again by `compensateSuccess`. For a customer the condition matches `canBuyTime` in the
  // controller's `sheetContext`, so the two should change together. `isTalking` is not reset when
  // the call ends, so the customer's button stays during the hang-up tone.
  const extendShown = counsellor ? state.canCompensate : state.isTalking && !state.isAppointment;
  // A non-empty tip takes the place of the end time, even one updated by compensation; when both
  // are empty the line is not rendered.
  const endLine = state.willStartTip !== '' ? state.willStartTip : state.endTime;

  return (
    <div className={styles.page} data-testid="voice-page">
      <div className={styles.bg}>
        <PNCacheImage url={state.peerAvatar} fit="cover" height={metrics.height} />
      </div>
      <div className={styles.content}>
        <div className={styles.title}>语音倾诉</div>
        <div className={styles.avatar}>
          <PNCacheImage
            url={state.peerAvatar}
            width={units(90)}
            height={units(90)}
            borderRadius={units(12)}
          />
        </div>
        <div className={styles.name} data-testid="voice-peer-name">
          {state.peerName}
        </div>
        <div className={styles.status} data-testid="voice-status">
          {state.statusText}
        </div>
        {extendShown && (
          <RQVoiceExtendTimeWidget
            onTap={() =>
              counsellor ? controller.showCompensateSheet() : controller.showVoicePurchaseSheet()
            }
          />
        )}
        {endLine !== '' && <div className={styles.endTime}>{endLine}</div>}
        {!counsellor && (
          <VoiceCouponWidget
            peerId={args.peerId}
            onTap={() => sheets.showVoicePurchaseSheet()}
            events={callDeps.events}
            logger={callDeps.logger}
          />
        )}
        <div className={styles.spacer} />
        <RQVoiceMidHintWidget
          first={counsellor ? '倾诉时间耗尽时可提醒对方延长时间' : '个人信息已加密'}
          countdown={state.countdown}
          onTop={setHintTop}
        />
        <RQVoiceConnectBtnWidget
          numType={
            state.isTalking || controller.isCaller ? VoiceBtnNumType.three : VoiceBtnNumType.two
          }
          canHangupQuickly={controller.canHangupQuickly}
          onAction={(action) => controller.voiceBtnAction(action)}
        />
      </div>
      {state.showNetworkTip && (
        <div
          className={styles.networkTip}
          style={{ top: (hintTop ?? units(300)) - units(42) }}
          data-testid="voice-network-tip"
        >
          {state.info}
        </div>
      )}
      <button
        type="button"
        className={styles.minimize}
        onClick={callbacks.onExitFull}
        aria-label="缩小"
        data-testid="voice-minimize"
      >
        <img src={minimizePicture} alt="" />
      </button>
      {!counsellor && (
        <div className={styles.changeVoice}>
          <ChatChangeVoiceWidget peerUid={args.peerId} helper={voicePanel} />
        </div>
      )}
      <VoiceCallSheetsView
        sheets={sheets}
        compensateInfo={state.compensateInfo}
        onExitFull={callbacks.onExitFull}
      />
    </div>
  );
}

/** The safety hint; it reports its top on the screen after each layout. */
export function RQVoiceMidHintWidget({
  first,
  countdown,
  onTop,
}: {
  first: string;
  /**
   * Not displayed here: a new value only triggers another measurement.
   */
  countdown: number;
  /**
   * Should keep its identity between renders, as a state setter does, because it is an effect
   * dependency.
   */
  onTop: (top: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect measures before the browser paints, so the tip is placed without a visible
  // jump. It runs on mount and whenever `countdown` changes, which is about once a second during a
  // talk.
  useLayoutEffect(() => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    Log.debug(`size: ${rect.width}x${rect.height}, offset:${rect.left},${rect.top}`);
    // The top is relative to the viewport. The page subtracts `units(42)` from it to place the
    // tip, and uses `units(300)` as the base until a first value arrives.
    onTop(rect.top);
  }, [countdown, onTop]);
  return (
    <div className={styles.hint} ref={box}>
      <div className={styles.hintLine}>
        <img src={shieldIcon} alt="" />
        <span>{first}</span>
      </div>
      <div className={styles.hintLine}>
        <img src={shieldIcon} alt="" />
        <span>请不要透露个人隐私及敏感信息</span>
      </div>
    </div>
  );
}

/**
 * Knows nothing of the side: the page's `onTap` chooses between the compensation sheet and the
 * purchase sheet.
 */
export function RQVoiceExtendTimeWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.extend} onClick={onTap}>
      <img src={extendTimeIcon} alt="" />
      <span>延长时间</span>
    </button>
  );
}
