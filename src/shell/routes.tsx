import type { ReactNode } from 'react';
import { defineRoute, type RouteTable } from '../framework/navigator';
import { HVErrorPage } from '../ui/error-page/hv-error-page';
import { h5WebRoutes } from '../ui/web/h5-web-routes';
import { HVRouteAuthMiddleware } from './welcome/hv-route-auth-middleware';
import { HVWelcome } from './welcome/hv-welcome';
import { LOGIN_ROUTE, MAIN_ROUTE } from './welcome/service-start-up';

/** Name of the page shown for a route name that is not in the table. */
export const UNKNOWN_ROUTE = '/unknown-route';

export const unknownRoutePage = () => <HVErrorPage />;

/** Pages of the shell's routes that come with later screens. */
export interface ShellPages {
  /** The main tab shell. */
  readonly main?: () => ReactNode;
  readonly login?: () => ReactNode;
}

/**
 * The route table, in order. A route whose page is not built yet is absent,
 * so its name reaches the unknown-route page; "/main" is there from the start
 * because its login guard must run, and shows the error page until the tab
 * shell is handed in.
 */
export function appRoutes(
  extra: RouteTable = {},
  pages: ShellPages = {},
  auth: HVRouteAuthMiddleware = new HVRouteAuthMiddleware(),
): RouteTable {
  const main = pages.main ?? unknownRoutePage;
  const table: Record<string, RouteTable[string]> = {
    '/': defineRoute(() => <HVWelcome />, { transition: 'fadeIn' }),
    [MAIN_ROUTE]: defineRoute(() => main(), { guard: (settings) => auth.redirect(settings) }),
  };
  const { login } = pages;
  if (login) table[LOGIN_ROUTE] = defineRoute(() => login(), { transition: 'fadeIn' });
  return {
    ...table,
    ...h5WebRoutes,
    ...extra,
  };
}
