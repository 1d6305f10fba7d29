/*
 * Shows one package's detail page: the cards, the rows of further packages, a navigation bar that
 * turns white on scroll, and a bottom bar with price, chat and buy. The page gets its controller
 * from the route arguments and draws from that controller's state, with an empty package standing
 * in until the detail arrives. Taps go back to the controller, which decides whether anything
 * happens. Scrolling bypasses the page's state: the page calls a setter that the navigation bar
 * handed over, so the cards and rows are not redrawn for each scroll event.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRouteArgs } from '../../framework/route-context';
import type { RouteArgs } from '../../framework/navigator-api';
import type { OrderComment } from '../../models/finance/order-comment';
import type { PackageDetailInfo } from '../../models/finance/package-records';
import { PackageInfoModel } from '../../models/finance/package-info-model';
import { readText } from '../../models/value-reader';
import { ImageView } from '../../ui/controls/image-view';
import { scoreText } from '../../ui/profile-views/score-text';
import { statusBarHeight } from '../../ui/size/screen';
import { units } from '../../ui/size/units';
import backIcon from './assets/app/nav/nav_back_white.svg';
import chatIcon from './assets/app/tab/tab_icon_msg_n.svg';
import { PackageDetailController } from './package-detail-controller';
import { packageShopDeps, type PackageShopDeps } from './package-shop-deps';
import { detailServiceText } from './package-text';
import { PackageHead, PriceText, TagChips } from './package-tiles';
import { TextLimitDisplayView } from './text-limit-display-view';
import { useExposure } from './use-exposure';
import { useTaggedController } from './use-tagged-controller';
import styles from './package-shop.module.css';

/**
 * Stands in for the package until the detail is loaded, so the layout can read its fields without
 * null checks.
 */
const EMPTY = PackageInfoModel.defaultValue;

/** Only the scroll redraws it: white at the scroll's opacity. */
function NavBar({ bind }: { readonly bind: (set: (opacity: number) => void) => void }) {
  // May go above 1, as the page divides without an upper limit. The background colour is clamped
  // to 0 to 1, but data-opacity shows the raw value.
  const [opacity, setOpacity] = useState(0);
  // Hands the setter up after mounting. bind has to keep its identity between renders, or this
  // effect would run again after each render that brings a new one.
  useEffect(() => bind(setOpacity), [bind]);
  return (
    <div className={styles.navBar} data-testid="package-detail-nav">
      <div
        className={styles.navBar}
        style={{ background: `rgb(255 255 255 / ${Math.min(1, Math.max(0, opacity))})` }}
        data-testid="package-detail-nav-bg"
        data-opacity={opacity.toFixed(2)}
      />
      <div className={styles.navBarInner}>
        <button
          type="button"
          className={styles.navBack}
          aria-label="返回"
          onClick={() => appNavigator.pop()}
        >
          <img src={backIcon} alt="" />
        </button>
        套餐详情
      </div>
    </div>
  );
}

