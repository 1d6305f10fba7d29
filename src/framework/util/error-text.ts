/** The `code` and `message` of an error record some plugins and ports reject with. */
function recordOf(error: unknown): { code?: unknown; message: unknown } | undefined {
  return typeof error === 'object' && error !== null && 'message' in error
    ? (error as { code?: unknown; message: unknown })
    : undefined;
}

/** `String(value)`, also for an object without a usable toString (Object.create(null)). */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The message of a thrown value: an error's or an error record's message, else the value as text. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  const record = recordOf(error);
  return textOf(record ? record.message : error);
}

/**
 * As `errorMessage`, with what the message alone leaves out in front: the
 * error's class ("TypeError: ...") or the record's code. For log lines.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  const record = recordOf(error);
  if (record && record.code !== undefined) {
    return `${textOf(record.code)}: ${textOf(record.message)}`;
  }
  return errorMessage(error);
}
