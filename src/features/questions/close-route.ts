import type { AppRoute, NavigatorApi } from '../../framework/navigator-api';

/**
 * Closes this very route: popped with `result` when it is on top, else taken
 * out of the stack. A route already gone closes nothing else.
 */
export function closeRoute(
  navigator: Pick<NavigatorApi, 'stack' | 'current' | 'pop' | 'removeRoute'>,
  route: AppRoute,
  result?: unknown,
): void {
  if (!navigator.stack.some((r) => r.id === route.id)) return;
  if (navigator.current?.id === route.id) navigator.pop(result);
  else navigator.removeRoute(route);
}
