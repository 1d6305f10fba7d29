import type { ImMessage } from '../../platform/im/definitions';

/** Messages more than this far apart get a time line between them. */
export const TIME_LINE_GAP_MS = 300_000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A time line above the message: always above the oldest, else after a gap of more than 5 minutes. */
export function showTimeLine(
  message: Pick<ImMessage, 'timestamp'>,
  previous: Pick<ImMessage, 'timestamp'> | undefined,
  now: number = Date.now(),
): boolean {
  if (!previous) return true;
  const t = message.timestamp === 0 ? now : message.timestamp;
  return t - previous.timestamp > TIME_LINE_GAP_MS;
}

/** "HH:mm" today, "MM-dd HH:mm" this year, else "yyyy-MM-dd HH:mm"; local time. */
export function chatTimeFormat(timestamp: number, now: Date = new Date()): string {
  const t = new Date(timestamp);
  const hm = `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
  const md = `${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
  if (t.getFullYear() !== now.getFullYear()) return `${t.getFullYear()}-${md} ${hm}`;
  if (t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) return hm;
  return `${md} ${hm}`;
}
