import { useSyncExternalStore, type CSSProperties } from 'react';
import { RqSnackbar } from './rq-snackbar';
import styles from './hv-snackbar-host.module.css';
import { SNACKBAR_ANIMATION_MS, snackbarQueue, type SnackbarQueue } from './snackbar-queue';

/** Draws the shown message banner at the top of the screen; the root view mounts it once. */
export function HVSnackbarHost({ queue = snackbarQueue }: { queue?: SnackbarQueue }) {
  const entry = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  if (!entry) return null;
  const onTap = () => {
    if (queue.close(entry.id)) entry.data.onTap();
  };
  return (
    <div
      key={entry.id}
      className={`${styles.host} ${entry.closing ? styles.closing : ''}`}
      style={{ '--anim': `${SNACKBAR_ANIMATION_MS}ms` } as CSSProperties}
    >
      <RqSnackbar data={entry.data} onTap={onTap} />
    </div>
  );
}
