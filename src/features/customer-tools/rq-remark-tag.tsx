/*
 * Renders the remark page: a title bar with a submit button above a scroller that holds a tag card
 * and a timed return-visit card. The page creates one controller and hands it to both cards, which
 * read their data through separate controller sections and send taps and typing back as method
 * calls. The controller reaches the DOM through a few functions attached in an effect, so
 * scrolling, focus checks and frame scheduling stay here. Its load state picks what the page-state
 * widget shows.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouteArgs } from '../../framework/route-context';
import { useController, useControllerSection } from '../../framework/use-controller';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { visualViewportInsetSource } from '../../ui/layout/keyboard-observer';
import { PageState, PageStateWidget } from '../../ui/page-state/page-state-widget';
import chooseNo from './assets/login_icon_choose_no.svg';
import chooseYes from './assets/login_icon_choose_yes.svg';
import refreshIcon from './assets/im_icon_shuaxin.svg';
import { appDeps } from './customer-tools-deps';
import { CANCEL, HOLD_OLD } from './model/remark-config';
import {
  RQRemarkController,
  SECTION_TAGS,
  SECTION_TIMER,
  type RQRemarkDeps,
} from './rq-remark-controller';
import styles from './remark-tag.module.css';

/**
 * Translates the controller's `state.load` into the widget's states. Each value `load` can take
 * needs a key here, since a missing one would hand the widget undefined.
 */
const pageState = {
  loading: PageState.loading,
  ready: PageState.content,
  failed: PageState.failed,
};

/** "/remark_tag": "备注" with the tag card and the return-visit card. */
export function RQRemarkTag({ deps }: { deps?: () => RQRemarkDeps } = {}) {
  const args = useRouteArgs();
  // State keeps the first result, so a different `deps` function passed on a later render doesn't
  // change the dependencies in use.
  const [made] = useState(
    () => deps?.() ?? { ...appDeps(), args, keyboard: visualViewportInsetSource() },
  );
  const logic = useController(RQRemarkController, () => new RQRemarkController(made));
  const scroller = useRef<HTMLDivElement>(null);
  const visitField = useRef<HTMLTextAreaElement>(null);
  // Effects run after commit, when the refs are filled. The functions read the refs at call time,
  // so they also follow the visit field as it comes and goes with the chosen date item.
  useEffect(() => {
    logic.attachView({
      // Clamps a negative offset to the top, so -40 scrolls to 0. The optional calls make this a
      // no-op when the element is gone or has no `scrollTo`.
      scrollTo: (offset) => scroller.current?.scrollTo?.({ top: Math.max(0, offset) }),
      attached: () => scroller.current?.isConnected === true,
      // The null test matters: without it, a missing field would count as focused whenever
      // `activeElement` is null as well.
      visitFocused: () =>
        visitField.current !== null && document.activeElement === visitField.current,
      // Returns a cancel function instead of the frame id, so the caller can drop a pending frame
      // without knowing how it was scheduled.
      nextFrame: (fn) => {
        const id = requestAnimationFrame(fn);
        return () => cancelAnimationFrame(id);
      },
    });
  }, [logic]);
  return (
    <div className={styles.remarkPage} data-testid="remark-tag">
      {AppBarGenerator.titleBar('备注', {
        actions: (
          <button
            type="button"
            className={styles.remarkSubmit}
            onClick={() => void logic.commitConfigInfo()}
          >
            提交
          </button>
        ),
      })}
      <div ref={scroller} className={styles.remarkScroll}>
        <PageStateWidget
          pageState={pageState[logic.state.load]}
          onRetry={() => void logic.getRemarkConfigInfo()}
          errorColor="#999999"
        >
          <RemarkTagsCard logic={logic} />
          <RemarkTimerCard logic={logic} visitField={visitField} />
        </PageStateWidget>
      </div>
    </div>
  );
}

function RemarkTagsCard({ logic }: { logic: RQRemarkController }) {
  // Tags are addressed by position: chip i calls `toggleTag(i)`, so the grid must show them
  // unfiltered and in the controller's order. The index in the key keeps two tags of the same name
  // distinct.
  const { remark, description } = useControllerSection(logic, SECTION_TAGS);
  return (
    <section className={styles.remarkCard}>
      <div className={styles.remarkHeading}>选择备注标签</div>
      <div className={styles.remarkNote}>
        完善更多信息有助于分析客户信息,内容将会自动保存到您的备注页面
      </div>
      <div className={styles.tagGrid}>
        {(remark?.tags ?? []).map((tag, i) => (
          <button
            key={`${tag.tagName}-${i}`}
            type="button"
            aria-pressed={tag.isSelect}
            className={tag.isSelect ? `${styles.tagChip} ${styles.tagChipOn}` : styles.tagChip}
            onClick={() => logic.toggleTag(i)}
          >
            {tag.tagName}
          </button>
        ))}
      </div>
      <textarea
        className={styles.remarkField}
        rows={4}
        placeholder="你也可以在这里输入文字备注..."
        value={description}
        onChange={(e) => logic.setDescription(e.target.value)}
      />
    </section>
  );
}

function RemarkTimerCard({
  logic,
  visitField,
}: {
  logic: RQRemarkController;
  /**
   * Created by the page, whose `visitFocused` compares it with the document's active element.
   */
  visitField: React.RefObject<HTMLTextAreaElement | null>;
}) {
  const { taskConfig, selectedIndex, selectedItem, tip, visitContent } = useControllerSection(
    logic,
    SECTION_TIMER,
  );
  // Undefined until an item is selected; it then equals neither HOLD_OLD nor CANCEL, so the visit
  // field is shown and can be edited.
  const value = selectedItem?.value;
  // HOLD_OLD leaves the field visible but disabled, with the config's content as its placeholder
  // and no button for a suggested text. CANCEL removes the whole box.
  const hold = value === HOLD_OLD;
  return (
    <section className={styles.remarkCard}>
      <div className={styles.remarkHeading}>定时自动回访</div>
      <div className={styles.timerBox}>
        {taskConfig && <div className={styles.timerTitle}>{taskConfig.title}</div>}
        <div className={styles.dateGrid} role="radiogroup">
          {(taskConfig?.dateItems ?? []).map((item, i) => {
            // No mark until the server or the user chooses.
            const on = selectedItem !== undefined && i === selectedIndex;
            return (
              <button
                key={`${item.value}-${i}`}
                type="button"
                role="radio"
                aria-checked={on}
                className={styles.dateItem}
                onClick={() => logic.updateTimeSelect(i)}
              >
                <img src={on ? chooseYes : chooseNo} alt="" />
                <span className={styles.dateText}>{item.text}</span>
              </button>
            );
          })}
        </div>
      </div>
      {tip !== '' && <div className={styles.timerTip}>{tip}</div>}
      {value !== CANCEL && (
        <div className={styles.visitBox}>
          <textarea
            ref={visitField}
            className={styles.visitField}
            data-testid="visit-field"
            rows={5}
            disabled={hold}
            placeholder={
              hold ? (taskConfig?.content ?? '') : '请输入回访内容，到期后将会自动发送给对方...'
            }
            value={visitContent}
            onChange={(e) => logic.setVisitContent(e.target.value)}
          />
          {!hold && (
            <button
              type="button"
              className={styles.suggest}
              onClick={() => void logic.changeReturnInfo()}
            >
              <img src={refreshIcon} alt="" /> 推荐文案
            </button>
          )}
        </div>
      )}
    </section>
  );
}
