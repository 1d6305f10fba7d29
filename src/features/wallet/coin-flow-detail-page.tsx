/*
 * Shows the coin movements held by CoinFlowLogic in a pull-to-refresh list. The list calls back
 * into loadNew and loadMore, and the page draws its rows and placeholder from the state those
 * leave behind. While the status is loading, a spinner shows and the list is hidden but stays
 * mounted, because the list's own refresh on opening starts the first load; rendering it only
 * after loading would leave the spinner up for good.
 */
import { SpinLoading } from '../../ui/controls/spin-loading';
import { useRef, useState } from 'react';
import { useController } from '../../framework/use-controller';
import type { VirtualCoinFlowItem } from '../../models/finance/virtual-coin';
import { AppBarGenerator } from '../../ui/app-bar';
import { HVPullRefreshWidget3, pagedPlaceholder, type PullRefreshHandle } from '../../ui/list';
import { HVDefaultPage2 } from '../../ui/list/default-page';
import { white } from '../../ui/theme/color';
import { decimalText } from '../../ui/utils/price-util';
import emptyPicture from './assets/app/placeholder/quesheng_no_dingdan.svg';
import { CoinFlowLogic } from './coin-flow-logic';
import { walletDeps, type WalletDeps } from './wallet-deps';
import styles from './wallet.module.css';

/** "+6.0" for coins in, "-12.34" for coins out. */
export function signedAmount(operationType: number, num: number): string {
  // Takes hundredths of a coin: 1234 becomes 12.34. Any type other than 1 counts as coins out, and
  // the sign is simply put in front, so num is expected not to be negative.
  return (operationType === 1 ? '+' : '-') + decimalText(num / 100);
}

export function CoinFlowItem({ item }: { item: VirtualCoinFlowItem }) {
  return (
    <div className={styles.flowRow} data-testid="coin-flow-row">
      <div className={styles.rowLeft}>
        <span className={styles.rowTitle}>{item.title}</span>
        <span className={styles.rowTime}>{item.createTime}</span>
      </div>
      <span className={styles.rowAmount}>{signedAmount(item.operationType, item.num)}</span>
    </div>
  );
}

/** "余额明细": the coin movements, newest first as the server sends them. */
export function CoinFlowDetailPage({ deps }: { deps?: WalletDeps }) {
  // The initializer runs on the first render only, so the deps stay the same for the page's life
  // and a deps prop changed later is ignored.
  const [pageDeps] = useState(() => deps ?? walletDeps());
  const logic = useController(CoinFlowLogic, () => new CoinFlowLogic(pageDeps));
  const handle = useRef<PullRefreshHandle>(null);
  const { status } = logic.state;
  const loading = status.kind === 'loading';
  return (
    <div className={styles.page} data-testid="coin-flow-page">
      {AppBarGenerator.titleBar('余额明细', { backgroundColor: white })}
      {loading && (
        <div className={styles.center}>
          <SpinLoading style={{ '--size': '24px' }} />
        </div>
      )}
      <div className={styles.listCard} style={loading ? { display: 'none' } : undefined}>
        <HVPullRefreshWidget3
          handle={handle}
          enablePullDown
          itemCount={() => logic.state.flowList.length}
          hasMore={() => logic.state.hasMore}
          itemBuilder={(i) => {
            // An index past the end of the current rows gives an empty div instead of a crash.
            const item = logic.state.flowList[i];
            return item ? <CoinFlowItem item={item} /> : <div />;
          }}
          placeholder={pagedPlaceholder(status, {
            empty: <HVDefaultPage2 image={emptyPicture} title="暂无数据~" />,
            // The handle is null until the list has mounted, hence the optional call.
            retry: () => void handle.current?.retry(),
            compact: true,
          })}
          onRefresh={() => logic.loadNew()}
          onLoad={() => logic.loadMore()}
        />
      </div>
    </div>
  );
}
