import { ToastOverlay } from '../ui/toast';
import styles from './my-app.module.css';

/**
 * The root view: the design canvas with the toast overlay above every page.
 * The navigator and its routes mount inside it.
 */
export function MyApp({ children }: { children?: React.ReactNode }) {
  return (
    <div className={styles.root} data-testid="app-root">
      {children ?? <RootPlaceholder />}
      <ToastOverlay />
    </div>
  );
}

function RootPlaceholder() {
  return (
    <div className={styles.placeholder}>
      <div className={styles.title}>晨星心语</div>
    </div>
  );
}
