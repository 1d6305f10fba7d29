import Swiper from 'antd-mobile/es/components/swiper';
import { useEffect, useRef } from 'react';
import type { BannerItem } from '../../models/home/banner-item';
import { SwiperPagination } from './swiper-pagination';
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

  return (
    <div className={styles.box} style={{ height }} data-testid="banner-swiper">
      <Swiper
        className={styles.swiper}
        autoplay={autoplay}
        autoplayInterval={AUTOPLAY_DELAY_MS}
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
