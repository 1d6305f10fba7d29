import type { ReactNode } from 'react';
import styles from './swiper-pagination.module.css';

export interface SwiperPaginationConfig {
  readonly activeIndex: number;
  readonly itemCount: number;
}

/** The carousel's dots: a wide white one for the banner shown, narrow grey ones for the rest. */
export const SwiperPagination = {
  build({ activeIndex, itemCount }: SwiperPaginationConfig): ReactNode {
    const dots: ReactNode[] = [];
    for (let i = 0; i < itemCount; i++) {
      dots.push(
        <span
          key={i}
          className={i === activeIndex ? styles.active : styles.dot}
          data-active={i === activeIndex}
        />,
      );
    }
    return (
      <div className={styles.box} data-testid="swiper-pagination">
        <div className={styles.row}>{dots}</div>
      </div>
    );
  },
} as const;
