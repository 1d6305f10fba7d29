/*
 * Turns the server's bottle answers into typed records and formats the cool-down. The
 * configuration is refused as a whole if one key is wrong. The tags go through two steps: a
 * lenient read that leaves gaps as undefined, then completeTags, which accepts only an answer
 * without gaps.
 */
import { asT } from '../../core/json/as-t';
import { JsonType } from '../../core/json/json-type';
import { isRecord } from '../../framework/util/is-record';
import { Tags } from '../../models/im/chat-bottle-item';

/** The bottle configuration: all three keys must be there with their types. */
export interface BottleConfig {
  readonly isLoginToast: boolean;
  readonly countdown: number;
  readonly isCanBeSend: boolean;
}

export function readBottleConfig(data: unknown): BottleConfig | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const o = data as Record<string, unknown>;
  const { is_login_toast: toast, countdown, is_can_be_send: canSend } = o;
  if (typeof toast !== 'boolean' || typeof canSend !== 'boolean') return undefined;
  // Rejects 2.5 and NaN as well as the text "2", but lets zero and negative numbers through;
  // startCountDown handles those.
  if (typeof countdown !== 'number' || !Number.isInteger(countdown)) return undefined;
  return { isLoginToast: toast, countdown, isCanBeSend: canSend };
}

/** The tags answer; the numbers are read leniently and are absent when they cannot be. */
export interface BottleTagsItem {
  readonly tags: readonly Tags[] | undefined;
  readonly minCount: number | undefined;
  readonly maxCount: number | undefined;
  readonly sendCount: number | undefined;
  readonly totalCount: number | undefined;
}

/**
 * Only a value that is no record is dropped; an unreadable id or name falls back to 0 or ''.
 */
function readTag(v: unknown): Tags | undefined {
  if (!isRecord(v)) return undefined;
  return Tags.create({
    id: asT(v['id'], JsonType.int) ?? 0,
    name: asT(v['name'], JsonType.string) ?? '',
  });
}

export function readBottleTagsItem(data: unknown): BottleTagsItem {
  // Data that is no object is read as an empty one, so all fields come out undefined instead of
  // throwing.
  const o = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const raw = o['tags'];
  return {
    tags: Array.isArray(raw)
      ? raw.map(readTag).filter((t): t is Tags => t !== undefined)
      : undefined,
    minCount: asT(o['min_count'], JsonType.int),
    maxCount: asT(o['max_count'], JsonType.int),
    sendCount: asT(o['send_count'], JsonType.int),
    totalCount: asT(o['total_count'], JsonType.int),
  };
}

/**
 * Writes camelCase keys, while readBottleTagsItem expects snake_case, so this output cannot be
 * read back with it.
 */
export function bottleTagsToJson(item: BottleTagsItem): Record<string, unknown> {
  return {
    minCount: item.minCount,
    maxCount: item.maxCount,
    tags: item.tags?.map((t) => ({ id: t.id, name: t.name })),
    sendCount: item.sendCount,
    totalCount: item.totalCount,
  };
}

/** A complete tags answer, or undefined when a key is missing. */
export function completeTags(item: BottleTagsItem) {
  // Tests for undefined and not for falsy values: a count of 0 and an empty tag list are complete.
  const { tags, minCount, maxCount, sendCount, totalCount } = item;
  if (
    tags === undefined ||
    minCount === undefined ||
    maxCount === undefined ||
    sendCount === undefined ||
    totalCount === undefined
  ) {
    return undefined;
  }
  return { tags, minCount, maxCount, sendCount, totalCount };
}

/** The cool-down text: [h:]mm:ss, hours wrapping at 24. */
export function timeFormat(seconds: number): string {
  // The % operator keeps the sign of its left side, so b is added: for -1 and 60 that is -1 + 60 =
  // 59. This is why -1 reads "59:59".
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const hours = mod(Math.trunc(seconds / 3600), 24);
  const minutes = Math.floor(mod(seconds, 3600) / 60);
  const secs = mod(seconds, 60);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  // 3661 gives 1 hour, 1 minute and 1 second, "1:01:01". Hours are not padded and vanish at 0, so
  // a full day of 86400 reads "00:00".
  return `${hours >= 1 ? `${hours}:` : ''}${two(minutes)}:${two(secs)}`;
}
