import { lazy, Suspense } from 'react';
import { appNavigator } from '../framework/navigator';
import type { AppRoute } from '../framework/navigator-api';
import { NavigatorView, type RouteWrapper } from '../framework/navigator-view';
import { PageRouteScope } from '../ui/audio/page-route-scope';
import { HVThemeData } from '../ui/theme';
import { ToastOverlay } from '../ui/toast';
import styles from './my-app.module.css';
import { IMKitRouter } from './navigation/route-observer';
import { RootOverlayView } from './root-overlay';

// The message banner shows only once signed in: its code need not hold up the first frame.
const HVSnackbarHost = lazy(() =>
  import('../ui/banner-queue/hv-snackbar-host').then((m) => ({ default: m.HVSnackbarHost })),
);

const watcherFor = (route: AppRoute) => IMKitRouter.instance.routeObserver.watcherFor(route);

// A page's controls (the audio player) hear when their page is covered or popped.
const wrapRoute: RouteWrapper = (route, content) => (
  <PageRouteScope route={route} watcherFor={watcherFor}>
    {content}
  </PageRouteScope>
);

/**
 * The root view: the navigator's pages on the design canvas in the theme's
 * page colour, the root overlay over them (the call window), the message
 * banner and the toast overlay above every page and dialog.
 */
export function MyApp() {
  return (
    <div
      className={styles.root}
      style={{ backgroundColor: HVThemeData.lightTheme.colorScheme.background }}
      data-testid="app-root"
    >
      <NavigatorView navigator={appNavigator} wrapRoute={wrapRoute} />
      <RootOverlayView />
      <Suspense fallback={null}>
        <HVSnackbarHost />
      </Suspense>
      <ToastOverlay />
    </div>
  );
}
