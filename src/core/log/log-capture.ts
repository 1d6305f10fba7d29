// Test support: lets any module's tests read what was logged. Not used by the app.
import { MemoryFiles } from '../../platform/files/memory';
import { Log } from './log';
import { LOG_DIRECTORY } from './log-directory';
import { LEVEL_MARKS, type LogLevel } from './log-level';

export interface CapturedRecord {
  level: LogLevel;
  message: string;
}

export interface LogCapture {
  files: MemoryFiles;
  /** Every line of every day file, oldest file first, colour codes removed. */
  lines(): Promise<string[]>;
  /** The records (level and message text), a multi-line message as one record. */
  records(): Promise<CapturedRecord[]>;
  /** The message texts, optionally of one level only. */
  messages(level?: LogLevel): Promise<string[]>;
}

// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;]*m/g;

const TAG_TO_LEVEL = new Map(
  (Object.entries(LEVEL_MARKS) as [LogLevel, { tag: string }][]).map(([level, mark]) => [
    mark.tag,
    level,
  ]),
);

// emoji, time, caller (maybe empty), tag, message
const HEAD = /^\S* ?\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} .*? ?(\[[A-Z]+\]) ([\s\S]*)$/;

/**
 * Starts `Log` on a fresh memory documents directory and gives ways to read
 * the lines back. Reading writes the pending lines first.
 */
export function captureLog(
  options: { clock?: () => number; files?: MemoryFiles } = {},
): LogCapture {
  const files = options.files ?? new MemoryFiles(options.clock);
  // Lines are written when read (each reader flushes), so a test's fake timers hold no batch.
  Log.init({ files, clock: options.clock, schedule: () => {} });

  const text = async (): Promise<string> => {
    await Log.flush();
    return files
      .filePaths()
      .filter((path) => path.startsWith(LOG_DIRECTORY + '/'))
      .map((path) => files.textOf(path) ?? '')
      .join('')
      .replace(ANSI, '');
  };

  const lines = async (): Promise<string[]> => {
    const all = (await text()).split('\n');
    if (all[all.length - 1] === '') all.pop();
    return all;
  };

  const records = async (): Promise<CapturedRecord[]> => {
    const out: CapturedRecord[] = [];
    for (const line of await lines()) {
      const match = HEAD.exec(line);
      const level = match?.[1] ? TAG_TO_LEVEL.get(match[1]) : undefined;
      if (match && level) {
        out.push({ level, message: match[2] ?? '' });
      } else if (out.length > 0) {
        // A continuation line of a multi-line message.
        (out[out.length - 1] as CapturedRecord).message += '\n' + line;
      }
    }
    return out;
  };

  const messages = async (level?: LogLevel): Promise<string[]> =>
    (await records()).filter((r) => level === undefined || r.level === level).map((r) => r.message);

  return { files, lines, records, messages };
}
