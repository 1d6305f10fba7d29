import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useCallback, useEffect, useRef } from 'react';
import type { BannerItem } from '../../models/home/banner-item';
import { SwiperPagination } from './swiper-pagination';
import { useAutoTurn } from './use-auto-turn';
import styles from './banner-swiper.module.css';

export interface BannerSwiperProps {
  readonly banners: readonly BannerItem[];
  /** CSS height of the carousel. */
  readonly height: string;
  readonly autoplay: boolean;
  readonly onIndexChanged: (index: number) => void;
  readonly onTap: (index: number) => void;
}

const AUTOPLAY_DELAY_MS = 4000;

/** The banner carousel: one picture per banner, looping with dots only when there are several. */
export function BannerSwiper({
  banners,
  height,
  autoplay,
  onIndexChanged,
  onTap,
}: BannerSwiperProps) {
  const several = banners.length > 1;
  const onIndexChangedRef = useRef(onIndexChanged);
  useEffect(() => {
    onIndexChangedRef.current = onIndexChanged;
  });

  // Every build counts as a view of the first banner again.
  useEffect(() => {
    onIndexChangedRef.current(0);
  });

  const box = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperRef>(null);
  const next = useCallback(() => swiper.current?.swipeNext(), []);
  // Sliding off screen only costs frames.
  useAutoTurn(box, next, autoplay && several, AUTOPLAY_DELAY_MS);

  return (
    <div ref={box} className={styles.box} style={{ height }} data-testid="banner-swiper">
      <Swiper
        ref={swiper}
        className={styles.swiper}
        loop={several}
        direction="horizontal"
        slideSize={100}
        indicator={
          several
            ? (total, current) => SwiperPagination.build({ activeIndex: current, itemCount: total })
            : false
        }
        onIndexChange={(index) => onIndexChanged(index)}
      >
        {banners.map((banner, i) => (
          <Swiper.Item key={`${banner.id}-${i}`}>
            <button
              type="button"
              className={styles.item}
              onClick={() => onTap(i)}
              aria-label={`横幅${i + 1}/${banners.length}`}
              data-testid="banner-item"
            >
              {banner.imageUrl !== '' && (
                <img
                  className={styles.image}
                  src={banner.imageUrl}
                  alt=""
                  draggable={false}
                  // The first picture is on the first screen: fetched before what is below it.
                  fetchPriority={i === 0 ? 'high' : 'auto'}
                />
              )}
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
