import { lazyPage } from '../../../framework/lazy-page';
import { defineRoute, type RouteTable } from '../../../framework/navigator';

export const LISTENER_LIST_ROUTE = '/rq_listener_list';

// The list page comes in its own chunk, on first use.
const listPage = lazyPage(() => import('./hv-listener-list').then((m) => m.HVListenerList));

/** The counsellor list of one tag; it reads "tag_id", "tag_name" and "consult_category". */
export function listenerListRoutes(): RouteTable {
  return { [LISTENER_LIST_ROUTE]: defineRoute(() => listPage()) };
}
