/*
 * Draws the two bars of the course detail screen: a back arrow on top and a purchase bar at the
 * bottom. Neither keeps state; the purchase bar reads the detail controller on each render and
 * reports taps through its callbacks.
 */
import type { CourseDetailLogic } from './course-detail-logic';
import { realYuanText } from './course-price';
import { PriceText } from './price-text';
import { BackWhiteIcon } from './player/player-icons';
import styles from './course-bars.module.css';

/** The transparent top bar over the player; its arrow closes the screen. */
export function NavBar({ onBack }: { onBack: () => void }) {
  return (
    <>
      <div className={styles.navBar} />
      <div className={styles.navBackOver}>
        <button type="button" className={styles.navBack} aria-label="返回" onClick={onBack}>
          <BackWhiteIcon />
        </button>
      </div>
    </>
  );
}

/**
 * Hidden from screen readers because the button around it already has a text label.
 */
const KefuIcon = () => (
  <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M4 13v-2a8 8 0 0 1 16 0v2M4 13h3v5H5a1 1 0 0 1-1-1zM20 13h-3v5h2a1 1 0 0 0 1-1zM17 18a5 5 0 0 1-5 3"
      fill="none"
      stroke="#5050D9"
      strokeWidth="1.8"
    />
  </svg>
);

/** The purchase bar: price, adviser and buy, or only the adviser once the course is open to the user. */
export function BottomBar({
  logic,
  onBuy,
  onAdviser,
}: {
  logic: CourseDetailLogic;
  onBuy: () => void;
  onAdviser: () => void;
}) {
  const info = logic.detailData.courseInfo;
  // Any one of the three is enough to drop price and buy button. Before the course loads none
  // holds, so the bar shows ¥ 0.00 with the buy button.
  if (logic.isPaid || info.hasBuy || info.isFree) {
    return (
      <div className={styles.bottomBar} data-testid="course-bottom-bar">
        <button type="button" className={styles.kefuWide} onClick={onAdviser}>
          课程顾问
        </button>
      </div>
    );
  }
  // A price of 9900 reads ¥ 99.00, and the same original price reads 99.0. Unlike the catalogue
  // card, the original is shown even when equal.
  return (
    <div className={styles.bottomBar} data-testid="course-bottom-bar">
      <div className={styles.priceColumn}>
        <PriceText fen={info.price} />
        <span className={styles.original}>原价{realYuanText(info.originalPrice)}元</span>
      </div>
      <div className={styles.spacer} />
      <button type="button" className={styles.kefuIcon} onClick={onAdviser}>
        <KefuIcon />
        顾问
      </button>
      <button type="button" className={styles.buy} onClick={onBuy}>
        {info.buyButtonText}
      </button>
    </div>
  );
}
