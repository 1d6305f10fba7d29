/*
 * Shows a counsellor's points balance above a paged journal, both read from one
 * HVWalletController. The list widget drives the loading: it calls the controller to refresh or
 * fetch a page, and the state that comes back redraws header and rows. The page has three looks,
 * chosen from `status` and `loaded`: hidden until a first page has come, header with rows after
 * it, and the list card alone on a failure.
 */
import { memo, useRef, useState } from 'react';
import { useController } from '../../framework/use-controller';
import type { AccountJournal } from '../../core/services/mine-records';
import { AppBarGenerator } from '../../ui/app-bar';
import { String2Color } from '../../ui/chat-parts/string2color';
import { HVPullRefreshWidget3, pagedPlaceholder, type PullRefreshHandle } from '../../ui/list';
import { HVTagWidget } from '../../ui/tag';
import { white } from '../../ui/theme/color';
import { decimalText } from '../../ui/utils/price-util';
import moneyBg from './assets/app/my/my_img_money.svg';
import { signedAmount } from './coin-flow-detail-page';
import { HVWalletController } from './hv-wallet-controller';
import { walletDeps, type WalletDeps } from './wallet-deps';
import { WalletHeaderWidget } from './wallet-widgets';
import styles from './wallet.module.css';

/** One journal entry: its chip and description, the time, and the points. */
export const Item = memo(function Item({ item }: { item: AccountJournal }) {
  // An entry without a tag has an empty text here, and the chip is then left out, so its colours
  // are not parsed.
  const tag = item.tag;
  return (
    <div className={styles.journalRow} data-testid="journal-row">
      <div className={styles.rowLeft}>
        <span className={styles.rowTitle}>
          {tag.text !== '' && (
            <HVTagWidget
              text={tag.text}
              textStyle={{
                fontSize: 'calc(10 * var(--u))',
                color: String2Color.toColor(tag.textColor),
              }}
              bgColor={String2Color.toColor(tag.bgColor)}
            />
          )}
          {item.describe}
        </span>
        <span className={styles.rowTime}>{item.createTime}</span>
      </div>
      <span className={styles.rowAmount}>{signedAmount(item.operationType, item.num)}</span>
    </div>
  );
});

/** The counsellor's "钱包": "当前积分" and the journal of points. */
export function CounselorWalletPage({ deps }: { deps?: WalletDeps }) {
  // Kept from the first render, so the controller and the page hold on to one dependency object.
  const [pageDeps] = useState(() => deps ?? walletDeps());
  const controller = useController(HVWalletController, () => new HVWalletController(pageDeps));
  // Gives the placeholder's retry a way to reach the list widget, which is mounted further down.
  const handle = useRef<PullRefreshHandle>(null);
  // `surplus` is in hundredths, so the header divides by 100: 1250 shows as 12.5.
  const { status, loaded, surplus } = controller.state;
  // Until a page has come there are no points to show: not "0.0" under a failure.
  const hidden = loaded ? undefined : { visibility: 'hidden' as const };
  // On a failure the header and heading leave the tree and the card drops its hidden style;
  // otherwise a first load that fails would keep its message and retry button invisible. While
  // loading, `visibility` hides the parts but keeps their space and leaves the list mounted.
  const failed = status.kind === 'failed';
  return (
    <div className={styles.page} data-testid="counselor-wallet-page">
      {AppBarGenerator.titleBar('钱包', { backgroundColor: white })}
      {!failed && (
        <div className={styles.top} style={hidden}>
          <WalletHeaderWidget
            amount={decimalText(surplus / 100)}
            caption="当前积分"
            background={moneyBg}
          />
        </div>
      )}
      <div className={styles.listCard} style={failed ? undefined : hidden}>
        {!failed && <div className={styles.listHeading}>明细</div>}
        <HVPullRefreshWidget3
          handle={handle}
          enablePullDown
          itemCount={() => controller.state.list.length}
          hasMore={() => controller.canLoadMore}
          itemBuilder={(i) => {
            // The row is read from the controller at call time, like `itemCount`. If the list has
            // shrunk meanwhile, the index can point past its end, and an empty div stands in.
            const item = controller.state.list[i];
            return item ? <Item item={item} /> : <div />;
          }}
          placeholder={pagedPlaceholder(status, {
            empty: null,
            // The ref is read on the tap, because it is still null while this element is being
            // built.
            retry: () => void handle.current?.retry(),
            compact: true,
          })}
          onRefresh={() => controller.refreshData()}
          onLoad={() => controller.getAccountJournalList()}
        />
      </div>
    </div>
  );
}
