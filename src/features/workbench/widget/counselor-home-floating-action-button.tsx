import { RefreshHomeDataEvent } from '../../../core/events/app-events';
import { useState } from 'react';
import backgroundPicture from '../assets/home/home_icon_b_floating_backend.svg';
import refreshPicture from '../assets/home/home_icon_b_floating_refresh.svg';
import { workbenchActions, type WorkbenchActions } from '../workbench-deps';
import styles from './counselor-home-floating-action-button.module.css';

/** The floating refresh button over the counsellor home: each tap refreshes and turns the icon once. */
export function CounselorHomeFloatingActionButton({
  actions = workbenchActions,
}: {
  actions?: WorkbenchActions;
}) {
  const [turning, setTurning] = useState(false);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundImage: `url("${backgroundPicture}")` }}
      onClick={() => {
        actions.fire(new RefreshHomeDataEvent());
        // A tap during a turn lets the running one finish.
        setTurning(true);
      }}
      data-testid="counselor-home-refresh"
    >
      <img
        className={turning ? styles.turning : styles.icon}
        src={refreshPicture}
        alt=""
        onAnimationEnd={() => setTurning(false)}
      />
      <span className={styles.text}>刷新</span>
    </button>
  );
}
