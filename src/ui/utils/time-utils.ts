// Time texts. "now" defaults to the device clock; inputs are expected to lie in the past.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export const TimeUtils = Object.freeze({
  /** "yyyy-MM-dd HH:mm:ss" in local time; the empty text for 0. */
  toFormatDateTime(ms: number): string {
    if (ms === 0) return '';
    const d = new Date(ms);
    const date = `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
    return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  },

  /** Local date of epoch seconds, e.g. "2024-03-05". */
  intToString(secs: number): string {
    const d = new Date(secs * 1000);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  },

  /** Age of epoch seconds in minutes, hours or days. */
  intformatDateTime(secs: number, now: number = Date.now()): string {
    const d = Math.trunc(now / 1000) - secs;
    if (d < 3600) return `${Math.trunc(d / 60)}分钟前`;
    if (d >= 86400) return `${Math.trunc(d / 86400)}天前`;
    return `${Math.trunc(d / 3600)}小时前`;
  },

  /** "m:ss"-style length: "mm:ss", or "h:mm:ss" from one hour on (hours wrap at 24). */
  formatDuration(secs: number): string {
    const s = Math.trunc(secs);
    const hours = Math.trunc(s / 3600) % 24;
    const mmss = `${pad2(Math.trunc((s % 3600) / 60))}:${pad2(s % 60)}`;
    return hours >= 1 ? `${hours}:${mmss}` : mmss;
  },
});

/** Minutes and seconds of a length: minutes padded only below 10, seconds always. */
export function secondToMinAndSec(secs: number): [string, string] {
  const s = Math.trunc(secs);
  return [pad2(Math.trunc(s / 60)), pad2(s % 60)];
}

/** Age of a message: "刚刚", minutes, hours, and the empty text beyond 12 hours. */
export function messageTime(ms: number, now: number = Date.now()): string {
  const x = Math.round(now / 1000) - ms / 1000;
  if (x <= 60) return '刚刚';
  if (x <= 3600) return `${Math.floor(x / 60)}分钟前`;
  if (x <= 43200) return `${Math.floor(x / 3600)}小时前`;
  return '';
}
