import { asT } from '../../../core/json/as-t';
import { JsonType } from '../../../core/json/json-type';
import { tryCatch } from '../../../core/json/try-catch';
import { isRecord } from '../../../framework/util/is-record';

/** One quick-reply phrase; id 0 stands for a phrase not yet stored. */
export interface GreetTextItem {
  readonly text?: string;
  readonly id?: number;
  /** True for a phrase the server supplies; only exactly false marks the counsellor's own. */
  readonly isDefault?: boolean;
}

/** One phrase group; "prologue" holds the counsellor's own phrases. */
export interface Greets {
  readonly groupName: string;
  readonly groupId: string;
  readonly groupContent: string;
  readonly greetList: readonly GreetTextItem[];
}

export interface GreetsData {
  readonly greets: readonly Greets[];
}

export const PROLOGUE = 'prologue';
export const OWN_PHRASE_LIMIT = 10;

export const emptyGreets: Greets = { groupName: '', groupId: '', groupContent: '', greetList: [] };

function present<T>(value: T | undefined): value is T {
  return value !== undefined;
}

export const GreetTextItem = {
  fromJson(json: unknown): GreetTextItem {
    if (!isRecord(json)) throw new TypeError('a phrase is not an object');
    const text = asT(json.text, JsonType.string);
    const id = asT(json.id, JsonType.int);
    const isDefault = asT(json.is_default, JsonType.bool);
    return {
      ...(present(text) ? { text } : {}),
      ...(present(id) ? { id } : {}),
      ...(present(isDefault) ? { isDefault } : {}),
    };
  },
  toJson(item: GreetTextItem): Record<string, unknown> {
    return { text: item.text, id: item.id, is_default: item.isDefault };
  },
};

/** Reads each element that is there; one that cannot be read is logged and skipped. */
function readEach<T>(raw: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(raw)) return [];
  const out: T[] = [];
  for (const element of raw) {
    if (element === null || element === undefined) continue;
    tryCatch(() => out.push(read(element)));
  }
  return out;
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = asT(json[key], JsonType.string);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

export const Greets = {
  fromJson(json: unknown): Greets {
    if (!isRecord(json)) throw new TypeError('a group is not an object');
    return {
      groupName: requiredText(json, 'group_name'),
      groupId: requiredText(json, 'group_id'),
      groupContent: requiredText(json, 'group_content'),
      greetList: readEach(json.greet_list, GreetTextItem.fromJson),
    };
  },
  toJson(g: Greets): Record<string, unknown> {
    return {
      group_name: g.groupName,
      group_id: g.groupId,
      greet_list: g.greetList.map(GreetTextItem.toJson),
      group_content: g.groupContent,
    };
  },
};

export const GreetsData = {
  /** Undefined when `greets` is missing or not a list: the payload cannot be read. */
  read(json: unknown): GreetsData | undefined {
    if (!isRecord(json) || !Array.isArray(json.greets)) return undefined;
    return { greets: readEach(json.greets, Greets.fromJson) };
  },
};

/** The counsellor's own phrases of a group, in list order. */
export const ownPhrases = (group: Greets): GreetTextItem[] =>
  group.greetList.filter((item) => item.isDefault === false);

/** Another own phrase fits while the group holds fewer than 10. */
export const canAddPhrase = (group: Greets): boolean => ownPhrases(group).length < OWN_PHRASE_LIMIT;