/** One review row; exported for its test. */
export function Review({ review }: { readonly review: OrderComment }) {
  // An empty time or comment leaves out its line, while the three scores are shown for every
  // review, formatted by scoreText.
  return (
    <div className={styles.review} data-testid="package-review">
      <div className={styles.counselorRow}>
        <ImageView url={review.avatar} size={units(30)} fit="cover" borderRadius={units(15)} />
        <span className={styles.nick}>{review.nick}</span>
      </div>
      <div className={styles.reviewBody}>
        {review.createTime !== '' && <div>{review.createTime}</div>}
        {review.comment !== '' && <div>{review.comment}</div>}
        <div className={styles.scores}>
          <span>{`专业程度: ${scoreText(review.professionalScore)}`}</span>
          <span className={styles.scoreDivider} />
          <span>{`服务态度: ${scoreText(review.serviceScore)}`}</span>
          <span className={styles.scoreDivider} />
          <span>{`及时服务: ${scoreText(review.responseScore)}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The package, introduction, counsellor and review cards. They are drawn before the detail arrives
 * too, with blank texts, so the page keeps its structure while loading. The review card is the
 * exception and needs at least one review.
 */
function Cards({
  detail,
  controller,
}: {
  detail: PackageDetailInfo | null;
  controller: PackageDetailController;
}) {
  // p is never null, so the service text below tests detail itself to stay blank while loading.
  const p = detail?.packageInfo ?? EMPTY;
  const counselor = detail?.counselorInfo;
  // Defaults to an empty list, which hides the whole review card. The card's last line counts the
  // reviews received here, so three reviews give "仅展示最近3条评价".
  const reviews = detail?.reviewInfo.reviewList ?? [];
  return (
    <>
      <div className={`${styles.card} ${styles.cardRow}`} data-testid="package-detail-card">
        <PackageHead p={p} coverHeight={110} radius={4} />
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>套餐介绍</div>
        <TextLimitDisplayView
          text={detail?.packageStatement ?? ''}
          expandText="展开"
          collapseText="收起"
          maxLines={3}
          isFold={false}
        />
        <div className={styles.serviceBox}>
          服务包含：<span className={styles.serviceText}>{detail ? detailServiceText(p) : ''}</span>
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>导师介绍</div>
        <button
          type="button"
          className={styles.counselorRow}
          onClick={() => controller.openProfile()}
        >
          <ImageView
            url={counselor?.avatar ?? ''}
            size={units(50)}
            fit="cover"
            borderRadius={units(25)}
          />
          <span style={{ minWidth: 0 }}>
            <div className={styles.nick}>{counselor?.nick}</div>
            <div className={styles.oneLine}>{counselor?.aptitude}</div>
          </span>
        </button>
        <TextLimitDisplayView
          text={counselor?.introduce ?? ''}
          expandText="展开"
          collapseText="收起"
          maxLines={3}
        />
      </div>
      {reviews.length > 0 && (
        <div className={styles.card} data-testid="package-reviews">
          <div className={styles.cardTitle}>评价</div>
          {reviews.map((r, i) => (
            <Review key={i} review={r} />
          ))}
          <div className={styles.reviewFoot}>{`仅展示最近${reviews.length}条评价`}</div>
        </div>
      )}
    </>
  );
}

/** "套餐详情": one package of one counsellor, its counsellor, reviews and further packages. */
export function PackageDetailPage({ deps: given }: { readonly deps?: PackageShopDeps }) {
  const args = useRouteArgs() as RouteArgs | undefined;
  // The initializer runs on the first render only, so the page keeps one set of dependencies. A
  // deps prop that changes later has no effect.
  const [deps] = useState(() => given ?? packageShopDeps());
  // Read before any controller exists, because the tag below needs it.
  const packageId = readText(args?.packageId);
  // The id is part of the tag, so detail pages of different packages, such as one opened from a
  // further package's row, ask for their controllers under different tags.
  const controller = useTaggedController(
    `package:${packageId}`,
    () => new PackageDetailController(args, deps),
  );
  const { detail } = controller.state;
  const p = detail?.packageInfo ?? EMPTY;
  // A row's place in this list is its identity throughout: the same index serves as key, exposure
  // index and argument of openMore. The list can hold the same package twice, so a package id
  // would not be a unique key.
  const more = detail?.morePackages ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  // With no further package in view the group may be missing. An empty list is passed on then, so
  // the controller learns that the earlier rows have left.
  const row = useExposure(scroller, (shown) => controller.observeMore(shown.get('more') ?? []));
  // Starts as a function that does nothing, so a scroll event before the navigation bar has bound
  // its setter is harmless.
  const setOpacity = useRef<(o: number) => void>(() => {});
  // Kept in a ref to give the navigation bar the same function on each render. It only stores the
  // setter, so binding does not redraw the page.
  const bind = useRef((set: (o: number) => void) => {
    setOpacity.current = set;
  }).current;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Full white is reached once the content has moved by the status bar's height plus 40 units.
    // If those came to 24 and 40, a scrollTop of 32 would give 0.5 and one of 96 would give 1.5,
    // which the bar draws as 1.
    const opacity = e.currentTarget.scrollTop / (statusBarHeight() + units(40));
    // Overscroll at the top can make scrollTop negative in some browsers; anything not above 0
    // becomes 0.
    setOpacity.current(opacity > 0 ? opacity : 0);
  };

  // The navigation and bottom bars stand outside the scrolling element, so its scrollTop covers
  // just the cards and rows. Prices are kept in hundredths: an original price of 12800 is shown as
  // "原价：128.00元", and only when it differs from the current price. The buy button is disabled
  // while a request runs, which shows the user the state that the controller also checks for
  // itself. Before the detail is there, the chat and buy buttons can be tapped but the controller
  // ignores them.
  return (
    <div className={styles.detail} data-testid="package-detail-page">
      <div className={styles.detailBackground}>
        {p.imageUrl ? <img src={p.imageUrl} alt="" /> : null}
      </div>
      <div
        className={styles.detailScroll}
        ref={scroller}
        onScroll={onScroll}
        data-testid="package-detail-scroll"
      >
        <Cards detail={detail} controller={controller} />
        {more.length > 0 && (
          <>
            <div className={styles.moreTitle}>更多套餐</div>
            {more.map((m, i) => (
              <div
                key={i}
                ref={row('more', i)}
                className={styles.moreRow}
                role="button"
                tabIndex={0}
                data-testid="package-more-row"
                onClick={() => controller.openMore(i)}
              >
                <ImageView
                  url={m.packageInfo.imageUrl ?? ''}
                  width={units(39)}
                  height={units(50)}
                  fit="cover"
                />
                <div className={styles.tileBody}>
                  <div className={styles.oneLine} style={{ color: '#222', fontSize: 'inherit' }}>
                    {m.packageInfo.title}
                  </div>
                  <TagChips tags={m.packageInfo.packagesTag} />
                  <div className={styles.countWord}>{`已售出${m.packageInfo.purchaseNum}`}</div>
                </div>
              </div>
            ))}
          </>
        )}
        <div className={styles.bottomGap} />
      </div>
      <NavBar bind={bind} />
      <div className={styles.bottomBar}>
        <div className={styles.barPrice} data-testid="package-detail-price">
          <PriceText fen={p.price} big={22} small={14} />
          {p.price !== p.originalPrice && (
            <div
              className={styles.barOriginal}
            >{`原价：${(p.originalPrice / 100).toFixed(2)}元`}</div>
          )}
        </div>
        <button type="button" className={styles.chatButton} onClick={() => controller.chat()}>
          <img src={chatIcon} alt="" />
          聊一聊
        </button>
        <button
          type="button"
          className={styles.buyButton}
          disabled={controller.state.buying}
          onClick={() => void controller.productDetail()}
        >
          立即购买
        </button>
      </div>
    </div>
  );
}
