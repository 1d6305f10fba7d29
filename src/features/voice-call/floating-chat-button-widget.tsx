/*
 * Shows one call either as the full-screen page or as a small window that can be dragged, both
 * drawn from the state of a single logic object. Pointer, back-key and keyboard input goes into
 * that logic and comes back as position, size and animation time, while the call page hands in its
 * seconds through callbacks. Switching form changes the box, opacity and inertness but keeps both
 * layers mounted, so a running call is not restarted. The voice-changer panel is shared by the
 * page, the back-key handling and the cleanup on unmount.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Log } from '../../core/log/log';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { appNavigator } from '../../framework/navigator';
import { useController, useControllerSection } from '../../framework/use-controller';
import type { CallWindowArgs } from '../../shell/voice/voice-call-window';
import { DialogCHelper } from '../../ui/sheet/dialog-c-helper';
import { keyboardInset } from '../../ui/sheet/keyboard-inset';
import { currentSizeMetrics } from '../../ui/size/size-fit';
import { useSizeMetrics } from '../../ui/size/use-size-metrics';
import { TimeUtils } from '../../ui/utils/time-utils';
import voiceIcon from './assets/app/voice/home_icon_yuyin.svg';
import smallBackground from './assets/images/voice/homg_img_yuyin_bg.svg';
import {
  FloatingChatButtonWidgetLogic,
  SMALL_WINDOW_ID,
  type FloatingWindowDeps,
} from './floating-chat-button-widget-logic';
import styles from './floating-chat-button-widget.module.css';
import type { CallPageCallbacks } from './hv-voice-controller';
import { HVVoicePage } from './hv-voice-page';
import type { VoiceCallDeps } from './voice-call-deps';

/** A press that moves less than this is a tap, not a drag. */
const DRAG_SLOP_PX = 4;
/**
 * The `userType()` value for which the small window says it waits for an answer; other values get
 * the dialling text.
 */
const COUNSELOR = 2;

export interface FloatingChatButtonWidgetProps {
  readonly args: CallWindowArgs;
  /** Closes the window (`FloatToastUtil.hiddenOverlay`). */
  readonly onHangup: () => void;
  /**
   * Called on each render, so the waiting text follows the current type from the next render on.
   */
  readonly userType: () => number;
  /** Tests hand in memory ports. */
  readonly deps?: VoiceCallDeps;
  /**
   * Spread over the built-in ports last, so a partial object replaces just the ports it names and
   * the rest stay real.
   */
  readonly windowDeps?: Partial<FloatingWindowDeps>;
}

/**
 * The call window: the full-screen call page, or a 70 × 70 window over the
 * app that follows the finger and snaps to a side. The call page stays
 * mounted while small, so the call goes on counting.
 */
export function FloatingChatButtonWidget({
  args,
  onHangup,
  userType,
  deps,
  windowDeps,
}: FloatingChatButtonWidgetProps) {
  // The voice-changer panel gets a layer of its own: the window knows when it is open.
  const [voicePanel] = useState(() => new DialogCHelper());
  const logic = useController(
    FloatingChatButtonWidgetLogic,
    () =>
      new FloatingChatButtonWidgetLogic({
        screen: currentSizeMetrics,
        addBackInterceptor: (i, z) => appNavigator.addBackInterceptor(i, z),
        // The result tells the back-key handling whether this press was used up by the panel; only
        // if not may the call shrink.
        closeDialog: () => closePanel(voicePanel),
        trackSizeChanged: (eid) =>
          void BigDataManager.click(eid, {
            moduleId: ModuleId.common,
            identity: true,
            info: { peer_id: args.peerId },
          }),
        logger: Log,
        ...windowDeps,
      }),
  );
  // Time ticks and keyboard moves are announced under this id alone, so without this subscription
  // the small window would not redraw for them.
  useControllerSection(logic, SMALL_WINDOW_ID);
  const metrics = useSizeMetrics();
  const { isFull, top, left, moveDuration, remainSeconds } = logic.state;

  // The panel lives in its own layer and would not leave the screen with this component, so
  // unmounting takes it down.
  useEffect(() => () => voicePanel.hideImmediate(), [voicePanel]);
  useKeyboardFollow(logic);

  // Built on the first render and then kept, so the page sees one stable object. It holds the
  // `onHangup` of that render, which therefore has to stay valid for as long as the window lives.
  const [callbacks] = useState<CallPageCallbacks>(() => ({
    onHangup,
    onExitFull: () => logic._exitFull(),
    onRefreshTime: (_status, seconds) => logic._refreshTime(seconds),
    closeVoicePanel: () => closePanel(voicePanel),
  }));

  const size = logic.size;
  // Full screen ignores `left` and `top` without resetting them, so the window shrinks back to
  // where it was. On a screen 375 wide the unit is 1, and the first small box has its left edge at
  // 375 - 70 - 15 = 290.
  const box = isFull
    ? { left: 0, top: 0, width: metrics.width, height: metrics.height }
    : { left, top, width: size, height: size };
  const drag = useDrag(logic);

  return (
    <div
      className={isFull ? styles.window : `${styles.window} ${styles.small}`}
      style={{ ...box, transitionDuration: `${moveDuration}ms` }}
      data-testid="voice-call-window"
      data-full={isFull}
    >
      <div className={styles.clip}>
        <div
          className={styles.layer}
          style={{ width: metrics.width, height: metrics.height, opacity: isFull ? 1 : 0 }}
          aria-hidden={!isFull}
          inert={!isFull}
        >
          <HVVoicePage args={args} callbacks={callbacks} voicePanel={voicePanel} deps={deps} />
        </div>
        <div
          className={styles.layer}
          style={{ width: size, height: size, opacity: isFull ? 0 : 1 }}
          aria-hidden={isFull}
        >
          <SmallWindowContent remainSeconds={remainSeconds} counsellor={userType() === COUNSELOR} />
        </div>
      </div>
      {!isFull && (
        <div
          className={styles.dragZone}
          role="button"
          aria-label="返回通话"
          data-testid="voice-small-window"
          {...drag}
        />
      )}
    </div>
  );
}

