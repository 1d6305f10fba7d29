import { useEffect, useRef, useState } from 'react';
import { ListViewTrackingController } from '../layout/list-view-tracking-controller';
import { ListViewTrackingObserver } from '../layout/list-view-tracking-observer';
import { HVPullRefreshWidget3 } from './hv-pull-refresh-widget3';
import styles from './virtual-list-probe.module.css';

const FIRST_PAGE = 2000;
const NEXT_PAGE = 20;

/**
 * Test-only page for the browser test of the paged list: 2,000 rows of
 * mixed heights and a slow next page; it shows how often the list refreshed
 * and loaded, and the rows it reported as seen.
 */
export function VirtualListProbe() {
  const items = useRef<string[]>([]);
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  const [seen, setSeen] = useState<readonly number[]>([]);
  const [tracking] = useState(() => new ListViewTrackingController());

  useEffect(() => {
    tracking.onItemVisible = (index) => setSeen((before) => [...before, index]);
    return () => tracking.dispose();
  }, [tracking]);

  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `条目 ${from + i + 1}`);

  return (
    <div className={styles.probe} data-testid="virtual-list-probe">
      <p className={styles.status}>
        <span data-testid="probe-refreshes">{refreshes}</span>
        <span data-testid="probe-loads">{loads}</span>
        <span data-testid="probe-seen" data-seen={seen.join(',')}>
          {seen.length}
        </span>
        <button type="button" data-testid="probe-once" onClick={() => tracking.onceTracking()}>
          重新统计
        </button>
      </p>
      <div className={styles.list}>
        <ListViewTrackingObserver controller={tracking}>
          <HVPullRefreshWidget3
            enablePullDown
            itemCount={() => items.current.length}
            hasMore={() => items.current.length < FIRST_PAGE * 2}
            onRefresh={async () => {
              setRefreshes((n) => n + 1);
              items.current = page(0, FIRST_PAGE);
            }}
            onLoad={async () => {
              setLoads((n) => n + 1);
              // Slow enough for the footer to sit in view while the page is on its way.
              await new Promise((resolve) => setTimeout(resolve, 300));
              items.current = [...items.current, ...page(items.current.length, NEXT_PAGE)];
            }}
            itemBuilder={(i) => (
              <div
                {...tracking.itemProps(i)}
                className={i % 3 === 0 ? styles.tallRow : styles.row}
                data-testid="probe-row"
              >
                {items.current[i]}
              </div>
            )}
          />
        </ListViewTrackingObserver>
      </div>
    </div>
  );
}
