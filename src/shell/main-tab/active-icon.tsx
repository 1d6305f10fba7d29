import { useEffect, useRef, useState } from 'react';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { RefreshHomeDataEvent } from '../../core/events/app-events';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import { refreshIcon } from './tab-icons';
import styles from './active-icon.module.css';

/**
 * The customer's selected home icon while the home list is at its top:
 * each home refresh spins it one turn; a refresh during a turn adds none.
 */
export function ActiveIcon({ events = appEventBus }: { events?: AppEventBus }) {
  const [turns, setTurns] = useState(0);
  const turning = useRef(false);
  useEffect(
    () =>
      events.listen(RefreshHomeDataEvent, () => {
        if (turning.current) return;
        turning.current = true;
        setTurns((n) => n + 1);
      }),
    [events],
  );
  return (
    <InlineSvg
      // A new element restarts the turn.
      key={turns}
      markup={refreshIcon}
      data-testid="tab-home-refresh"
      data-turns={turns}
      className={turns > 0 ? `${styles.icon} ${styles.spin}` : styles.icon}
      onAnimationEnd={() => {
        turning.current = false;
      }}
    />
  );
}
