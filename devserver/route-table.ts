import type { RecordedRequest } from './recorded-request';

/**
 * Returns the envelope's data for a success, or an `Answer` (e.g. `businessError(...)`) when
 * the fixture has to fail.
 */
export type FixtureHandler = (request: RecordedRequest) => unknown;

export type FixtureMethod = 'GET' | 'POST';

export interface FixtureDefinition {
  method: FixtureMethod;
  path: string;
  handler: FixtureHandler;
}

const API_PATH = /^\/api\/v[123]\//;
const routes = new Map<string, FixtureHandler>();

const keyOf = (method: string, path: string): string => `${method.toUpperCase()} ${path}`;

/** Registers (or replaces) the answer for one endpoint. */
export function registerFixture(
  method: FixtureMethod,
  path: string,
  handler: FixtureHandler,
): void {
  if (!API_PATH.test(path))
    throw new Error(`fixture path must begin /api/v1/, /api/v2/ or /api/v3/: ${path}`);
  routes.set(keyOf(method, path), handler);
}

export function findFixture(method: string, path: string): FixtureHandler | undefined {
  return routes.get(keyOf(method, path));
}

/** Every registered endpoint, for tests that walk them all. */
export function fixtureEndpoints(): { method: FixtureMethod; path: string }[] {
  return [...routes.keys()].map((key) => {
    const [method, path] = key.split(' ') as [FixtureMethod, string];
    return { method, path };
  });
}
