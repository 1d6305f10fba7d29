import { useRouteArgs } from '../../framework/route-context';
import { valuesOf } from '../../models/value-reader';
import { HVWebViewPage } from './hv-web-view-page';

export { H5_WEB_ROUTE } from './h5-web-route';

/** The page of "/rq_h5_web": "url" to load and "title" to show, both empty when absent. */
export function HVH5WebView() {
  const args = valuesOf(useRouteArgs());
  return <HVWebViewPage url={args.text('url')} title={args.text('title')} />;
}
