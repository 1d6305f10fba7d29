/**
 * A non-null object that is not an array: what a decoded JSON object is.
 * Class instances pass too; JSON never makes one.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
