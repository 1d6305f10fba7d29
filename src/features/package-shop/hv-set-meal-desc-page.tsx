/*
 * Shows the statement that its controller loads, under a title bar. The controller's `pageState`
 * decides between loading, failure and text, and the retry calls the controller's request method
 * again. Dependencies can be passed in, as a test would do; otherwise the shared factory supplies
 * them.
 */
import { useState } from 'react';
import { useRouteArgs } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { AppBarGenerator } from '../../ui/app-bar';
import { PageStateWidget } from '../../ui/page-state';
import { argb } from '../../ui/theme/color';
import { HVSetMealDescController } from './hv-set-meal-desc-controller';
import { packageShopDeps, type PackageShopDeps } from './package-shop-deps';
import styles from './package-shop.module.css';

/** "套餐说明": the platform's statement of a discount package. */
export function HVSetMealDescPage({ deps: given }: { readonly deps?: PackageShopDeps }) {
  const args = useRouteArgs();
  // The initializer runs on the first render, so the controller and the page keep one set of deps
  // even if a later render passes another.
  const [deps] = useState(() => given ?? packageShopDeps());
  // The controller takes the route arguments when it is built, so its package id is fixed from
  // then on.
  const controller = useController(
    HVSetMealDescController,
    () => new HVSetMealDescController(args, deps),
  );
  const { pageState, platformStatement } = controller.state;
  return (
    <div className={styles.page} data-testid="set-meal-desc-page">
      {AppBarGenerator.titleBar('套餐说明', { backgroundColor: argb(0xfff7f7f7) })}
      <PageStateWidget
        pageState={pageState}
        errorColor="#666666"
        onRetry={() => void controller._requestData()}
      >
        <div className={styles.statement}>
          <div className={styles.statementHead}>平台说明</div>
          <div className={styles.statementText}>{platformStatement}</div>
        </div>
      </PageStateWidget>
    </div>
  );
}
