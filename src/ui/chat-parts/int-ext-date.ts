const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Time formats on integers. */
export const IntExtDate = {
  /** `ms` since the epoch in local time: "HH:mm" today, "MM月dd日" this year, else "yyyy年". */
  intformatDateTime(ms: number, now: Date = new Date()): string {
    const t = new Date(ms);
    if (t.getFullYear() !== now.getFullYear()) return `${t.getFullYear()}年`;
    if (t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) {
      return `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
    }
    return `${pad2(t.getMonth() + 1)}月${pad2(t.getDate())}日`;
  },

  /** A duration in seconds as "mm:ss"; minutes are not wrapped into hours. */
  formatTimeMMSS(seconds: number): string {
    const whole = Math.max(0, Math.trunc(seconds));
    return `${pad2(Math.trunc(whole / 60))}:${pad2(whole % 60)}`;
  },
};
