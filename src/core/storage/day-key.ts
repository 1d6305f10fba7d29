function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local day of `time` as eight digits, yyyyMMdd. */
export function dayDigits(time: number): string {
  const d = new Date(time);
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1, 2)}${pad(d.getDate(), 2)}`;
}
