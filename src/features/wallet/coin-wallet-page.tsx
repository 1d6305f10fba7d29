/*
 * Draws the coin recharge screen and passes taps on to CoinWalletLogic. Loose route data is first
 * turned into a CoinWalletArg, which the view hands to the logic together with one set of
 * dependencies. From then on `logic.state` feeds the balance, the selected offer, the channel and
 * the price, and a tap changes them by calling the logic. The bottom bar stands outside the load
 * view and has its own check that loading is done.
 */
import { useState } from 'react';
import { useRouteArgs } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { AppBarGenerator } from '../../ui/app-bar';
import { PageLoadView } from '../../ui/page-state/page-load-view';
import { PayChannelWrapper } from '../../ui/pay/pay-channel-wrapper';
import { white } from '../../ui/theme/color';
import { PriceUtil } from '../../ui/utils/price-util';
import headerBg from './assets/mine/coin_balance_header_bg.svg';
import { CoinWalletLogic } from './coin-wallet-logic';
import { walletDeps, type WalletDeps } from './wallet-deps';
import { CoinProductItem, CoinWalletBottomBar, WalletHeaderWidget } from './wallet-widgets';
import { COIN_FLOW_ROUTE } from './wallet-routes';
import styles from './wallet.module.css';

/** The route's argument; a plain object of the same shape is read as one. */
export function walletArgOf(args: unknown): CoinWalletArg {
  // The cast checks nothing at run time, so the fields are tested one by one below; missing args
  // simply give an undefined `arg`.
  const arg = (args as { arg?: Partial<CoinWalletArg> } | undefined)?.arg;
  if (arg instanceof CoinWalletArg) return arg;
  // A value that is not a function is dropped here, so whoever calls `onRecharged` later needs to
  // check for undefined only.
  const onRecharged = typeof arg?.onRecharged === 'function' ? arg.onRecharged : undefined;
  // Only a literal `true` counts: a 1 or the text "true" gives `needBack` false.
  return new CoinWalletArg(arg?.needBack === true, onRecharged);
}

export function CoinWalletPage() {
  const routeArgs = useRouteArgs();
  return <CoinWalletView arg={walletArgOf(routeArgs)} />;
}

export interface CoinWalletViewProps {
  readonly arg: CoinWalletArg;
  /** Tests hand in their own. */
  readonly deps?: WalletDeps;
}

/** "钱包": the coin balance, the offers, the channels and "立即充值". */
export function CoinWalletView(props: CoinWalletViewProps) {
  // The initialiser runs on the first render and its result is kept. `walletDeps()` builds a new
  // object on each call, so calling it in the body would change the dependencies between renders.
  // A `deps` prop that changes later has no effect.
  const [deps] = useState(() => props.deps ?? walletDeps());
  // The logic gets the same `deps` object as the view's own handlers, so a test sees loads,
  // submits and opened routes in one record.
  const logic = useController(CoinWalletLogic, () => new CoinWalletLogic(props.arg, deps));
  const { load, productsData, coinNum, productId, payChannel } = logic.state;

  const openAgreement = async () => {
    // The address is asked for on the tap, not while rendering, so showing the page does not wait
    // for it.
    const link = await deps.agreementLink();
    // An empty address means there is nothing to open, and the tap ends without a message.
    if (link !== '') deps.openLink(link);
  };

  return (
    <div className={styles.page} data-testid="coin-wallet-page">
      {AppBarGenerator.titleBar('钱包', {
        backgroundColor: white,
        actions: (
          <button
            type="button"
            className={styles.action}
            onClick={() => deps.openRoute(COIN_FLOW_ROUTE)}
          >
            余额明细{'  '}
          </button>
        ),
      })}
      <div className={styles.scroll}>
        <PageLoadView load={load} onRetry={() => void logic.retry()}>
          <WalletHeaderWidget
            amount={PriceUtil.formatPrice(coinNum)}
            caption="我的余额"
            background={headerBg}
          />
          <div className={styles.card}>
            <div className={styles.grid}>
              {productsData.list.map((product) => (
                <CoinProductItem
                  key={product.productId}
                  product={product}
                  selected={product.productId === productId}
                  onTap={() => logic.setSelectedProductId(product.productId)}
                />
              ))}
            </div>
          </div>
          <div className={styles.channels}>
            <PayChannelWrapper
              channels={productsData.channel}
              selected={payChannel}
              onChange={(channel) => logic.setSelectedPayChannel(channel)}
              rowHeight={50}
              coinBalance={0}
            />
          </div>
          <div className={styles.agreement}>
            确认充值代表同意
            <button type="button" className={styles.link} onClick={() => void openAgreement()}>
              《晨星心语钱包充值服务协议》
            </button>
          </div>
        </PageLoadView>
      </div>
      {load.status === 'ready' && (
        <CoinWalletBottomBar
          price={logic.selectedProduct.price}
          onSubmit={() => void logic.submit()}
        />
      )}
    </div>
  );
}
