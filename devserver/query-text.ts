/** A text parameter of a control request's query string; null when absent or given twice. */
export function queryText(query: unknown, key: string): string | null {
  const value = (query as Record<string, unknown> | null | undefined)?.[key];
  return typeof value === 'string' ? value : null;
}
