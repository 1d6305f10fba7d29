export { HVH5WebView, H5_WEB_ROUTE } from './hv-h5-web-view';
export { h5WebRoutes } from './h5-web-routes';
export { HVWebViewPage, type HVWebViewPageProps } from './hv-web-view-page';
export {
  HVWebViewLogic,
  JS_HANDLER_NAME,
  type HVWebViewState,
  type HVWebViewDeps,
} from './hv-web-view-logic';
export { navigationActionOf, type NavigationAction } from './navigation-policy';
export { setWebPagePorts, webPagePorts, type WebPagePorts } from './web-page-ports';
export { setLinkOpener, openLink, type LinkOpener } from './link-opener';
export { RouterLog, routeNameOf, ROUTE_PUSH_TAG, ROUTE_POP_TAG } from './router-log';
export { netlog, logprintf, NSLogMode, type DumpedRequest } from './console-dump';
export { HVStatelessWidget, type HVStatelessWidgetOptions } from './hv-stateless-widget';
