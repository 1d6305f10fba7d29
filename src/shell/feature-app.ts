import type { RouteTable } from '../framework/navigator';

/**
 * What a feature area's `install…(app)` gets from the composition root.
 * Pages go in with `lazyPage(() => import('./x-page').then((m) => m.XPage))`
 * so that each feature is its own chunk, fetched on first use. Seams the
 * feature fills (the shell's and core's setters) are imported directly.
 */
export interface FeatureApp {
  /** Adds the feature's routes to the route table. */
  addRoutes(table: RouteTable): void;
}
