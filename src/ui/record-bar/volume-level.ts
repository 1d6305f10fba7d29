/** The microphone picture's level (0 to 11) for a recorder amplitude. */
export function volumeFluctuatingFrequency(amplitude: number): number {
  if (amplitude < 500) return 0;
  if (amplitude < 3000) return 1;
  if (amplitude >= 22000) return 11;
  if (amplitude >= 19000) return 10;
  // 3000 to 18999 in steps of 2000: levels 2 to 9.
  return 2 + Math.floor((amplitude - 3000) / 2000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 7 -> "00:07", 62 -> "01:02", 3605 -> "1:00:05"; hours only when there are any. */
export function timeFormat(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor((s % 3600) / 60);
  return `${hours >= 1 ? `${hours}:` : ''}${pad2(minutes)}:${pad2(s % 60)}`;
}
