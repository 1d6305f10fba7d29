/*
 * Draws the sliding guide panel and turns taps and drags into calls on ConsultGuideLogic, found
 * through the locator. Control also runs the other way: on mounting, the panel hands the
 * controller a pair of slide callbacks, and only those change whether it is shown. A press adds
 * window listeners that follow that one pointer until it is released or cancelled; then the start
 * and last positions go to the controller, which decides what the drag meant.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { locator } from '../../../framework/locator';
import { InlineSvg } from '../../../ui/inline-svg/inline-svg';
import { statusBarHeight } from '../../../ui/size/screen';
import { uCss } from '../../../ui/size/units';
import logo from './assets/app/home/home_icon_round_logo.svg?raw';
import { ConsultGuideLogic } from './consult-guide-logic';
import styles from './consult-guide-view.module.css';

export const GUIDE_TITLE = '顾问小助手';
export const DISMISS_TODAY_TEXT = '今日免打扰';
export const DISMISS_FOREVER_TEXT = '不再提醒';
export const OPEN_GUIDE_TEXT = '去看看';
/**
 * Without the status bar, whose height is added to it in the style.
 */
const PANEL_HEIGHT = 214;

// Each control looks the controller up when it runs.
const logic = (): ConsultGuideLogic | undefined => locator.tryFind(ConsultGuideLogic);

/** The "顾问小助手" panel over the top of the customer home, slid in and out by its controller. */
export function ConsultGuideView() {
  const [shown, setShown] = useState(false);
  // Chosen once per panel: a home built after the first dismissal offers "不再提醒".
  const [rejected] = useState(() => logic()?.hasRejected ?? false);
  const panel = useRef<HTMLDivElement>(null);
  const stopDrag = useRef<(() => void) | undefined>(undefined);

  // Attached once per mounting. The cleanup detaches the slide callbacks and removes the window
  // listeners of a drag still under way, which would otherwise outlive the panel.
  useEffect(() => {
    const detach = logic()?.attachSlide({
      forward: () => setShown(true),
      reverse: () => setShown(false),
    });
    return () => {
      detach?.();
      stopDrag.current?.();
    };
  }, []);

  // Positions relative to the panel; the window hears the moves, so a drag may leave it.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = panel.current;
    // Further fingers of a multi-touch are ignored. Only an explicit false is refused, so an event
    // without the field still starts a drag.
    if (!el || e.isPrimary === false) return;
    // Ends the tracking of an earlier press that was never released, so its listeners do not stay
    // on the window.
    stopDrag.current?.();
    // Measured once, at the press, so start and later positions share one origin: with the top at
    // 20, a move from 150 to 110 is reported as 130 and 90.
    const top = el.getBoundingClientRect().top;
    const start = e.clientY - top;
    let latest = 0;
    const move = (ev: PointerEvent) => {
      if (ev.pointerId === e.pointerId) latest = ev.clientY - top;
    };
    const end = (ev: PointerEvent) => {
      if (ev.pointerId !== e.pointerId) return;
      // The listeners go first, so the drag is already over whatever the controller does next.
      stop();
      logic()?.dragEnded(start, latest);
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stopDrag.current = undefined;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    stopDrag.current = stop;
  };

  return (
    <div
      ref={panel}
      className={shown ? `${styles.panel} ${styles.shown}` : styles.panel}
      style={{ height: `calc(${statusBarHeight()}px + ${uCss(PANEL_HEIGHT)})` }}
      data-testid="consult-guide-panel"
      aria-hidden={!shown}
      onPointerDown={onPointerDown}
    >
      <div style={{ height: statusBarHeight(), flex: 'none' }} />
      <InlineSvg className={styles.logo} markup={logo} />
      <div className={styles.title}>{GUIDE_TITLE}</div>
      <div className={styles.line}>不知道选哪位咨询师？</div>
      <div className={styles.line}>我来告诉你什么样的咨询师更适合你吧！</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => logic()?.dismissByButton()}>
          {rejected ? DISMISS_FOREVER_TEXT : DISMISS_TODAY_TEXT}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={() => logic()?.openGuide()}
        >
          {OPEN_GUIDE_TEXT}
        </button>
      </div>
    </div>
  );
}
