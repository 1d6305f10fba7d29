/*
 * Turns the remark page's server answer into typed, read-only objects and back. Small helpers each
 * check one value and throw a private error on a mismatch; the readers for tags and dates are
 * built from them, and `read` turns that error into undefined. A caller therefore gets a complete
 * model or nothing, never a half-filled one.
 */
import { isRecord } from '../../../framework/util/is-record';

// Read strictly: every key must be there with exactly its type, or the whole
// answer is unreadable.

export interface Tag {
  readonly tagName: string;
  readonly isSelect: boolean;
}

export interface Remark {
  readonly tags: readonly Tag[];
  readonly description: string;
}

export interface DateItem {
  readonly text: string;
  /** Sent back as `visit_day`; "hold_old" and "cancel" mean something here. */
  readonly value: string;
  readonly tip: string;
  /**
   * Several items may carry true here; nothing in the reading enforces a single choice.
   */
  readonly isSelect: boolean;
}

export interface TaskConfig {
  readonly title: string;
  readonly dateItems: readonly DateItem[];
  readonly content: string;
}

export interface RemarkConfigInfoModel {
  readonly remark: Remark;
  readonly taskConfig: TaskConfig;
}

/**
 * As the chosen `visit_day`, this value and the next let the controller save without a visit
 * message; this one also empties the message field.
 */
export const HOLD_OLD = 'hold_old';
export const CANCEL = 'cancel';

/**
 * A type of its own lets `read` tell bad data from a programming error.
 */
class Unreadable extends Error {}

function obj(v: unknown): Record<string, unknown> {
  if (!isRecord(v)) throw new Unreadable('not an object');
  return v;
}
function str(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new Unreadable(`"${key}" is not a text`);
  return v;
}
function flag(json: Record<string, unknown>, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new Unreadable(`"${key}" is not a flag`);
  return v;
}
/**
 * An empty list is accepted, but a single bad element throws out of `map` and so makes the whole
 * answer unreadable, unlike the phrase groups, where a bad element is skipped.
 */
function list<T>(json: Record<string, unknown>, key: string, read: (v: unknown) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new Unreadable(`"${key}" is not a list`);
  return v.map(read);
}

const readTag = (v: unknown): Tag => {
  const j = obj(v);
  return { tagName: str(j, 'tag_name'), isSelect: flag(j, 'is_select') };
};
const readDateItem = (v: unknown): DateItem => {
  const j = obj(v);
  return {
    text: str(j, 'text'),
    value: str(j, 'value'),
    tip: str(j, 'tip'),
    isSelect: flag(j, 'is_select'),
  };
};

export const RemarkConfigInfoModel = {
  /** Undefined for an answer that cannot be read. */
  read(json: unknown): RemarkConfigInfoModel | undefined {
    try {
      const j = obj(json);
      const remark = obj(j.remark);
      const task = obj(j.task_config);
      return {
        remark: { tags: list(remark, 'tags', readTag), description: str(remark, 'description') },
        taskConfig: {
          title: str(task, 'title'),
          dateItems: list(task, 'date_items', readDateItem),
          content: str(task, 'content'),
        },
      };
    } catch (e) {
      // Anything other than a shape mismatch is a bug and is passed on, not disguised as a bad
      // answer.
      if (e instanceof Unreadable) return undefined;
      throw e;
    }
  },
  // Writes the same snake_case keys that `read` demands, so its result can be read back.
  toJson(m: RemarkConfigInfoModel): Record<string, unknown> {
    return {
      remark: {
        tags: m.remark.tags.map((t) => ({ tag_name: t.tagName, is_select: t.isSelect })),
        description: m.remark.description,
      },
      task_config: {
        title: m.taskConfig.title,
        date_items: m.taskConfig.dateItems.map((d) => ({
          text: d.text,
          value: d.value,
          tip: d.tip,
          is_select: d.isSelect,
        })),
        content: m.taskConfig.content,
      },
    };
  },
};
