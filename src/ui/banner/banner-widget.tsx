import type { BannerItem } from '../../models/home/banner-item';
import { uCss } from '../size/units';
import { uiTracker, type UiTracker } from '../track/tracker';
import { openLink } from '../web/link-opener';
import { BannerSwiper } from './banner-swiper';
import styles from './banner-widget.module.css';

export interface BannerWidgetProps {
  /** At least one banner; callers place the carousel only when they have some. */
  readonly banners: readonly BannerItem[];
  /** The place: "homepage", "qaa" or a tab's name. */
  readonly position: string;
  /** Tests hand in their own tracker and opener. */
  readonly tracker?: UiTracker;
  readonly open?: (link: string) => void;
}

/** The rounded banner carousel; records each banner shown and each tap, and opens a tapped banner's link. */
export function BannerWidget({
  banners,
  position,
  tracker = uiTracker,
  open = (link) => void openLink(link),
}: BannerWidgetProps) {
  const info = (i: number) => ({ id: banners[i]?.id ?? 0, position });

  const onIndexChanged = (i: number): void => {
    if (!banners[i]) return;
    tracker.tracking('banner_visit', 'visit', 'home', { identity: true, info: info(i) });
  };

  const onTap = (i: number): void => {
    const banner = banners[i];
    if (!banner) return;
    open(banner.linkUrl);
    tracker.tracking('banner_click', 'click', 'home', { identity: true, info: info(i) });
  };

  return (
    <div className={styles.clip} data-testid="banner-widget">
      <div className={styles.ratio}>
        <BannerSwiper
          banners={banners}
          height={uCss(120)}
          autoplay={banners.length > 1}
          onIndexChanged={onIndexChanged}
          onTap={onTap}
        />
      </div>
    </div>
  );
}

/** The carousel's box while its banners are still being asked for, so nothing moves when they come. */
export function BannerPlaceholder() {
  return (
    <div
      className={`${styles.clip} ${styles.placeholder}`}
      aria-hidden="true"
      data-testid="banner-placeholder"
    >
      <div className={styles.ratio} />
    </div>
  );
}
