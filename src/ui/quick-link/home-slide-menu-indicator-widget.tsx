import Swiper from 'antd-mobile/es/components/swiper';
import { useState } from 'react';
import { QuickLink } from '../../models/home/banner-item';
import { assetUrl } from '../controls/asset-url';
import { ImageView } from '../controls/image-view';
import { huCss } from '../size/units';
import placeholderIcon from './assets/quick_link_placeholder.svg';
import styles from './home-slide-menu-indicator-widget.module.css';

export const LINKS_PER_PAGE = 5;

/** The links in pages of five, the last page filled up with empty cells (id -1). */
export function quickLinkPages(links: readonly QuickLink[]): QuickLink[][] {
  const pages: QuickLink[][] = [];
  for (let i = 0; i < links.length; i += LINKS_PER_PAGE) {
    pages.push(links.slice(i, i + LINKS_PER_PAGE));
  }
  const last = pages[pages.length - 1];
  while (last && last.length < LINKS_PER_PAGE) last.push(QuickLink.create({ id: -1 }));
  return pages;
}

// Only plain asset names: nothing that could climb out of the app's pictures.
const ASSET_NAME = /^[A-Za-z0-9_\-./]+$/;

/** A web address as it is; any other text only as a plain asset name, else the placeholder. */
export function quickLinkIcon(imageUrl: string): { url: string; network: boolean } {
  if (imageUrl.startsWith('http')) return { url: imageUrl, network: true };
  const asset =
    ASSET_NAME.test(imageUrl) && !imageUrl.includes('..') ? assetUrl(imageUrl) : undefined;
  return { url: asset ?? placeholderIcon, network: false };
}

export interface HomeSlideMenuIndicatorWidgetProps {
  readonly quickLinks: readonly QuickLink[];
  readonly onTap: (link: QuickLink) => void;
}

/** The quick-link pager: five links a page, looping with dots when there are several pages. */
export function HomeSlideMenuIndicatorWidget({
  quickLinks,
  onTap,
}: HomeSlideMenuIndicatorWidgetProps) {
  const pages = quickLinkPages(quickLinks);
  const several = pages.length > 1;
  const height = huCss(several ? 70 : 65);
  const [current, setCurrent] = useState(0);
  return (
    <div className={styles.box} style={{ height }} data-testid="quick-links">
      <Swiper
        className={styles.swiper}
        loop={several}
        allowTouchMove={several}
        indicator={false}
        onIndexChange={setCurrent}
      >
        {pages.map((cells, p) => (
          <Swiper.Item key={p}>
            <div className={styles.page}>
              {cells.map((link, i) =>
                link.isEmptyCell ? (
                  <div key={i} className={styles.cell} />
                ) : (
                  <LinkCell key={i} link={link} onTap={() => onTap(link)} />
                ),
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {several && <HomeBannerPaginationWidget count={pages.length} current={current} />}
    </div>
  );
}

function LinkCell({ link, onTap }: { link: QuickLink; onTap: () => void }) {
  const icon = quickLinkIcon(link.imageUrl);
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-testid="quick-link">
      <span className={styles.icon}>
        {icon.network ? (
          <ImageView url={icon.url} fit="contain" />
        ) : (
          <img className={styles.asset} src={icon.url} alt="" />
        )}
      </span>
      <span className={styles.text}>{link.text}</span>
      {link.tips !== '' && <span className={styles.tips}>{link.tips}</span>}
    </button>
  );
}

/** The pager's dots: the current page's wide and purple. */
export function HomeBannerPaginationWidget({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.dots} data-testid="quick-link-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? styles.dotOn : styles.dot} />
      ))}
    </div>
  );
}
