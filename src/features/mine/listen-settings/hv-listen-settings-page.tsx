/*
 * Shows a counselor's price card and packages, and leads to the sheet where kinds of package are
 * switched on or off. The page draws from the controller's `mealStatus`. Tapping the settings link
 * makes the controller read the switches and then call the sheet opener it was given, which passes
 * that same controller to the sheet. Page and sheet thus share one state, and the controller
 * reloads the packages once the sheet has closed.
 */
import { useController } from '../../../framework/use-controller';
import { RouteManager } from '../../../shell/navigation/route-manager';
import { AppBarGenerator } from '../../../ui/app-bar';
import { showRqBottomSheet } from '../../../ui/sheet/bottom-sheets';
import { hexToColor } from '../../../ui/theme/color';
import { appMealDeps, HVMealController } from './hv-meal-controller';
import type { HVPackage } from './hv-package-records';
import { ListenerPackageSettingView } from './listener-package-setting-view';
import styles from './listen-settings.module.css';

/**
 * The returned promise has to settle when the sheet closes: the controller awaits it before it
 * reloads the packages and folds the list again.
 */
const openSheet = (controller: HVMealController) =>
  showRqBottomSheet((close) => (
    <ListenerPackageSettingView controller={controller} onClose={() => close()} />
  ));

/** The counsellor's listening settings ("/rq_listen_Settings"). */
export function HVListenSettings({
  create = () => new HVMealController(appMealDeps(openSheet)),
}: {
  /**
   * Lets a caller supply its own controller; without it, one is built with the app's calls and the
   * sheet opener above.
   */
  readonly create?: () => HVMealController;
} = {}) {
  const controller = useController(HVMealController, create);
  // `limitCount` is 0 before the first load and then the smaller of 3 and the package count. With
  // 5 packages, three cards and the expand button show; expanding sets it to 5, the two numbers
  // match and the button goes. With 2 packages it is 2 at once, so the button does not appear.
  const { packageResponse, limitCount } = controller.state.mealStatus;
  const packages = packageResponse.packages;
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('倾听设置', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.body}>
        <ListenerSetting
          unitPrice={packageResponse.unitPrice}
          rule={packageResponse.rule}
          specialPrice={packageResponse.specialPrice}
        />
        <section className={styles.card}>
          <div className={styles.heading}>套餐设置</div>
          <div className={styles.row}>
            <span>选择套餐</span>
            <button
              type="button"
              className={`${styles.link} ${styles.rowValue}`}
              onClick={() => void controller.getSettingData()}
            >
              去设置
              <Arrow />
            </button>
          </div>
          <div className={styles.divider} />
          {packages.length > 0 && (
            <>
              <div className={styles.caption}>展示中的套餐</div>
              {packages.slice(0, limitCount).map((p, i) => (
                <HVMealSettingItem key={`${i}-${p.packageId}`} item={p} />
              ))}
              {limitCount !== packages.length && (
                <button
                  type="button"
                  className={styles.pill}
                  onClick={() => controller.updateLimitCount(packages.length)}
                >
                  全部展开
                  <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
                    <path d="M2 4l4 4 4-4" fill="none" stroke="#5656b2" strokeWidth="1.5" />
                  </svg>
                </button>
              )}
            </>
          )}
        </section>
      </div>
    </div>
  );
}

function Arrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#bbb" strokeWidth="1.5" />
    </svg>
  );
}

/** The price card: the prices as the server words them and the service agreement. */
export function ListenerSetting({
  unitPrice,
  rule,
  specialPrice,
}: {
  readonly unitPrice: string;
  /**
   * Not shown as text: the agreement row passes it to the route manager as the link to open.
   */
  readonly rule: string;
  /**
   * Empty means there is no special price; its row and divider are then left out.
   */
  readonly specialPrice: string;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.heading}>倾听设置</div>
      {specialPrice !== '' && (
        <>
          <ListenerWidget title="特惠价格" value={specialPrice} color="#EC6F50" />
          <div className={styles.divider} />
        </>
      )}
      <ListenerWidget title="收费设置" value={unitPrice} />
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.row}
        onClick={() =>
          void RouteManager.getInstance().toPageWithLink(rule, {
            args: { title: '咨询师服务协议' },
          })
        }
      >
        <span>咨询师服务协议</span>
        <Arrow />
      </button>
    </section>
  );
}

export function ListenerWidget({
  title,
  value,
  color = '#222222',
}: {
  readonly title: string;
  readonly value: string;
  readonly color?: string;
}) {
  return (
    <div className={styles.row}>
      <span>{title}</span>
      <span style={{ color }}>{value}</span>
    </div>
  );
}

/** One package card. */
export function HVMealSettingItem({ item }: { readonly item: HVPackage }) {
  // A `discount` of 100 means full price, so only the original price shows. With 80, the badge,
  // the reduced price and the original price all show. With 0, both prices show but the badge is
  // left out.
  const discounted = item.discount !== 100;
  // `discount` only chooses which parts appear; the badge and price figures are printed from the
  // `show` fields, and nothing is calculated here.
  return (
    <div className={styles.meal} data-testid="meal-item">
      <div className={styles.mealTitle}>
        {item.title}
        {item.discount !== 0 && discounted && (
          <span className={styles.badge}>{`${item.showDiscount}折`}</span>
        )}
      </div>
      <div className={styles.mealLine}>
        <span>{`${item.duration}分钟`}</span>
        <span className={styles.bar} />
        <span>{`${item.showExpired}天有效期`}</span>
      </div>
      <div className={styles.mealLine}>
        {discounted ? (
          <>
            <span className={styles.price}>{`折扣价¥${item.showPrice}`}</span>
            <span className={styles.original}>{`原价:￥${item.showOriginalPrice}`}</span>
          </>
        ) : (
          <span className={styles.price}>{`￥${item.showOriginalPrice}`}</span>
        )}
      </div>
    </div>
  );
}
