import { overlayStore } from '../../ui/toast/overlay-store';
import pop from './assets/bottle_home_pop.svg';
import styles from './bottles.module.css';

export const BOTTLE_POP_MS = 5000;

export function BottlePopWidget() {
  return <img className={styles.pop} src={pop} alt="漂流瓶已扔出" data-testid="bottle-pop" />;
}

/** The pop picture in the toast layer for 5 s: taps pass through, the back key too, pages may change. */
export function showBottlePop(): void {
  overlayStore.show({
    group: 'bottle_pop',
    // The layer does not place custom entries: the picture sits at (0, 0.8) by itself.
    content: {
      type: 'custom',
      build: () => (
        <div className={styles.popLayer}>
          <BottlePopWidget />
        </div>
      ),
    },
    align: { x: 0, y: 0.8 },
    durationMs: BOTTLE_POP_MS,
    onlyOne: true,
    crossPage: true,
    clickClose: false,
    allowClick: true,
    backBehavior: 'pass',
  });
}
