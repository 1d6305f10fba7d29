/*
 * Draws the appointment order sheet from one controller's state and sends taps back to it.
 * PurchasePage obtains the logic and reads its state while rendering; the product buttons, pay
 * channels, detail rows and bottom bar get their values from that state or from the logic itself.
 * A tap calls a method of the logic, and the selection and its price come back down as a sku.
 * Amounts stay in fen until they are drawn, and the only arithmetic here is the saved amount. An
 * invite hides the pay channels and the coupon row and changes the label of the action button.
 */
import { useRef } from 'react';
import { useController } from '../../framework/use-controller';
import { ProductType } from '../../models/enums';
import type { AppointmentProduct } from '../../models/finance/appointment-product';
import type { AppointmentPurchaseArg } from '../../shell/routers/appointment-purchase-args';
import { DiscountItem } from '../../ui/pay/discount-item';
import { PayChannelWrapper } from '../../ui/pay/pay-channel-wrapper';
import { units } from '../../ui/size/units';
import { AppointmentPurchaseLogic } from './appointment-purchase-logic';
import { purchaseDeps, type PurchaseDeps } from './appointments-deps';
import arrowIcon from './assets/icon_arrow_right.svg';
import couponUseIcon from './assets/coupon_icon_use.svg';
import textNormal from './assets/icon_product_text_normal.svg';
import textSelected from './assets/icon_product_text_selected.svg';
import voiceNormal from './assets/icon_product_voice_normal.svg';
import voiceSelected from './assets/icon_product_voice_selected.svg';
import type { PurchaseProductSku } from './purchase-product-sku';
import styles from './appointment-purchase.module.css';

/**
 * Fen to yuan with two decimals and no currency sign: 5000 becomes "50.00" and 1 becomes "0.01".
 * The result is text for display; sums such as the saved amount are done in fen before the call.
 */
const yuan2 = (fen: number) => (fen / 100).toFixed(2);

export function AppointmentProductItem({
  product,
  chosen,
  onTap,
}: {
  readonly product: AppointmentProduct;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  const voice = product.productType === ProductType.voice;
  // The type picks the pair of icons and chosen picks one of the two. Any type other than voice
  // falls to the text pair, so a new product type would look like a text product until it gets its
  // own branch.
  const icon = voice ? (chosen ? voiceSelected : voiceNormal) : chosen ? textSelected : textNormal;
  return (
    <button type="button" className={styles.product} aria-pressed={chosen} onClick={onTap}>
      <img className={styles.productIcon} src={icon} alt="" />
      {product.title}
    </button>
  );
}

/** The detail rows: time, unit price, duration, discounts and the coupon. */
export function ProductSkuInfo({
  logic,
  sku,
}: {
  /**
   * Needed for its two row actions and for isInvite, which removes the coupon row from the tree
   * instead of disabling it.
   */
  readonly logic: AppointmentPurchaseLogic;
  /**
   * An empty bookDuration shows the prompt to pick a time. The coupon row has three cases, tested
   * in this order: no usable coupon gives the "none" text, a usable coupon without tags gives the
   * use-coupon picture, and otherwise the tags are drawn. The order matters: tags are ignored
   * while hasUsableCoupon is false.
   */
  readonly sku: PurchaseProductSku;
}) {
  const arrow = <img className={styles.arrow} src={arrowIcon} alt="" />;
  return (
    <div className={styles.panel} data-testid="sku-info">
      <button type="button" className={styles.row} onClick={() => logic.chooseTime()}>
        <span className={styles.rowTitle}>预约时间</span>
        <span className={styles.rowValue} data-testid="book-duration">
          {sku.bookDuration === '' ? (
            <span className={styles.pick}>选择时间</span>
          ) : (
            sku.bookDuration
          )}
        </span>
        {arrow}
      </button>
      <div className={styles.row}>
        <span className={styles.rowTitle}>单价</span>
        <span className={styles.rowValue}>{sku.unitPriceDesc}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.rowTitle}>时长</span>
        <span className={styles.rowValue}>25分钟/时段</span>
      </div>
      <div className={styles.row}>
        <span className={styles.rowTitle}>减免</span>
        <span className={styles.rowValue}>
          {sku.discountTags.length === 0 ? (
            <span className={styles.none}>暂无可用</span>
          ) : (
            sku.discountTags.map((tag, i) => <DiscountItem key={i} tag={tag} />)
          )}
        </span>
      </div>
      {!logic.isInvite && (
        <button
          type="button"
          className={styles.row}
          data-testid="coupon-row"
          onClick={() => logic.showSelectCouponListView()}
        >
          <span className={styles.rowTitle}>优惠券</span>
          <span className={styles.rowValue}>
            {!sku.hasUsableCoupon ? (
              <span className={styles.none}>暂无可用</span>
            ) : sku.couponTags.length === 0 ? (
              <img className={styles.couponUse} src={couponUseIcon} alt="" />
            ) : (
              <span className={`${styles.rowValue} ${styles.couponTags}`}>
                {sku.couponTags.map((tag, i) => (
                  <DiscountItem key={i} tag={tag} />
                ))}
              </span>
            )}
          </span>
          {arrow}
        </button>
      )}
    </div>
  );
}

