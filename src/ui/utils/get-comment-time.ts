export interface CommentTimeOptions {
  /** Marks the user as recently active; called with 1. */
  readonly callback?: (value: number) => void;
  /** Marks the user as online within 15 minutes; called with 1. Needed with `is15m`. */
  readonly call15back?: (value: number) => void;
  readonly is15m?: boolean;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Online-status text for a user's last activity at `secs` (epoch seconds). */
export function getCommentTime(
  secs: number,
  { callback, call15back, is15m = false }: CommentTimeOptions = {},
  now: number = Date.now(),
): string {
  const age = Math.max(0, now - secs * 1000);
  const days = Math.trunc(age / DAY);
  const hours = Math.trunc((age % DAY) / HOUR);
  const minutes = Math.trunc((age % HOUR) / MINUTE);

  if (days === 0 && hours === 0 && minutes === 0 && !is15m) {
    callback?.(1);
    return '当前';
  }
  if (days > 0) return `${days}天前`;
  if (hours > 0) return `${hours}小时前`;
  if (is15m && minutes < 15) {
    call15back?.(1);
    return '在线';
  }
  callback?.(1);
  return `${minutes === 0 ? 1 : minutes}分钟前`;
}
