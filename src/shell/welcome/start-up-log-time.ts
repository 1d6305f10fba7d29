const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2026-01-31 08:05:09.042", for the start-up log lines. */
export function startUpLogTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
