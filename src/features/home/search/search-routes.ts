import { lazyPage } from '../../../framework/lazy-page';
import { defineRoute, type RouteTable } from '../../../framework/navigator';

export const SEARCH_ROUTE = '/search_page';

// The search comes in its own chunk, on first use.
const searchPage = lazyPage(() => import('./search-page').then((m) => m.SearchRoutePage));

/** The search page; its argument "hint" is the field's placeholder. */
export function searchRoutes(): RouteTable {
  return { [SEARCH_ROUTE]: defineRoute(() => searchPage()) };
}
