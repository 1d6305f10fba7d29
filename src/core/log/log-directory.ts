import { joinPath, type FilesPlugin } from '../../platform/files/definitions';

/** The log directory, relative to the documents directory. */
export const LOG_DIRECTORY = 'logs';

const DAY_MS = 86_400_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local date of `time` as "yyyy-MM-dd", as in the day file names. */
export function logDate(time: number): string {
  const d = new Date(time);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The path of the day file for `time`: "logs/yyyy-MM-dd.log". */
export function logFilePath(time: number): string {
  return joinPath(LOG_DIRECTORY, logDate(time) + '.log');
}

/** Local midnight of a "yyyy-MM-dd" text, or undefined when it is not such a date. */
export function parseLogDate(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date.getTime();
}

/**
 * The log directory's path, created when missing. A failure goes to the
 * console only (the log cannot report on its own directory) and the path is
 * returned all the same.
 */
export async function createLogDirectory(files: FilesPlugin): Promise<string> {
  try {
    const made = await files.ensureDirectory({ path: LOG_DIRECTORY });
    if (!made.ok) console.log('create dir err:', made.error);
  } catch (e) {
    console.log('create dir err:', e);
  }
  return LOG_DIRECTORY;
}

/**
 * Deletes day files that are 8 whole days old or more (on 20 March: up to and
 * including 12 March). Entries whose name is not a date are left alone.
 */
export async function clearHistoryLogs(
  files: FilesPlugin,
  clock: () => number,
  info: (message: string) => void,
): Promise<void> {
  const dir = await createLogDirectory(files);
  const listed = await files.list({ path: dir });
  if (!listed.ok) return;
  const now = clock();
  for (const entry of listed.entries) {
    if (entry.type !== 'file') continue;
    const name = entry.path.slice(entry.path.lastIndexOf('/') + 1).replace('.log', '');
    const midnight = parseLogDate(name);
    if (midnight === undefined) continue;
    if (Math.floor((now - midnight) / DAY_MS) >= 8) {
      const deleted = await files.deleteFile({ path: entry.path });
      if (deleted.ok) info('clearHistoryLogs delete log:' + entry.path);
    }
  }
}
