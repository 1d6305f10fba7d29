import { useCallback, useRef, useState } from 'react';
import { useController } from '../../framework/use-controller';
import { useRouteArgs } from '../../framework/route-context';
import { AppBarGenerator } from '../../ui/app-bar';
import { HVPullRefreshWidget3, LoadFailedPage, type PullRefreshHandle } from '../../ui/list';
import { DefaultPage } from '../../ui/list/default-page';
import { argb } from '../../ui/theme/color';
import emptyPicture from './assets/app/placeholder/quesheng_no_dingdan.svg';
import { HVOrderItemWidget } from './hv-order-item-widget';
import { HVPayOrderLogic, type HVOrderPageArgs } from './hv-pay-order-logic';
import { ordersDeps, type OrdersDeps } from './orders-deps';
import type { RQOrderListItemModel } from './rq-order-list-item-model';
import styles from './orders.module.css';

export interface HVOrderPageProps {
  /** Tests hand in their own deps and arguments. */
  readonly deps?: OrdersDeps;
  readonly args?: HVOrderPageArgs;
}

/** "订单": the user's orders, or those with one peer when opened from a chat. */
export function HVOrderPage(props: HVOrderPageProps) {
  const routeArgs = useRouteArgs() as HVOrderPageArgs | undefined;
  return <OrderList deps={props.deps} args={props.args ?? routeArgs ?? {}} />;
}

/** The page without its route, for tests. */
export function OrderList({ deps, args }: { deps?: OrdersDeps; args: HVOrderPageArgs }) {
  const [pageDeps] = useState(() => deps ?? ordersDeps());
  const logic = useController(HVPayOrderLogic, () => new HVPayOrderLogic(pageDeps, args));
  const { rows, loaded, userType, failure } = logic.state;
  const empty = loaded && rows.length === 0;
  const list = useRef<PullRefreshHandle>(null);

  // Stable callbacks, so that a card redraws only when its own order changes.
  const onTap = useCallback(
    (label: string, order: RQOrderListItemModel) => void logic.serviceEvaluateConfirm(label, order),
    [logic],
  );
  const onOpen = useCallback((order: RQOrderListItemModel) => logic.openOrder(order), [logic]);
  const onCopy = useCallback(
    (order: RQOrderListItemModel) => void logic.copyOrderId(order),
    [logic],
  );

  // The failure (its footer left blank) or the empty page in place of the rows.
  const placeholder = !empty ? undefined : failure !== '' ? (
    <LoadFailedPage text={failure} onRetry={() => void list.current?.refresh()} />
  ) : (
    <DefaultPage
      image={emptyPicture}
      title="暂无相关订单～"
      {...(userType === 1 ? { buttonText: '去倾诉', onTap: () => pageDeps.backToHome() } : {})}
    />
  );

  const item = (index: number) => {
    const order = rows[index];
    if (!order) return <div />;
    return (
      <div className={styles.row}>
        <HVOrderItemWidget
          order={order}
          userType={userType}
          onTap={onTap}
          onOpen={onOpen}
          onCopy={onCopy}
        />
      </div>
    );
  };

  return (
    <div className={styles.page} data-testid="order-page">
      {AppBarGenerator.titleBar('订单', { backgroundColor: argb(0xffffffff) })}
      <div className={styles.list}>
        <HVPullRefreshWidget3
          handle={list}
          enablePullDown
          placeholder={placeholder}
          itemBuilder={item}
          itemCount={() => rows.length}
          hasMore={() => logic.hasMore()}
          onRefresh={async () => {
            if (!(await logic.refreshData())) throw new Error('order list refresh failed');
          }}
          onLoad={async () => {
            // A failed page shows the footer's retry instead of asking again at once.
            if (!(await logic.loadMoreData())) throw new Error('order list load failed');
          }}
        />
      </div>
    </div>
  );
}
