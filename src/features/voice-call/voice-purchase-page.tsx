/*
 * Draws the purchase sheet from the state of the purchase logic and sends taps back to it; it
 * keeps no purchase data of its own. A tap on a product asks for its price, and the new sku then
 * reaches both the discount rows and the bottom bar. Tiles, channels and discounts sit inside the
 * load view, while the bar stands outside it and needs a ready load. Paying goes through the
 * logic's submit, whose answer decides whether the sheet is dismissed.
 */
import { useState } from 'react';
import type { PurchaseProductSku } from '../../models/finance/purchase-product-sku';
import { BaseProductItem } from '../../ui/pay/base-product-item';
import { DiscountItem } from '../../ui/pay/discount-item';
import { PageLoadView } from '../../ui/page-state/page-load-view';
import { PayChannelWrapper } from '../../ui/pay/pay-channel-wrapper';
import { units } from '../../ui/size/units';
import { StringUtils } from '../../ui/utils/string-utils';
import couponUseIcon from './assets/app/coupon/coupon_icon_use.svg';
import arrowIcon from './assets/app/my/my_icon_back_arrow.svg';
import { FlipPrice } from './flip-price';
import { useControllerState } from '../../framework/use-controller';
import type { VoicePurchaseLogic } from './voice-purchase-logic';
import styles from './voice-sheets.module.css';

export interface VoicePurchasePageProps {
  readonly logic: VoicePurchaseLogic;
  /**
   * Called only after submit has answered true; a refused or failed order leaves the sheet up.
   */
  readonly onDismiss: () => void;
  /** The call shrinks to its window before the coin wallet opens. */
  readonly onLeaveForWallet: () => void;
  /**
   * The sheet only passes the tap on, also when no coupon is usable; choosing one happens outside
   * it.
   */
  readonly onCouponTap: () => void;
}

/** The customer's sheet for buying more minutes during the call. */
export function VoicePurchasePage({
  logic,
  onDismiss,
  onLeaveForWallet,
  onCouponTap,
}: VoicePurchasePageProps) {
  // The initialiser runs during the first render, so the callback is in place before a tap can
  // submit. It does not run on later renders: a new `onLeaveForWallet` prop is not picked up, so
  // the caller's first function must stay valid while the sheet is mounted.
  useState(() => {
    logic.onLeaveForWallet = onLeaveForWallet;
    return true;
  });
  // Re-renders on state changes only. `isPriceAnimate` is a plain field of the logic, so raising
  // or clearing it draws nothing by itself; the bar sees it with the next state change, such as
  // the new price.
  const state = useControllerState(logic);
  const { productList, selectedPackageId } = state;
  return (
    <div className={styles.purchase} data-testid="voice-purchase-sheet">
      <div className={styles.purchaseBody}>
        <div className={styles.sheetTitle}>选择延长时间</div>
        <PageLoadView load={state.load} onRetry={() => void logic.retry()} compact>
          <div className={styles.tiles}>
            {productList.map((product, i) => (
              <BaseProductItem
                key={product.packageId}
                product={product}
                selected={product.packageId === selectedPackageId}
                isLast={i === productList.length - 1}
                onTap={() => void logic.updateSelectProduct(product)}
              />
            ))}
          </div>
          <PayChannelWrapper
            channels={state.payChannelList}
            selected={state.selectedPayChannel}
            onChange={(channel) => logic.updatePayChannel(channel)}
            rowHeight={units(45)}
            coinBalance={state.coinBalance}
          />
          <ProductSkuInfo sku={state.sku} onCouponTap={onCouponTap} />
        </PageLoadView>
      </div>
      {state.load.status === 'ready' && (
        <VoicePurchaseBottomBar
          sku={state.sku}
          priced={productList.length > 0}
          isPriceAnimate={logic.isPriceAnimate}
          onSubmit={async () => {
            // A second tap while an order is out gets false from submit and so cannot dismiss the
            // sheet. A coin shortage answers true, as the wallet opens in its place.
            if (await logic.submit()) onDismiss();
          }}
        />
      )}
    </div>
  );
}

/** "减免" and "优惠": the sku's discounts and its coupon. */
export function ProductSkuInfo({
  sku,
  onCouponTap,
}: {
  sku: PurchaseProductSku;
  onCouponTap: () => void;
}) {
  // The coupon row has three cases: no usable coupon gives the "none" text, a usable one without
  // tags gives the icon, and one with tags gives the strip of tags. Discounts have just two, since
  // an empty list already means none.
  return (
    <div className={styles.skuInfo}>
      <div className={styles.skuRow}>
        <span className={styles.skuTitle}>减免</span>
        <span className={styles.skuTags}>
          {sku.discountTags.length === 0 ? (
            <span className={styles.none}>暂无可用</span>
          ) : (
            sku.discountTags.map((tag, i) => <DiscountItem key={i} tag={tag} />)
          )}
        </span>
      </div>
      <button
        type="button"
        className={styles.skuRow}
        onClick={onCouponTap}
        data-testid="purchase-coupon-row"
      >
        <span className={styles.skuTitle}>优惠</span>
        <span className={styles.skuTags}>
          {!sku.hasUsableCoupon ? (
            <span className={styles.none}>暂无可用</span>
          ) : sku.couponTags.length === 0 ? (
            <img src={couponUseIcon} alt="有可用优惠券" width={units(82)} height={units(17)} />
          ) : (
            <span className={`${styles.skuTags} ${styles.couponStrip}`}>
              {sku.couponTags.map((tag, i) => (
                <DiscountItem key={i} tag={tag} />
              ))}
            </span>
          )}
        </span>
        <img className={styles.arrow} src={arrowIcon} alt="" />
      </button>
    </div>
  );
}

/**
 * The price (with what was saved) and "立即支付". Until the products are
 * known (`priced` unset) there is no price to show, not even ¥0.00.
 */
export function VoicePurchaseBottomBar({
  sku,
  priced,
  isPriceAnimate,
  onSubmit,
}: {
  sku: PurchaseProductSku;
  /**
   * The caller passes false for a loaded but empty product list, where the sku comes from the
   * empty product at price 0.
   */
  priced: boolean;
  isPriceAnimate: boolean;
  /**
   * The button does not wait for a returned promise and is not disabled meanwhile; holding back a
   * second order is left to the logic.
   */
  onSubmit: () => void | Promise<void>;
}) {
  // Called without its class, so the formatter must not rely on `this`. It takes hundredths: 1900
  // becomes 19.00.
  const yuan = StringUtils.formattingPrice1;
  // Strictly lower: 1900 against 2500 shows the original 25.00 and a saving of 6.00, while equal
  // prices show neither, so a saving of zero or less is never drawn.
  const discounted = priced && sku.price < sku.originalPrice;
  return (
    <div className={styles.bar}>
      <div className={styles.barPrices}>
        <div className={styles.barLine}>
          {priced && (
            <>
              <span className={styles.barYuan}> ¥</span>
              <FlipPrice text={yuan(sku.price)} animate={isPriceAnimate} />
            </>
          )}
          {discounted && (
            <span className={styles.barOriginal}>原价：{yuan(sku.originalPrice)}</span>
          )}
        </div>
        {discounted && (
          <div className={styles.barSaved}>已优惠¥{yuan(sku.originalPrice - sku.price)}</div>
        )}
      </div>
      <button type="button" className={styles.payButton} onClick={() => void onSubmit()}>
        立即支付
      </button>
    </div>
  );
}
