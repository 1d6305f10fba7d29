import { useRouteArgs } from '../../framework/route-context';
import type { RouteArgs } from '../../framework/navigator-api';
import { HVWebViewPage } from './hv-web-view-page';

export { H5_WEB_ROUTE } from './h5-web-route';

const textArg = (args: RouteArgs, key: string): string => {
  const value = args[key];
  return typeof value === 'string' ? value : '';
};

/** The page of "/rq_h5_web": "url" to load and "title" to show, both empty when absent. */
export function HVH5WebView() {
  const args = useRouteArgs();
  return <HVWebViewPage url={textArg(args, 'url')} title={textArg(args, 'title')} />;
}
