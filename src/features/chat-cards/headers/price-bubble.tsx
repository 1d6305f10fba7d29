/*
 * Shows a price in a small bubble with its arrow on the right, adding the original price struck
 * through when the two differ. PriceBubble draws the frame and PriceText the words inside it. Both
 * work from the cost they are given and keep no state.
 */
import type { RecCost } from '../../../models/recommend/rec-cost';
import { argb } from '../../../ui/theme/color';
import { BubbleWidget } from '../../../ui/controls/bubble-widget';
import { ArrowAlignment } from '../../../ui/controls/bubble-painter';
import { units } from '../../../ui/size/units';
import styles from './headers.module.css';

export interface PriceBubbleProps {
  readonly cost: RecCost;
}

/**
 * Prices are compared as they stand, with no parsing or rounding, so equal ones show once. The
 * blank between them sits outside the `s` element and is therefore not struck through.
 */
function PriceText({ cost }: PriceBubbleProps) {
  return (
    <span className={styles.priceText} data-testid="price-bubble-text">
      <span className={styles.currentPrice}>{cost.currentPrice}</span>
      {cost.originalPrice !== cost.currentPrice ? (
        <>
          <span className={styles.originalPrice}> </span>
          <s className={styles.originalPrice} data-testid="price-original">
            {cost.originalPrice}
          </s>
        </>
      ) : null}
    </span>
  );
}

/** The counsellor's price over the customer header's lower right corner. */
export function PriceBubble({ cost }: PriceBubbleProps) {
  // The border width is a plain 0.5, while the other lengths go through units().
  return (
    <div className={styles.priceBubble} data-testid="price-bubble">
      <BubbleWidget
        color={argb(0xffffebe4)}
        radius={units(6)}
        borderWidth={0.5}
        borderColor={argb(0xfff57e54)}
        arrowWidth={units(10)}
        arrowHeight={units(4)}
        arrowAlignment={ArrowAlignment.right}
        arrowOffset={-units(15)}
        padding={{ left: units(8), right: units(8), top: units(3), bottom: units(3) }}
      >
        <PriceText cost={cost} />
      </BubbleWidget>
    </div>
  );
}