/** Closes the voice-changer panel when it is open; true when it was. */
function closePanel(panel: DialogCHelper): boolean {
  // Hiding is tried only when the panel shows, so true means that this call closed it.
  if (!panel.isShowing) return false;
  panel.hide();
  return true;
}

function SmallWindowContent({
  remainSeconds,
  counsellor,
}: {
  /**
   * 0 selects the waiting text, any other value the formatted time.
   */
  remainSeconds: number;
  counsellor: boolean;
}) {
  return (
    <div className={styles.smallContent} style={{ backgroundImage: `url("${smallBackground}")` }}>
      <img className={styles.smallIcon} src={voiceIcon} alt="" />
      {remainSeconds !== 0 ? (
        <span className={styles.smallTime}>{TimeUtils.formatDuration(remainSeconds)}</span>
      ) : (
        <span className={styles.smallWaiting}>{counsellor ? '等待接听' : '正在拨打'}</span>
      )}
    </div>
  );
}

/** Press, move and release on the small window: a drag moves it, a tap brings the call back. */
function useDrag(logic: FloatingChatButtonWidgetLogic) {
  // A ref, because every drag step renders again and the press point must survive that without
  // causing renders of its own.
  const press = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      press.current = { x: e.clientX, y: e.clientY, moved: false };
      // Capture keeps the moves and the release coming here when the finger runs ahead of the
      // small square.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const p = press.current;
      // A mouse also sends moves with no button pressed; those have no press and are ignored.
      if (!p) return;
      // Measured from the press point: 3 across and 2 down is about 3.6 and still a tap, 3 and 3
      // is about 4.2 and starts a drag. Once started, the limit no longer applies, so moving back
      // to the start keeps dragging.
      if (!p.moved && Math.hypot(e.clientX - p.x, e.clientY - p.y) < DRAG_SLOP_PX) return;
      p.moved = true;
      logic.dragUpdate(e.clientX, e.clientY);
    },
    onPointerUp: () => {
      const p = press.current;
      // Cleared before acting, so a release without a new press does nothing.
      press.current = undefined;
      if (!p) return;
      // Snapping goes by the window's centre. On a screen 375 wide, a finger last at 187 lies left
      // of 187.5 and the window goes to 15; at 188 it goes to 290.
      if (p.moved) logic.dragEnd();
      else logic._enterFull();
    },
    onPointerCancel: () => {
      // A cancelled drag still has to snap, or the window would stay where it was with its
      // animation off. A cancelled press that never moved is dropped and does not open the call.
      if (press.current?.moved) logic.dragEnd();
      press.current = undefined;
    },
  };
}

/** The keyboard's height, read when the visual viewport changes and applied a frame later. */
function useKeyboardFollow(logic: FloatingChatButtonWidgetLogic): void {
  useEffect(() => {
    const viewport = globalThis.window?.visualViewport;
    // Without a visual viewport there is nothing to listen to, and the window keeps its place when
    // a keyboard opens.
    if (!viewport) return;
    let frame = 0;
    const onChange = () => {
      const inset = keyboardInset();
      // Several resizes before the next frame replace each other, so only the last height is
      // applied. With a screen 800 high and an inset of 300 the line is 400: a window at 500 moves
      // up to it, one at 350 stays.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => logic.didChangeMetrics(inset));
    };
    viewport.addEventListener('resize', onChange);
    return () => {
      // A frame still waiting must not reach the logic after the unmount.
      cancelAnimationFrame(frame);
      viewport.removeEventListener('resize', onChange);
    };
  }, [logic]);
}
