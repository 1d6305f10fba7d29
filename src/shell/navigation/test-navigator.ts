// Test support: a fresh navigator whose table has a blank page for each name.
import { AppNavigator, defineRoute } from '../../framework/navigator';

export const UNKNOWN = '/unknown-route';

export function testNavigator(names: readonly string[], initial = '/'): AppNavigator {
  const navigator = new AppNavigator();
  const table = Object.fromEntries([initial, ...names].map((n) => [n, defineRoute(() => null)]));
  navigator.setRoutes(table, { unknownRoute: UNKNOWN, initialRoute: initial });
  return navigator;
}

/** The stack as route names, bottom first. */
export function names(navigator: AppNavigator): string[] {
  return navigator.stack.map((r) => r.settings.name);
}
