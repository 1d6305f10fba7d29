import PullToRefresh from '../../../ui/list/pull-to-refresh';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Log } from '../../../core/log/log';
import { locator } from '../../../framework/locator';
import { appNavigator } from '../../../framework/navigator';
import { useRoute, useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { BannerWidget } from '../../../ui/banner/banner-widget';
import { isShownIn, viewportOf } from '../../../ui/layout/scroll-parent';
import { LoadFailedPage } from '../../../ui/list/load-failed-page';
import { LoadMoreFooter } from '../../../ui/list/load-more-footer';
import { MySliverChildBuilderDelegate } from '../../../ui/list/my-sliver-child-builder-delegate';
import { useLoadAtEnd } from '../../../ui/list/use-load-at-end';
import { statusBarHeight } from '../../../ui/size/screen';
import freeMinutesTop from './assets/app/home/jingang_list_free_min_top.svg';
import specialTop from './assets/home/special_page_top.svg';
import { CHomeLogic } from '../c-home-logic';
import { HomeListItemWidget } from '../card/home-list-item-widget';
import { HomeScrollController } from '../home-scroll-controller';
import { HVListenerController, type HVListenerDeps } from './hv-listener-controller';
import styles from './hv-listener-list.module.css';

const HEADER_HEIGHT = 351;
const FIRST_LOAD_SCROLL_MS = 100;
const CARD_INDEX_ATTR = 'data-card-index';

// A rebuild of the page would count as a fresh view of the first banner.
const Banners = memo(BannerWidget);

/** One tag's counsellors: its banners, a header for two special tags, and the paged cards. */
export function HVListenerList({ deps }: { deps?: () => HVListenerDeps } = {}) {
  const args = useRouteArgs();
  const route = useRoute();
  const [scroller] = useState(() => new HomeScrollController());
  const [made] = useState(() => deps?.());
  const logic = useController(HVListenerController, () => new HVListenerController(args, made));
  const { listeners, banners, footer, firstLoad, status } = logic.state;
  const { tagName } = logic.args;

  // The cards on screen, while this page is the top one.
  useEffect(
    () =>
      logic.attachExposure({
        shownIndexes: () => {
          const el = scroller.scrollElement;
          if (!el || appNavigator.currentPage?.id !== route.id) return null;
          const view = viewportOf(el);
          if (view.bottom <= view.top) return null;
          const shown: number[] = [];
          el.querySelectorAll(`[${CARD_INDEX_ATTR}]`).forEach((card) => {
            if (isShownIn(card, view)) shown.push(Number(card.getAttribute(CARD_INDEX_ATTR)));
          });
          return shown.sort((a, b) => a - b);
        },
      }),
    [logic, scroller, route.id],
  );
  useEffect(() => scroller.onScrollEnd(() => logic.onScrollEnd()), [scroller, logic]);
  // The one-pixel move ends in a scroll end, which reports the first screen of cards.
  useEffect(() => {
    if (!firstLoad && scroller.hasPosition) void scroller.animateTo(1, FIRST_LOAD_SCROLL_MS);
  }, [firstLoad, scroller]);

  const footerBox = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scroller.scrollElement, [scroller]);
  const onLayout = useLoadAtEnd(logic.list, scrollElement, footerBox, footer);

  const variant = logic.isSpecialPage
    ? styles.special
    : logic.isFreeMinutesPage
      ? styles.freeMinutes
      : undefined;
  // The card reads the home's filter choice only for the home's own source.
  const homeLogic = locator.tryFind(CHomeLogic) ?? null;
  return (
    <div className={styles.page} data-testid="listener-list-page">
      {variant && (
        <div
          className={`${styles.header} ${variant}`}
          style={{ height: HEADER_HEIGHT + statusBarHeight() }}
          data-testid="listener-list-header"
        />
      )}
      <div className={styles.frame}>
        {AppBarGenerator.titleBar(tagName)}
        <div className={styles.scroller} ref={scroller.ref} data-testid="listener-list-scroller">
          <PullToRefresh onRefresh={() => logic.refresh().then(() => {})}>
            <div className={styles.inner}>
              {banners.length > 0 && <Banners banners={banners} position={tagName} />}
              {logic.isSpecialPage && (
                <img
                  className={styles.topImage}
                  src={specialTop}
                  alt=""
                  data-testid="special-top"
                />
              )}
              {logic.isFreeMinutesPage && (
                <img
                  className={`${styles.topImage} ${styles.freeMinutesImage}`}
                  src={freeMinutesTop}
                  alt=""
                  data-testid="free-minutes-top"
                />
              )}
              {listeners.length > 0 && (
                <MySliverChildBuilderDelegate
                  childCount={listeners.length}
                  scrollParent={scrollElement}
                  onLayout={onLayout}
                  builder={(index) => {
                    const info = logic.state.listeners[index];
                    if (!info) {
                      Log.warn(`index:${index} >= length:${logic.state.listeners.length}`);
                      return <div />;
                    }
                    return (
                      <div className={styles.card} {...{ [CARD_INDEX_ATTR]: index }}>
                        <HomeListItemWidget
                          listenerInfo={info}
                          isFirst={index === 0}
                          source={logic.source}
                          homeLogic={homeLogic}
                        />
                      </div>
                    );
                  }}
                />
              )}
              {status.kind === 'failed' && (
                <LoadFailedPage compact text={status.text} onRetry={() => void logic.retry()} />
              )}
              <div ref={footerBox}>
                {(!firstLoad || footer === 'failed' || footer === 'loading') && (
                  <LoadMoreFooter status={footer} onRetry={() => void logic.retry()} />
                )}
              </div>
            </div>
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
}
