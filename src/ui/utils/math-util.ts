export const MathUtil = Object.freeze({
  /** a − b with one decimal. */
  subtractStr(a: number, b: number): string {
    return (a - b).toFixed(1);
  },

  /** Whole days in `hours`, truncated toward zero. */
  hour2Day(hours: number): string {
    return String(Math.trunc(hours / 24));
  },

  /** A view count rounded down to its leading digit: 99, 100+ style, then "w+" from 10,000. */
  browseStr(n: number): string {
    if (n < 100) return String(n);
    if (n <= 999) return `${Math.trunc(n / 100)}00+`;
    if (n <= 9999) return `${Math.trunc(n / 1000)}000+`;
    return `${Math.trunc(n / 10000)}w+`;
  },
});
