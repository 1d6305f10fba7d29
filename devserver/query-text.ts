import { readText } from '../src/models/value-reader';

/** A text parameter of a control request's query string; null when absent or given twice. */
export function queryText(query: unknown, key: string): string | null {
  return readText((query as Record<string, unknown> | null | undefined)?.[key], null);
}