/** Two-decimal price whose changed digits flip for 300 ms while `animate` is set. */
function PriceCounter({ fen, animate }: { readonly fen: number; readonly animate: boolean }) {
  const text = yuan2(fen);
  // Holds the text of the previous render. It is a ref and not state because writing it must not
  // cause another render. On the first render it equals the current text, so nothing flips when
  // the sheet opens.
  const shown = useRef(text);
  // Read before the next line overwrites it; in the other order before would equal text and no
  // digit would ever flip.
  const before = shown.current;
  shown.current = text;
  return (
    <span className={styles.price} data-testid="appointment-price">
      {' ¥'}
      {[...text].map((ch, i) => {
        // Compares by position from the left: "50.00" to "30.00" flips only the first character. A
        // flipping character gets a key that contains the new price, here "0-30.00", so React
        // mounts a fresh span instead of updating the old one; unchanged characters keep their
        // plain index key.
        const flip = animate && before !== text && before[i] !== ch;
        return (
          <span key={flip ? `${i}-${text}` : i} className={styles.digit} data-flip={flip}>
            {ch}
          </span>
        );
      })}
    </span>
  );
}

export function AppointmentPurchaseBottomBar({
  sku,
  isInvite,
  enabled,
  animate,
  onTap,
}: {
  readonly sku: PurchaseProductSku;
  readonly isInvite: boolean;
  /**
   * Only dims the button through data-dim. The button is not disabled, so onTap also runs while
   * this is false and the handler has to deal with such taps.
   */
  readonly enabled: boolean;
  readonly animate: boolean;
  readonly onTap: () => void;
}) {
  // Strictly lower, so equal prices show neither the original price nor the saved line, and
  // emptySku with 0 and 0 shows just the price. With price 5000 and originalPrice 7000 the struck
  // price is 70.00 and the saved amount 20.00.
  const discounted = sku.price < sku.originalPrice;
  return (
    <div className={styles.bar}>
      <div className={styles.prices}>
        <div className={styles.priceLine}>
          <PriceCounter fen={sku.price} animate={animate} />
          {discounted && (
            <span className={styles.original}>
              原价：<span className={styles.struck}>{yuan2(sku.originalPrice)}</span>
            </span>
          )}
        </div>
        {discounted && (
          <div className={styles.saved}>已优惠¥{yuan2(sku.originalPrice - sku.price)}</div>
        )}
      </div>
      <button type="button" className={styles.action} data-dim={!enabled} onClick={onTap}>
        {isInvite ? '邀请预约' : '立即预约'}
      </button>
    </div>
  );
}

/** The appointment sheet "/appointment_purchase". */
export function PurchasePage({
  arg,
  close,
  deps = purchaseDeps,
}: {
  arg: AppointmentPurchaseArg;
  close: () => void;
  /**
   * A function rather than a ready object, so the dependencies are built only when the controller
   * factory below runs. Tests can pass their own.
   */
  deps?: () => PurchaseDeps;
}) {
  const logic = useController(
    AppointmentPurchaseLogic,
    () => new AppointmentPurchaseLogic(arg, deps(), close),
  );
  // packageId serves both as the React key and as the test for the chosen product, so it must be
  // unique within detail.products; two products sharing one would both appear chosen.
  const { detail, selectedProductId, payChannel, sku, isPriceAnimating } = logic.state;
  return (
    <div className={styles.sheet} data-testid="appointment-purchase">
      <div className={styles.content}>
        <div className={styles.panel}>
          <div className={styles.title}>预约下单</div>
          <div className={styles.products}>
            {detail.products.map((product) => (
              <AppointmentProductItem
                key={product.packageId}
                product={product}
                chosen={product.packageId === selectedProductId}
                onTap={() => logic.updateSelectProduct(product)}
              />
            ))}
          </div>
        </div>
        {!logic.isInvite && (
          <PayChannelWrapper
            channels={detail.payChannels}
            selected={payChannel}
            onChange={(channel) => logic.updatePayChannel(channel)}
            rowHeight={units(45)}
            coinBalance={detail.virtualCoinNum}
          />
        )}
        <ProductSkuInfo logic={logic} sku={sku} />
        <div className={styles.rule}>
          请阅读并知悉
          <button type="button" className={styles.ruleLink} onClick={() => logic.tapOrderRule()}>
            “晨星心语App预约订单相关规则”
          </button>
        </div>
      </div>
      <AppointmentPurchaseBottomBar
        sku={sku}
        isInvite={logic.isInvite}
        enabled={logic.canSubmit}
        animate={isPriceAnimating}
        onTap={() => void logic.onAction()}
      />
    </div>
  );
}
