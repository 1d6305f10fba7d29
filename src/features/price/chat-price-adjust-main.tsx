/*
 * Hosts the price setting page of one customer: an app bar, two tab buttons and a swiper holding
 * the single-consultation tab and the package tab. The route arguments give the customer, and one
 * set of dependencies plus one close callback are handed to both tabs. Button taps and swipes both
 * go through `show`, which keeps the selected button and the built tabs in step. Leaving the page
 * releases the controllers of both tabs.
 */
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute, useRouteArgs } from '../../framework/route-context';
import { readInt, readText } from '../../models/value-reader';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { ChatPackagePriceAdjustLogic } from './chat-package-price-adjust-logic';
import { ChatPackagePriceAdjustPage } from './chat-package-price-adjust-page';
import { ChatPriceAdjustLogic } from './chat-price-adjust-logic';
import { ChatPriceAdjustPage } from './chat-price-adjust-page';
import { priceDeps, type PriceDeps } from './price-deps';
import { dismissKeyboard } from './price-widgets';
import { releasePriceControllers } from './use-price-controller';
import styles from './price.module.css';

export const PRICE_PAGE_TITLE = '价格设置';
const TAB_TITLES = ['单次咨询', '套餐价格'] as const;

/** The counsellor's price setting page for one customer (arguments "uid", "nickname"). */
export function ChatPriceAdjustMain({ deps = priceDeps }: { deps?: () => PriceDeps }) {
  const args = useRouteArgs();
  const route = useRoute();
  const uid = readInt(args.uid, 0, { fromText: true, safe: true });
  const nickname = readText(args.nickname);
  // The factory itself is passed as the state initializer, so React calls it on mount and later
  // renders keep that same object for both tabs.
  const [pageDeps] = useState(deps);
  const [index, setIndex] = useState(0);
  // A tab is built the first time it is shown and kept while the page is open.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const swiper = useRef<SwiperRef>(null);

  // With the empty dependency list the cleanup belongs to the page's unmount, not to a tab change,
  // so what was typed in one tab is not dropped by swiping to the other.
  useEffect(
    () => () => releasePriceControllers([ChatPriceAdjustLogic, ChatPackagePriceAdjustLogic]),
    [],
  );

  // A save answer can arrive when another page lies on top of this one. A plain pop would then
  // close that other page, so this route is removed by itself instead.
  const closePage = useCallback(() => {
    if (appNavigator.current?.id === route.id) appNavigator.pop();
    else appNavigator.removeRoute(route);
  }, [route]);

  const show = (next: number) => {
    dismissKeyboard();
    setIndex(next);
    // Flags only go from false to true: showing tab 1 turns [true, false] into [true, true]. For a
    // tab already built the same array is returned, so this state does not change.
    setBuilt((was) => (was[next] ? was : was.map((b, i) => b || i === next)));
  };

  return (
    <div className={styles.page} data-testid="price-page">
      {AppBarGenerator.titleBar(PRICE_PAGE_TITLE)}
      <div className={styles.tabBar} role="tablist">
        {TAB_TITLES.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => {
              // If the swiper reports this index again through `onIndexChange`, the second `show`
              // leaves index and flags as they are.
              show(i);
              swiper.current?.swipeTo(i);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.views}>
        <Swiper
          ref={swiper}
          className={styles.swiper}
          indicator={false}
          loop={false}
          stuckAtBoundary
          onIndexChange={(i) => show(i)}
        >
          <Swiper.Item>
            <ChatPriceAdjustPage uid={uid} deps={pageDeps} closePage={closePage} />
          </Swiper.Item>
          <Swiper.Item>
            {built[1] ? (
              <ChatPackagePriceAdjustPage
                uid={uid}
                nickname={nickname}
                deps={pageDeps}
                closePage={closePage}
              />
            ) : (
              <div className={styles.tabView} />
            )}
          </Swiper.Item>
        </Swiper>
      </div>
    </div>
  );
}
