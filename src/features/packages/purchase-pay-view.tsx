/*
 * Draws the payment half of a package purchase sheet, and builds the controller for it when the
 * sheet opens by itself. PurchasePayView renders from the controller's state and sends every tap
 * back as a controller call or through onDetail, so it keeps no state of its own.
 * StandalonePurchasePayView wraps it: it builds a controller from the route arguments, attaches
 * the close callback, starts the controller and then selects the package, in that order. Prices
 * are held in hundredths of a yuan and become yuan only when drawn.
 */
import type { RouteArgs } from '../../framework/navigator-api';
import { useControllerSection } from '../../framework/use-controller';
import { useOwnedValue } from '../../framework/use-owned-value';
import { PackageType, PayChannel, ProductType } from '../../models/enums';
import type { ConsultProduct } from '../../models/finance/consult-product';
import { readText } from '../../models/value-reader';
import { DiscountItem } from '../../ui/pay/discount-item';
import { EditNumWidget } from '../../ui/pay/edit-num-widget';
import { HVPurchasePaymentModelWidget } from '../../ui/pay/hv-purchase-payment-model-widget';
import { MathUtil } from '../../ui/utils/math-util';
import { StringUtils } from '../../ui/utils/string-utils';
import couponUseIcon from './assets/app/coupon/coupon_icon_use.svg';
import arrowIcon from './assets/app/icon/icon_arrow_right.svg';
import detailIcon from './assets/app/im/im_icon_shangpin.svg';
import { defaultPayChannel } from './default-pay-channel';
import { packagesDeps, type PackagesDeps } from './packages-deps';
import styles from './packages.module.css';
import { PurchasePayController, RECOMMEND_SOURCE } from './purchase-pay-controller';

/** The "时长" line of a product at a total of minutes. */
export function durationLine(product: ConsultProduct, totalMinutes: number): string {
  // Zero minutes wins over the package type, so even an unlimited package shows an empty line
  // then.
  if (totalMinutes === 0) return '';
  // Apart from the zero check above, the minutes play no part here; the text is built from
  // `expired` alone.
  if (product.packageType === PackageType.infinite) {
    return `无限发送文字${MathUtil.hour2Day(product.expired)}天`;
  }
  // A text product with 120 minutes gives "含120分钟文字". Every product type other than text reads as
  // "语音", so a type added to the enum would show that too.
  return `含${totalMinutes}分钟${product.productType === ProductType.text ? '文字' : '语音'}`;
}

/** Standalone: a controller of the sheet's own, with the channels and coins of its arguments. */
export function createStandalonePayController(
  args: RouteArgs,
  deps: PackagesDeps,
): PurchasePayController {
  const controller = new PurchasePayController(args, deps);
  // Route arguments are untyped, so anything but an array counts as no channels offered.
  const raw = Array.isArray(args['channel']) ? (args['channel'] as unknown[]) : [];
  // Entries that come out as PayChannel.none are dropped; the others keep their order, duplicates
  // included.
  const offered = raw
    .map((c) => PayChannel.fromString(readText(c)))
    .filter((c) => c !== PayChannel.none);
  const serverDefault = PayChannel.fromString(readText(args['defaultChannel']));
  const channel = defaultPayChannel(deps.channels.last(), offered, serverDefault);
  // With nothing offered, the controller keeps the channels it was built with and the channel
  // chosen above goes unused.
  if (offered.length > 0) controller.setPayChannel(offered, channel);
  const coins = args['virtualCoinNum'];
  // Only a positive number is taken. A missing value, 0, NaN or a text such as "50" leaves the
  // balance the controller started with.
  if (typeof coins === 'number' && coins > 0) controller.setCoinBalance(coins);
  return controller;
}

export interface PurchasePayViewProps {
  /**
   * The view reads it and calls it, but starting and closing it is up to whoever created it.
   */
  readonly controller: PurchasePayController;
  /** The standalone sheet has its own grey background. */
  readonly standalone?: boolean;
  /** The detail button: the package statement or detail page. */
  readonly onDetail: (product: ConsultProduct) => void;
}

