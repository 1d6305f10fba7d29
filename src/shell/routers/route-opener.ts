import { appNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';

/**
 * Opens a named route the way the route manager's `toPage` does: with the
 * arguments given (an empty map when absent) and, by default, not again when
 * the same route is already on top. The route manager replaces this once it
 * is built.
 */
export type ToPage = (
  route: string,
  options?: { args?: RouteArgs; preventDuplicates?: boolean },
) => void;

export const navigatorToPage: ToPage = (route, { args = {}, preventDuplicates = true } = {}) => {
  if (preventDuplicates && appNavigator.current?.settings.name === route) return;
  void appNavigator.push(route, args);
};

let toPage: ToPage = navigatorToPage;

export function setToPage(fn: ToPage | null): void {
  toPage = fn ?? navigatorToPage;
}

export function openPage(route: string, options?: Parameters<ToPage>[1]): void {
  toPage(route, options);
}
