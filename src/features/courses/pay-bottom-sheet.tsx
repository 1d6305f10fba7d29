/*
 * Shows the price and the pay channels of one course product and passes taps to a CoursePayLogic
 * made for this sheet. The product data serves both the display and the order, so the price on
 * screen is the one submitted. The chosen channel and the busy mark are read back from the
 * controller's state.
 */
import type { CourseChapter } from '../../models/course/course-part';
import type { CourseProductData } from '../../models/payload/finance/course-product-data';
import { useLocalController } from '../../framework/use-local-controller';
import { TopicPayChannelView } from '../../ui/pay/topic-pay-channel-view';
import type { BuySource, CourseDetailLogic } from './course-detail-logic';
import { CoursePayLogic } from './course-pay-logic';
import { _formattingPrice } from './course-price';
import type { CoursesDeps } from './courses-deps';
import styles from './pay-bottom-sheet.module.css';

export interface PayBottomSheetProps {
  readonly productData: CourseProductData;
  readonly source: BuySource;
  readonly chapter: CourseChapter;
  readonly detail: CourseDetailLogic;
  readonly deps: CoursesDeps;
  /**
   * Called by the controller once the order request has been answered, not by the pay button
   * directly.
   */
  readonly close: () => void;
}

/** The course purchase sheet: price, list price, pay channels and "立即支付". */
export function PayBottomSheet(props: PayBottomSheetProps) {
  // The controller belongs to this sheet and gets the props as they are when the factory runs.
  const logic = useLocalController(
    () =>
      new CoursePayLogic(
        props.productData,
        props.source,
        props.chapter,
        props.detail,
        props.deps,
        props.close,
      ),
  );
  // The submitting flag only marks the button as busy. The button still takes taps, and the check
  // in gotoPay is what ignores them during an order.
  const state = logic.state;
  // Both are in fen. With 990 and 1990 the sheet shows ¥9.90 and "原价：19.90元"; with equal prices
  // the second line is left out.
  const { price, originalPrice } = props.productData.productInfo;
  // The first part keeps the decimal point, "9." for 990, so the two spans join without adding
  // one.
  const [whole, decimals] = _formattingPrice(price);
  return (
    <div className={styles.sheet} data-testid="course-pay-sheet">
      <div className={styles.price}>
        <span className={styles.yen}>¥</span>
        <span className={styles.whole}>{whole}</span>
        <span className={styles.decimals}>{decimals}</span>
      </div>
      {originalPrice !== price && (
        <div className={styles.original}>原价：{(originalPrice / 100).toFixed(2)}元</div>
      )}
      <div className={styles.label}>选择支付方式</div>
      <TopicPayChannelView
        channels={props.productData.channel}
        selected={state.payChannel}
        onTap={(c) => logic.updatePayChannel(c)}
      />
      <button
        type="button"
        className={styles.pay}
        aria-busy={state.submitting}
        onClick={() => void logic.submit()}
      >
        立即支付
      </button>
    </div>
  );
}
