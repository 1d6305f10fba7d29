/*
 * Draws the sheet in which a customer picks a way of consulting and a product, and pays for it in
 * the lower part. The page creates two controllers as a pair: the packages controller feeds the
 * upper part and is handed the pay controller, which feeds the lower part. Taps in the upper part
 * go to the packages controller, and the view redraws from its 'info' section. The two controllers
 * start together but end differently, because a payment may still be running when the sheet goes
 * away.
 */
import { SpinLoading } from '../../ui/controls/spin-loading';
import type { RouteArgs } from '../../framework/navigator-api';
import { useControllerSection } from '../../framework/use-controller';
import { useOwnedValue } from '../../framework/use-owned-value';
import { ProductGroupType } from '../../models/enums';
import { PageState, PageStateWidget } from '../../ui/page-state/page-state-widget';
import { BaseProductItem } from '../../ui/pay/base-product-item';
import { HealPackageInfoView, ConsultWayItem } from './package-tiles';
import { openPackageDetail } from './package-router';
import { packagesDeps, type PackagesDeps } from './packages-deps';
import styles from './packages.module.css';
import { PurchasePackagesController } from './purchase-packages-controller';
import { PurchasePayController } from './purchase-pay-controller';
import { PurchasePayView } from './purchase-pay-view';

/**
 * Text for the foot of the upper part, by group type. A type without an entry here leaves that
 * line blank.
 */
const HINTS = new Map<ProductGroupType, string>([
  [ProductGroupType.voice, '以语音通话形式沟通，支持分多次使用'],
  [ProductGroupType.text, '以发送文字消息形式沟通，可发送文字、图片、按住录音'],
]);

/** The upper part of the product sheet: ways of consulting, single consultations, packages. */
export function PackageInfoView({
  controller,
}: {
  readonly controller: PurchasePackagesController;
}) {
  const state = useControllerSection(controller, 'info');
  const { detailData, selectedGroup, phase } = state;
  // Checked before the empty-groups case: a failed first load has no groups either and would
  // otherwise show the spinner with no way to retry.
  if (phase === 'failed') {
    return (
      <div className={styles.infoHolder}>
        <PageStateWidget
          pageState={PageState.failed}
          errorColor="#999999"
          onRetry={() => void controller.initData()}
        >
          {null}
        </PageStateWidget>
      </div>
    );
  }
  // Outside the failed phase, an empty group list counts as still loading.
  if (detailData.groups.length === 0) {
    return (
      <div className={styles.infoHolder} data-testid="purchase-packages-loading">
        <SpinLoading />
      </div>
    );
  }
  const groups = detailData.groups;
  // The selection is kept per group, so switching groups and back finds the earlier choice again.
  // A group with no entry gives ''.
  const remembered = state.selected.get(selectedGroup) ?? '';
  const singles = controller.singles;
  const packageService = controller.packageService;
  const packages = controller.packages;
  // The ways share the row's width equally but never shrink below 80px. With two groups each takes
  // half of 100vw minus 50 units; with many, the 80px floor wins and the row grows wider than the
  // screen.
  const wayWidth = `max(calc((100vw - 50 * var(--u)) / ${groups.length}), 80px)`;
  const hint = HINTS.get(selectedGroup);
  return (
    <div className={styles.info} data-testid="package-info-view">
      <div className={styles.infoScroll}>
        <div className={styles.sectionTitle}>咨询方式</div>
        <div className={styles.tileRow}>
          {groups.map((group, i) => (
            <ConsultWayItem
              key={`${group.groupType.value}-${i}`}
              group={group}
              width={wayWidth}
              selected={group.groupType === selectedGroup}
              isLast={i === groups.length - 1}
              onTap={() => controller.updateSelectGroup(group.groupType)}
            />
          ))}
        </div>
        {singles.length > 0 && (
          <>
            <div className={styles.sectionTitle}>单次咨询</div>
            <div className={styles.tileRow}>
              {singles.map((product, i) => (
                <div key={product.packageId} className={styles.singleCell}>
                  <BaseProductItem
                    product={product}
                    selected={product.packageId === remembered}
                    isLast={i === singles.length - 1}
                    onTap={() => controller.updateSelectPackage(product)}
                  />
                </div>
              ))}
            </div>
          </>
        )}
        {packages.length > 0 && (
          <>
            <div className={styles.sectionTitle}>
              咨询套餐<span className={styles.serviceTip}>{packageService.serviceTip}</span>
            </div>
            <div className={styles.packageGrid}>
              {packages.map((product) => (
                <HealPackageInfoView
                  key={product.packageId}
                  product={product}
                  selectedId={remembered}
                  onTap={() => controller.updateSelectPackage(product)}
                />
              ))}
            </div>
          </>
        )}
      </div>
      <div className={styles.hint}>{hint ?? ''}</div>
    </div>
  );
}

export interface PurchasePackagesPageProps {
  readonly args: RouteArgs;
  readonly close: (result?: unknown) => void;
  readonly deps?: PackagesDeps;
}

/** "/PurchasePackagesPage": what a customer buys from one counsellor, paid in the sheet's lower part. */
export function PurchasePackagesPage({ args, close, deps }: PurchasePackagesPageProps) {
  // A sheet put back after a take-down gets a fresh pair.
  const controllers = useOwnedValue(
    () => {
      // Resolved once, so that both controllers work on the same dependencies.
      const d = deps ?? packagesDeps();
      const pay = new PurchasePayController(args, d);
      // Attached before anything starts, so a successful order can close the sheet.
      pay.attachSheet(close);
      return { pay, packages: new PurchasePackagesController(args, pay, d) };
    },
    ({ packages }) => packages.isClosed,
    ({ pay, packages }) => {
      // Pay goes first in both steps: the packages controller holds a reference to it and finds it
      // initialised and ready when its own turn comes.
      pay.init();
      packages.init();
      pay.ready();
      packages.ready();
      return () => {
        // Packages is closed outright, while pay is only told that its sheet has gone and closes
        // itself once no order is out. That is why the check above asks packages, not pay, whether
        // the pair is used up.
        packages.close();
        pay.sheetClosed();
      };
    },
  );
  return (
    <div className={styles.sheet} data-testid="purchase-packages-page">
      <div className={styles.sheetGap} />
      <PackageInfoView controller={controllers.packages} />
      <PurchasePayView
        controller={controllers.pay}
        onDetail={(product) => openPackageDetail(product, controllers.pay.peerId)}
      />
    </div>
  );
}
