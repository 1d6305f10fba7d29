import type { CSSProperties } from 'react';
import type { RecItem } from '../../../models/recommend/rec-item';
import type { StatusTag } from '../../../models/recommend/status-tag';
import { argb, colorToCss } from '../../../ui/theme/color';
import type { SearchTracker } from './search-deps';
import styles from './search-cards.module.css';

// A colour text that is not "#RRGGBB" gives no colour: the stylesheet's default then applies.
const cssColor = (value: number | null): string | undefined =>
  value === null ? undefined : colorToCss(argb(value));

/** The coloured status pill beside a counsellor's name; nothing for an empty text. */
export function StatusPill({ tag }: { tag: StatusTag }) {
  if (!tag.isShown) return null;
  const style: CSSProperties = {
    background: cssColor(tag.bgColorValue),
    color: cssColor(tag.textColorValue),
  };
  return (
    <span className={styles.status} style={style} data-testid="status-pill">
      {tag.text}
    </span>
  );
}

/**
 * The price and the service figures on one line that scrolls sideways. The
 * result card has larger prices, tighter gaps and regular service texts.
 */
export function PriceServiceLine({ item, large }: { item: RecItem; large: boolean }) {
  const { cost } = item;
  const size = large ? styles.lineLarge : styles.lineSmall;
  return (
    <div className={`${styles.priceLine} ${size}`} data-testid="price-line">
      <span className={styles.gap}>
        <span className={styles.price}>{cost.currentPrice}</span>
        <span className={styles.grey}>{cost.unit}</span>
        {cost.showsOriginalPrice && (
          <span className={styles.original} data-testid="original-price">
            {cost.originalPrice}
          </span>
        )}
      </span>
      {item.serviceQuality.map((q, i) => (
        <span key={i} className={styles.gap}>
          <span className={large ? undefined : styles.bold}>{q.text}</span>
          {q.unit !== '' && <span>{q.unit}</span>}
          <span className={styles.grey}>{q.description}</span>
        </span>
      ))}
    </div>
  );
}

/** Where a card was tapped, for "search_counselor_click". */
export interface CardClick {
  readonly area: 'chat' | 'profile';
  readonly location: 'start' | 'result';
  readonly type: 'search' | 'recommend';
  readonly uid: number;
}

export function trackCardClick(tracker: SearchTracker, click: CardClick): void {
  tracker.click('search_counselor_click', {
    area: click.area,
    location: click.location,
    type: click.type,
    peer_id: click.uid,
  });
}
