import { appNavigator } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator-view';
import { HVSnackbarHost } from '../ui/banner-queue';
import { ToastOverlay } from '../ui/toast';
import styles from './my-app.module.css';

/**
 * The root view: the navigator's pages on the design canvas, the message
 * banner and the toast overlay above every page and dialog.
 */
export function MyApp() {
  return (
    <div className={styles.root} data-testid="app-root">
      <NavigatorView navigator={appNavigator} />
      <HVSnackbarHost />
      <ToastOverlay />
    </div>
  );
}
