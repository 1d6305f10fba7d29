/*
 * Draws the review form and hands each edit to a logic object that owns the values. The outer
 * component only settles the order id, and the inner one creates the logic with it and draws from
 * its state. The text box and the star bars are therefore controlled: what the logic cuts or snaps
 * is what appears, and the counter and the number beside the stars follow the same state.
 */
import { useState } from 'react';
import { useRouteArgs } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { readText } from '../../models/value-reader';
import { AppBarGenerator } from '../../ui/app-bar';
import { argb } from '../../ui/theme/color';
import { HVOrderEvaluateLogic, REVIEW_MAX_LENGTH, type RatingKey } from './hv-order-evaluate-logic';
import { ordersDeps, type OrdersDeps } from './orders-deps';
import { StarBar } from './star-bar';
import styles from './hv-order-evaluate-page.module.css';

/**
 * The key picks the state field to show and the rating to set, so a row needs no code of its own.
 * The array order is the order on screen.
 */
const RATINGS: readonly (readonly [RatingKey, string])[] = [
  ['professional', '专业程度'],
  ['service', '服务态度'],
  ['response', '及时服务'],
];

export interface HVOrderEvaluatePageProps {
  /** Tests hand in their own deps and order id. */
  readonly deps?: OrdersDeps;
  /**
   * Wins over the route's order_id whenever it is given, because only null or undefined falls
   * through to the route.
   */
  readonly orderId?: string;
}

/** "评价": a customer reviews a finished order; closes with true once the server took it. */
export function HVOrderEvaluatePage(props: HVOrderEvaluatePageProps) {
  const args = useRouteArgs() as Readonly<Record<string, unknown>> | undefined;
  const orderId = props.orderId ?? readText(args?.order_id);
  return <EvaluateForm deps={props.deps} orderId={orderId} />;
}

/** The page without its route, for tests. */
export function EvaluateForm({ deps, orderId }: { deps?: OrdersDeps; orderId: string }) {
  // The initializer runs on the first render only, so the deps stay the same object for the life
  // of the form, even if a later render passes others.
  const [pageDeps] = useState(() => deps ?? ordersDeps());
  const logic = useController(
    HVOrderEvaluateLogic,
    () => new HVOrderEvaluateLogic(pageDeps, orderId),
  );
  const state = logic.state;

  return (
    <div
      className={styles.page}
      data-testid="order-evaluate-page"
      onClick={(e) => {
        // A tap outside the input hides the keyboard.
        if (!(e.target instanceof HTMLTextAreaElement)) {
          // Clicks bubble up to the page, so a tap on a star or on the submit button takes the
          // focus off the input as well. The optional calls cover a missing active element and one
          // without a blur method.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      {AppBarGenerator.titleBar('评价', { backgroundColor: argb(0xffffffff) })}
      <div className={styles.body}>
        <section className={styles.card}>
          <h3 className={styles.cardTitle}>评价内容</h3>
          <textarea
            className={styles.input}
            rows={5}
            maxLength={REVIEW_MAX_LENGTH}
            placeholder="请输入您对咨询师的评价～"
            enterKeyHint="done"
            value={state.content}
            onChange={(e) => logic.setContent(e.target.value)}
            data-testid="evaluate-input"
          />
          <div className={styles.counter}>
            {state.content.length}/{REVIEW_MAX_LENGTH}
          </div>
        </section>
        <section className={styles.card}>
          <div className={styles.hint}>五颗星代表最高评价哦~</div>
          {RATINGS.map(([key, label]) => (
            <div className={styles.ratingRow} key={key} data-testid={`rating-${key}`}>
              <span className={styles.ratingLabel}>{label}</span>
              <StarBar label={label} value={state[key]} onChange={(v) => logic.setRating(key, v)} />
              <span className={styles.ratingValue}>{state[key].toFixed(1)}</span>
            </div>
          ))}
        </section>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.submit} onClick={() => void logic.submit()}>
          提交评价
        </button>
      </div>
    </div>
  );
}
