const two = (n: number): string => String(n).padStart(2, '0');

/** Local date and time to the millisecond, e.g. "2024-05-01 09:03:07.045". */
export function reportTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}
