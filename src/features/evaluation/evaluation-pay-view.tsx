/*
 * Draws the purchase sheet from the state of EvaluationPayLogic and passes taps back to it. The
 * logic's payInfo supplies price and original price, its channels and selectedChannel feed the
 * picker, and its submitting flag disables the pay button. The component keeps no state of its
 * own, so a change shows up here once the logic publishes it.
 */
import { HVPay } from '../../core/pay/hv-pay';
import { useController } from '../../framework/use-controller';
import { TopicPayChannelView } from '../../ui/pay/topic-pay-channel-view';
import { evaluationDeps, type EvaluationDeps } from './evaluation-deps';
import { EvaluationPayLogic, type EvaluationPayHelper } from './evaluation-pay-logic';
import { formattingPrice, yuanText } from './price-parts';
import styles from './evaluation-pay-view.module.css';

/** Whether the struck original price shows: both set and different. */
export const visibilityOriginalPrice = (price: number, original: number): boolean =>
  price >= 1 && original >= 1 && price !== original;

/** The test purchase sheet. */
export function EvaluationPayView({
  args,
  close,
  deps = evaluationDeps,
  pay = () => HVPay.instance,
}: {
  args: Readonly<Record<string, unknown>>;
  close: () => void;
  deps?: () => EvaluationDeps;
  /**
   * Handed to the logic uncalled, so the pay helper is looked up when the logic asks for it, not
   * when the sheet renders; undefined is a permitted answer.
   */
  pay?: () => EvaluationPayHelper | undefined;
}) {
  const logic = useController(
    EvaluationPayLogic,
    () => new EvaluationPayLogic(args, deps(), pay, close),
  );
  const { payInfo, channels, selectedChannel, submitting } = logic.state;
  // Without a quote both prices are 0, so the sheet shows a zero amount and
  // visibilityOriginalPrice, which needs at least 1 on both sides, keeps the struck price out.
  const price = payInfo?.productInfo.price ?? 0;
  const original = payInfo?.productInfo.originalPrice ?? 0;
  const [whole, cents] = formattingPrice(price);
  return (
    <div className={styles.sheet} data-testid="evaluation-pay-view">
      <div className={styles.price} data-testid="pay-price">
        <span className={styles.yuan}>¥</span>
        <span className={styles.big}>{whole}.</span>
        <span className={styles.big}>{cents}</span>
      </div>
      {visibilityOriginalPrice(price, original) && (
        <div className={styles.original}>原价：{yuanText(original)}元</div>
      )}
      <div className={styles.choose}>选择支付方式</div>
      <TopicPayChannelView
        channels={channels}
        selected={selectedChannel}
        onTap={(c) => logic.selectChannel(c)}
      />
      <button
        type="button"
        className={styles.submit}
        disabled={submitting}
        onClick={() => void logic.submitEvaluationOrder()}
      >
        立即支付
      </button>
    </div>
  );
}
