/*
 * Draws the tab where the counsellor sets one customer's price for a single consultation. The
 * component holds no state of its own: it gets a `ChatPriceAdjustLogic` through
 * `usePriceController`, renders that logic's state, and sends typing, retry and save back to it.
 * `PriceTabBody` receives the load status, while the save button stays outside it and is enabled
 * only by a ready status with no save running.
 */
import type { MouseEvent } from 'react';
import { CUSTOMER_LABEL, ChatPriceAdjustLogic } from './chat-price-adjust-logic';
import type { PriceDeps } from './price-deps';
import { yuanFixed2 } from './price-text';
import {
  dismissKeyboard,
  PRICE_UNIT,
  PriceField,
  PriceTabBody,
  SaveButton,
  scrollDismissProps,
} from './price-widgets';
import { usePriceController } from './use-price-controller';
import styles from './price.module.css';

/**
 * The price comes in fen and is shown in yuan with two decimals, so 5000 reads 50.00.
 */
function PriceItem({ title, price, note }: { title: string; price: number; note: string }) {
  return (
    <div data-testid="price-item">
      <div className={styles.itemTitle}>{title}</div>
      <div className={styles.itemRow}>
        <span className={styles.itemPrice}>{yuanFixed2(price)}</span>
        <span className={styles.itemUnit}>{` ${PRICE_UNIT}`}</span>
        <span className={styles.itemNote}>{note}</span>
      </div>
    </div>
  );
}

/** Taps on the card outside the field close the keyboard. */
function blurOutsideField(e: MouseEvent) {
  // The click handler sits on the whole card, so taps on the field itself arrive here too; without
  // this check they would dismiss the keyboard the user has just asked for.
  if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
}

/** The "单次咨询" tab: this customer's price per 20 minutes. */
export function ChatPriceAdjustPage({
  uid,
  deps,
  closePage,
}: {
  readonly uid: number;
  readonly deps: PriceDeps;
  /**
   * Handed on to the logic, which calls it after a successful save.
   */
  readonly closePage: () => void;
}) {
  const logic = usePriceController(
    ChatPriceAdjustLogic,
    uid,
    () => new ChatPriceAdjustLogic(uid, deps, closePage),
  );
  const { status, config, defaultPrice, specialPriceInfo, text, saving } = logic.state;
  // The two price rows are hidden by different rules: a special price of 0 or less drops its row,
  // whereas the default price is dropped only when null, so a default of 0 would still show as
  // 0.00.
  return (
    <div className={styles.tabView} data-testid="price-single-tab">
      <PriceTabBody status={status} onRetry={() => logic.retry()}>
        <div className={`${styles.scroll} ${styles.singleScroll}`} {...scrollDismissProps}>
          <div className={styles.card} onClick={blurOutsideField}>
            {specialPriceInfo.specialPrice > 0 && (
              <PriceItem
                title="特惠价格"
                price={specialPriceInfo.specialPrice}
                note={specialPriceInfo.specialPriceEndTime}
              />
            )}
            {defaultPrice !== null && (
              <PriceItem title="默认价格" price={defaultPrice} note="暂不支持个人修改" />
            )}
            <div className={styles.heading}>单次咨询价格</div>
            <div className={styles.subline}>{`修改对“${CUSTOMER_LABEL}”的每20分钟咨询价格`}</div>
            <PriceField
              text={text}
              onChange={(next) => logic.onTextChanged(next)}
              testId="price-single-field"
            />
            {config && <div className={styles.note}>{config.normalConf.content}</div>}
          </div>
        </div>
      </PriceTabBody>
      <SaveButton
        floating
        enabled={status === 'ready' && !saving}
        onTap={() => logic._inputSave()}
      />
    </div>
  );
}
