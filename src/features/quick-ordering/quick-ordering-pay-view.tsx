/*
 * Shows the pay sheet and owns the link between it and its QuickOrderingPayLogic. Each controller
 * is registered in a module-level map when its sheet takes it up, and payLogicOf looks it up by
 * product id. Taking the sheet down only tells the controller; it leaves the map when it releases
 * itself, which may be later if an order is still waiting for its result.
 */
import type { QuickOrderingPayDeps } from './quick-ordering-deps';
import { QuickOrderingPayLogic } from './quick-ordering-pay-logic';
import {
  priceParts,
  showsOriginalPrice,
  type QuickOrderingPayParam,
} from './quick-ordering-pay-param';
import { QuickOrderingPaymentModelWidget } from './quick-ordering-payment-model-widget';
import styles from './quick-ordering.module.css';
import { useOwnedController } from '../../framework/use-controller';

// Each sheet's controller, by "pay:" and the product id; a new sheet takes the tag over.
const payLogics = new Map<string, QuickOrderingPayLogic>();

/**
 * Gives undefined when no controller is registered for the product. A result does not prove that a
 * sheet is visible, since a controller may outlive its sheet.
 */
export function payLogicOf(productId: string): QuickOrderingPayLogic | undefined {
  return payLogics.get(`pay:${productId}`);
}

export interface QuickOrderingPayViewProps {
  readonly param: QuickOrderingPayParam;
  readonly close: () => void;
  readonly deps: QuickOrderingPayDeps;
}

/** The one-click pay sheet: the quoted price, the channels and "立即支付". */
export function QuickOrderingPayView({ param, close, deps }: QuickOrderingPayViewProps) {
  const tag = `pay:${param.productId}`;
  // A sheet put back after a take-down gets a fresh controller; one with an
  // order out stays alive past the sheet to hear the pay result.
  const logic = useOwnedController(
    () => {
      const made = new QuickOrderingPayLogic(param, deps);
      made.closeSheet = close;
      made.onReleased = () => {
        // A newer sheet for the same product may have taken the tag while this controller waited
        // for its payment. Without the identity check, its late release would remove the newer
        // controller's entry.
        if (payLogics.get(tag) === made) payLogics.delete(tag);
      };
      return made;
    },
    (made) => payLogics.set(tag, made),
    (made) => made.sheetClosed(),
  );
  // The price in the state is 0 until the controller is ready, so the first render can be an empty
  // sheet, without the pay button.
  const state = logic.state;
  const { price, originalPrice, channels, chosenChannel } = state;
  const [whole, decimals] = priceParts(price);
  // With 3990 against 9900 the original price and the preferential text appear; with equal prices,
  // or an original of 0, both are left out.
  const struck = showsOriginalPrice(price, originalPrice);
  return (
    <div className={styles.paySheet} data-testid="quick-pay-sheet">
      {price > 0 && (
        <>
          <div className={styles.payPrice} data-testid="quick-pay-price">
            <span className={styles.payYuan}>¥</span>
            <span className={styles.payDigits}>{whole}</span>
            <span className={styles.payDigits}>{decimals}</span>
          </div>
          {struck && (
            <>
              <div
                className={styles.payOriginal}
              >{`原价：${(originalPrice / 100).toFixed(2)}元`}</div>
              <div className={styles.payPreferentialRow}>
                <span className={styles.payPreferential}>{param.preferential}</span>
              </div>
            </>
          )}
          <div className={styles.payHeading}>选择支付方式</div>
          <QuickOrderingPaymentModelWidget
            channels={channels}
            chosen={chosenChannel}
            coinBalance={param.coinBalance}
            onChange={(c) => logic.updatePayChannel(c)}
          />
          <button type="button" className={styles.payButton} onClick={() => void logic.submitPay()}>
            立即支付
          </button>
        </>
      )}
    </div>
  );
}
