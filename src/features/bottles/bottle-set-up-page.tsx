/*
 * Draws the set-up sheet from one `BottleSetUpLogic` and passes taps and typing back to it. The
 * controller's flags choose between loading, the error page with its retry, and the form, which a
 * lock covers when no send is possible. Typed text is cut to 300 graphemes here, while the
 * controller counts code units, so 300 emoji fit the field but are refused on sending. A
 * successful send closes the sheet with a result and then calls `onThrown`.
 */
import type { MouseEvent } from 'react';
import { useController, useControllerSection } from '../../framework/use-controller';
import { PageState, PageStateWidget } from '../../ui/page-state';
import { takeGraphemes } from '../../ui/utils/graphemes';
import cancelIcon from './assets/bottle_icon_cancel.svg';
import headBg from './assets/bottle_img_headbg_big.svg';
import lockIcon from './assets/bottle_icon_lock.svg';
import type { BottleDeps, BottleResult } from './bottle-deps';
import { BottleSetUpLogic, MAX_TEXT, type BottleSetUpState } from './bottle-set-up-logic';
import styles from './bottles.module.css';

export interface BottleSetUpPageProps {
  /**
   * `openSheet` is left out because nothing behind this sheet opens another one.
   */
  readonly deps: Omit<BottleDeps, 'openSheet'>;
  /**
   * Called without a result by the close button, and with one after a successful send.
   */
  readonly close: (result?: BottleResult) => void;
  /** Shows the pop picture after a send. */
  readonly onThrown: () => void;
}

/** Over the form while the day's bottles are used up or a cool-down runs. */
export function LockWidget({ state }: { state: BottleSetUpState }) {
  // The lock shows at a `sendCount` of exactly 0 or while seconds are left; the starting value of
  // -1 does not lock. With 3 sends left and 59 seconds to go the countdown text appears. If both
  // reasons hold, the daily limit is the one shown.
  if (state.sendCount !== 0 && state.countDownSeconds === 0) return null;
  return (
    <div className={styles.lock} data-testid="bottle-lock" onClick={(e) => e.stopPropagation()}>
      <img className={styles.lockIcon} src={lockIcon} alt="" />
      {state.sendCount === 0 ? (
        '今日漂流瓶已达上限'
      ) : (
        <span>
          {'漂流瓶冷却中\n请在'}
          <span className={styles.accent}>{state.countDownText}</span>
          重试
        </span>
      )}
    </div>
  );
}

/** The sheet a customer throws a bottle from: worry tags, a text, the send. */
export function BottleSetUpPage({ deps, close, onThrown }: BottleSetUpPageProps) {
  const logic = useController(BottleSetUpLogic, () => new BottleSetUpLogic(deps));
  // The controller names these sections when the choice, the text or the countdown changes. The
  // first two calls are there for the redraw alone; the state returned by the third serves the
  // whole sheet.
  useControllerSection(logic, 'kItems');
  useControllerSection(logic, 'kButton');
  const state = useControllerSection(logic, 'kTimeRefsh');
  // Sits on the sheet's root, so a click that bubbles up from anywhere but a text area takes the
  // focus away and lets an on-screen keyboard close. Clicks on the lock stop there and don't reach
  // it.
  const dropFocus = (e: MouseEvent) => {
    if (
      !(e.target instanceof HTMLTextAreaElement) &&
      document.activeElement instanceof HTMLElement
    ) {
      document.activeElement.blur();
    }
  };
  // Loading is asked first, so `failed` matters only once a request has ended.
  const pageState = state.isLoading
    ? PageState.loading
    : state.failed
      ? PageState.failed
      : PageState.content;
  return (
    <div className={styles.sheet} data-testid="bottle-sheet" onClick={dropFocus}>
      <img className={styles.headBg} src={headBg} alt="" />
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <img src={cancelIcon} alt="" />
      </button>
      <div className={styles.centre}>
        <PageStateWidget pageState={pageState} onRetry={() => void logic.loadTags()}>
          <LockWidget state={state} />
          <div className={styles.form}>
            <div className={styles.label}>您有什么烦恼（可多选）</div>
            <div className={styles.grid}>
              {state.items.map((tag) => (
                <button
                  key={tag.id}
                  type="button"
                  className={state.selectIds.includes(tag.id) ? styles.chipOn : styles.chip}
                  data-testid="bottle-tag"
                  onClick={() => logic.toggleTag(tag)}
                >
                  {tag.name}
                </button>
              ))}
            </div>
            <div className={styles.label}>烦恼和遭遇（选填）</div>
            <textarea
              className={styles.text}
              placeholder="书写你的烦恼和遭遇，将他们装进漂流瓶等待回音"
              enterKeyHint="done"
              value={state.content}
              onChange={(e) => logic.setContent(takeGraphemes(e.target.value, MAX_TEXT))}
            />
            <button
              type="button"
              className={logic.isSetUpBottle() ? styles.send : styles.sendDim}
              onClick={() => {
                // The focus goes before the controller's checks run, so it is lost even when the
                // tap ends in a toast.
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                // Runs on success only. After a failed send the sheet stays open with its choice
                // and text, ready for another try.
                logic.tapSend((count) => {
                  // The result is a list with a single entry, and `count` is the allowance from
                  // before this send.
                  close([{ status: 'succ', count }]);
                  onThrown();
                });
              }}
            >
              装进漂流瓶
            </button>
            <div className={styles.chances} data-testid="bottle-chances">
              今日还有{state.sendCount}次机会({state.sendCount}/{state.totalCount})
            </div>
          </div>
        </PageStateWidget>
      </div>
    </div>
  );
}
