/*
 * Draws the tab where a customer's package price base is edited, with the packages it leads to
 * listed below. All data comes from the state of a ChatPackagePriceAdjustLogic, and typing,
 * retrying and saving go back to it as calls. The save button sits outside PriceTabBody, so it is
 * drawn in every loading status and only its enabled flag changes.
 */
import refreshIcon from './assets/app/coupon/icon_shuaxin.svg';
import { ChatPackagePriceAdjustLogic } from './chat-package-price-adjust-logic';
import type { PriceDeps } from './price-deps';
import { dismissKeyboard, PriceTabBody, SaveButton, scrollDismissProps } from './price-widgets';
import { usePriceController } from './use-price-controller';
import { PackageInputWidget } from './widget/package-input-widget';
import { PackageItemWidget } from './widget/package-item-widget';
import styles from './price.module.css';

export const UPDATING_TEXT = '套餐更新中…';

/** The "套餐价格" tab: this customer's package price base and the packages it gives. */
export function ChatPackagePriceAdjustPage({
  uid,
  nickname,
  deps,
  closePage,
}: {
  readonly uid: number;
  /**
   * Only for the line under the heading; requests identify the customer by `uid`.
   */
  readonly nickname: string;
  readonly deps: PriceDeps;
  /**
   * Passed on to the logic, which calls it after a successful save.
   */
  readonly closePage: () => void;
}) {
  const logic = usePriceController(
    ChatPackagePriceAdjustLogic,
    uid,
    () => new ChatPackagePriceAdjustLogic(uid, deps, closePage),
  );
  // `packages` is empty until the first preview has answered and settled, and the card keeps its
  // closed style until then.
  const { status, config, text, packages, updating, saving } = logic.state;
  // The arrow function keeps `this` pointing at the logic; passing the bare method would lose it.
  const onSubmitPrice = () => logic.onSubmitPrice();
  return (
    <div
      className={styles.tabView}
      onClick={(e) => {
        // Taps on everything inside the tab bubble up to here. Without the exception for inputs,
        // tapping the price field would dismiss the keyboard it has just asked for.
        if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
      data-testid="price-package-tab"
    >
      <PriceTabBody status={status} onRetry={() => logic.retry()}>
        <div className={styles.scroll} {...scrollDismissProps}>
          <div className={styles.card}>
            <div className={styles.heading}>套餐价格基数</div>
            <div className={styles.subline}>{`修改对“${nickname}”的套餐价格基数`}</div>
            <PackageInputWidget value={text} onChange={(next) => logic.onTextChanged(next)} />
            {config && <div className={styles.note}>{config.packageConf.content}</div>}
          </div>
          <div
            className={
              packages.length === 0
                ? `${styles.packagesCard} ${styles.packagesCardClosed}`
                : styles.packagesCard
            }
          >
            <div className={styles.packagesHead}>
              <span className={styles.heading}>展示中的套餐</span>
              {updating && (
                <span className={styles.updating} data-testid="price-updating">
                  <img className={styles.spinIcon} src={refreshIcon} alt="" />
                  {UPDATING_TEXT}
                </span>
              )}
            </div>
            <div className={styles.subline}>输入套餐价格基数后更新</div>
          </div>
          {packages.map((item, i) => (
            <PackageItemWidget
              key={`${i}-${item.title}`}
              item={item}
              isLast={i === packages.length - 1}
            />
          ))}
          <div className={styles.packagesEnd} />
        </div>
      </PriceTabBody>
      <SaveButton enabled={status === 'ready' && !saving} onTap={onSubmitPrice} />
    </div>
  );
}
