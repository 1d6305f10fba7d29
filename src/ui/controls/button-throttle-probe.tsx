import { useState } from 'react';
import { Button } from './button';
import styles from './button-throttle-probe.module.css';

/** Test-only page for the browser test of the tap gate: two buttons and the actions they ran. */
export function ButtonThrottleProbe() {
  const [runs, setRuns] = useState<string[]>([]);
  const tap = (name: string) => () => setRuns((done) => [...done, name]);
  return (
    <div className={styles.probe} data-testid="button-throttle-probe">
      <Button onTap={tap('A')}>
        <span className={styles.label} data-testid="probe-button-a">
          按钮A
        </span>
      </Button>
      <Button onTap={tap('B')}>
        <span className={styles.label} data-testid="probe-button-b">
          按钮B
        </span>
      </Button>
      <ol data-testid="probe-runs">
        {runs.map((name, i) => (
          <li key={i}>{name}</li>
        ))}
      </ol>
    </div>
  );
}