/** The pay part of a package sheet: channels, quantity, discounts, coupon, price and the main button. */
export function PurchasePayView({
  controller,
  standalone = false,
  onDetail,
}: PurchasePayViewProps) {
  // Full updates redraw it; the id is only this part's own.
  const state = useControllerSection(controller, 'pay');
  const { product, isExchange } = state;
  // This return has to stay below the hook call above, because React needs the same hooks to run
  // on every render, with or without a product.
  if (!product) return null;
  const source = controller.source;
  // In this mode there is nothing to pay: the channel picker and the coupon row disappear, and the
  // main button sends an invitation instead of submitting a payment.
  const recommend = source === RECOMMEND_SOURCE;
  const grey = standalone || source === 'package39';
  const tags = product.discountInfo.discountTagsV2;
  // The coupon row has three cases: tags are shown if there are any, otherwise an icon when a
  // usable coupon exists, otherwise "暂无可用".
  const couponTags = product.discountInfo.couponTagsV2;
  return (
    <div
      className={styles.pay}
      style={grey ? { background: '#F7F7F7' } : undefined}
      data-testid="purchase-pay-view"
    >
      {!recommend && !isExchange && (
        <HVPurchasePaymentModelWidget
          channels={state.payChannelList}
          selected={state.payChannel}
          coinBalance={state.coinBalance}
          onSelect={(channel) => controller.updatePayChannel(channel)}
        />
      )}
      {!isExchange && (
        <div className={styles.orderBox}>
          <div className={styles.orderRow}>
            <span className={styles.orderLabel}>时长</span>
            <span className={styles.orderValue} data-testid="duration-line">
              {durationLine(product, state.totalMinutes)}
            </span>
            <EditNumWidget
              count={state.count}
              limit={product.purchaseLimit}
              onChanged={(count) => controller.changeCount(count)}
            />
          </div>
          <div className={styles.orderRow}>
            <span className={styles.orderLabel}>减免</span>
            <span className={styles.orderTags}>
              {tags.length > 0 ? (
                tags.map((tag, i) => <DiscountItem key={i} tag={tag} />)
              ) : (
                <span className={styles.muted}>暂无可用</span>
              )}
            </span>
          </div>
          {source !== 'package39' && !recommend && (
            <button
              type="button"
              className={styles.orderRow}
              data-testid="coupon-row"
              onClick={() => controller.chooseCoupon()}
            >
              <span className={styles.orderLabel}>优惠券</span>
              <span className={styles.orderTags}>
                {couponTags.length > 0 ? (
                  couponTags.map((tag, i) => <DiscountItem key={i} tag={tag} />)
                ) : product.discountInfo.hasUsableCoupon ? (
                  <img className={styles.couponIcon} src={couponUseIcon} alt="有可用券" />
                ) : (
                  <span className={styles.muted}>暂无可用</span>
                )}
              </span>
              <img className={styles.arrow} src={arrowIcon} alt="" />
            </button>
          )}
        </div>
      )}
      <div className={styles.bottomBar}>
        <PriceBlock
          price={product.price}
          originalPrice={product.originalPrice}
          isExchange={isExchange}
          animate={state.priceAnimate}
        />
        {!isExchange &&
          (source === 'user' || source === 'hello') &&
          product.packageType !== PackageType.normal && (
            <button type="button" className={styles.detailButton} onClick={() => onDetail(product)}>
              <img src={detailIcon} alt="" />
              商品详情
            </button>
          )}
        <button
          type="button"
          className={styles.mainButton}
          data-busy={state.pricing || state.submitting}
          data-testid="purchase-main-button"
          onClick={() => void (recommend ? controller.sendInviteMessage() : controller.submitPay())}
        >
          {recommend ? '推荐给对方' : state.buyBtnTitle || '立即支付'}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the price, and the saving when there is one. With price 12750 and originalPrice 15000 it
 * draws ¥127.50 and "已优惠¥22.50", next to the struck-through original price.
 */
function PriceBlock(props: {
  price: number;
  originalPrice: number;
  isExchange: boolean;
  animate: boolean;
}) {
  const { price, originalPrice, isExchange, animate } = props;
  // An exchanged package counts as paid already, so both prices are ignored.
  if (isExchange) return <div className={styles.priceBlock}>已支付</div>;
  // The comparison is strict: an equal or lower original price shows neither the old price nor a
  // saving, which also keeps the saving from being zero or negative.
  const saving = price < originalPrice;
  return (
    <div className={styles.priceBlock} data-testid="purchase-price-block">
      <div className={styles.priceRow}>
        <span className={styles.price} data-animate={animate} data-testid="purchase-price">
          {' ¥'}
          {(price / 100).toFixed(2)}
        </span>
        {saving && (
          <span className={styles.originalPrice}>
            原价：<s>{StringUtils.formattingPrice1(originalPrice)}</s>
          </span>
        )}
      </div>
      {saving && (
        <div className={styles.saving} data-testid="purchase-saving">
          已优惠¥{((originalPrice - price) / 100).toFixed(2)}
        </div>
      )}
    </div>
  );
}

export interface StandalonePayViewProps {
  readonly product: ConsultProduct;
  /**
   * `channel`, `defaultChannel` and `virtualCoinNum` are read from here, and the whole object goes
   * to the controller as well.
   */
  readonly args: RouteArgs;
  readonly close: (result?: unknown) => void;
  readonly onDetail: (product: ConsultProduct) => void;
  /**
   * When left out, packagesDeps() is called as the controller is built, not on each render.
   */
  readonly deps?: PackagesDeps;
}

/** "/PurchasePayView": the pay sheet of the package detail page, given the package. */
export function StandalonePurchasePayView({
  product,
  args,
  close,
  onDetail,
  deps,
}: StandalonePayViewProps) {
  // One controller per opening, with the product it opened on; a sheet put
  // back after a take-down gets a fresh one.
  const controller = useOwnedValue(
    () => {
      const c = createStandalonePayController(args, deps ?? packagesDeps());
      // Attached before the controller is started below, so it can already close the sheet when
      // its start-up steps run.
      c.attachSheet(close);
      return c;
    },
    (c) => c.isClosed,
    (c) => {
      c.init();
      c.ready();
      // Selected last, on a controller that has been started; PurchasePayView draws nothing while
      // its state has no product.
      c.updateSelectPackage(product);
      // The returned function is the counterpart of the start: it tells the controller that its
      // sheet is gone.
      return () => c.sheetClosed();
    },
  );
  return (
    <div className={styles.standaloneSheet}>
      <PurchasePayView controller={controller} standalone onDetail={onDetail} />
    </div>
  );
}
