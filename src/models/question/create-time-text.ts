/**
 * Age of a "create_time" (Unix seconds) as the question screens show it:
 * minutes under an hour, days from one day on, hours in between.
 */
export function createTimeText(createTime: number, nowMs: number = Date.now()): string {
  // A server clock slightly ahead would otherwise give a negative age.
  const age = Math.max(0, Math.floor(nowMs / 1000) - createTime);
  if (age < 3600) return `${Math.trunc(age / 60)}分钟前`;
  if (age >= 86400) return `${Math.trunc(age / 86400)}天前`;
  return `${Math.trunc(age / 3600)}小时前`;
}
