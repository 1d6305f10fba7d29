import { LEVEL_MARKS, type LogLevel } from './log-level';
import { errorText } from '../../framework/util/error-text';

export interface LogRecord {
  level: LogLevel;
  /** Any value; written as its text. */
  message: unknown;
  /** ms since the epoch; formatted in local time. */
  time: number;
  /**
   * The stack captured inside the `Log` method that the caller called, so
   * its first frame is that method and the second the caller.
   */
  stackTrace?: string;
}

const ESC = '\x1b';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatLogTime(time: number): string {
  const d = new Date(time);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The text of a message of any kind. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return errorText(message);
  if (message === null || typeof message !== 'object') return String(message);
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    // Cycles or BigInt inside: fall back to the plain text form.
    return String(message);
  }
}

/** Where the app's own sources are served from, removed from caller frames. */
function defaultSourcePrefix(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin + '/' : '';
}

/**
 * The caller from a captured stack. V8 starts the text with an "Error"
 * header line, JavaScriptCore and Gecko do not; the header is skipped, the
 * first frame is the `Log` method and the second the code that called it.
 * From that frame the frame marker ("at " in V8, like Dart's "#N "), the
 * sources' prefix and the anonymous-function marker are removed, each once.
 */
export function callerOf(stackTrace: string | undefined, sourcePrefix: string): string {
  if (!stackTrace) return '';
  const lines = stackTrace.split('\n');
  if (lines[0] !== undefined && /^\w*Error\b/.test(lines[0].trim())) lines.shift();
  const frame = lines[1];
  if (frame === undefined) return '';
  let caller = frame
    .trim()
    .replace(/^at\s+/, '')
    .replace(/^#\d+\s+/, '');
  if (sourcePrefix) caller = caller.replace(sourcePrefix, '');
  return caller.replace('<anonymous>', '').trim();
}

/** Turns one record into one line (emoji, time, caller, tag, message; coloured). */
export class CustomPrinter {
  private readonly sourcePrefix: string;

  constructor(options: { sourcePrefix?: string } = {}) {
    this.sourcePrefix = options.sourcePrefix ?? defaultSourcePrefix();
  }

  log(record: LogRecord): string[] {
    const mark = LEVEL_MARKS[record.level];
    const line = [
      mark.emoji,
      formatLogTime(record.time),
      callerOf(record.stackTrace, this.sourcePrefix),
      mark.tag,
      messageText(record.message),
    ].join(' ');
    if (mark.colour === undefined) return [line];
    return [`${ESC}[38;5;${mark.colour}m${line}${ESC}[0m`];
  }
}
