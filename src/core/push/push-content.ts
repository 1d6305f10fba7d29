import { isRecord } from '../../framework/util/is-record';
import type { JsonObject } from '../../models/model';
import { readText } from '../../models/value-reader';

// Task ids are texts; a number is taken in its decimal form so that repeats are still caught.
const textOf = (v: unknown): string => readText(v, '', { numbers: true });

/** Decodes a JSON object text; null reads as {}, anything else that is not an object as undefined. */
export function decodeObject(text: string): JsonObject | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (decoded === null) return {};
  return isRecord(decoded) ? decoded : undefined;
}

/** The content of one custom notification: {"event", "task_id", "body"}. */
export interface CustomNotificationContent {
  /** The whole decoded object, handed to the registry unchanged. */
  readonly map: JsonObject;
  readonly taskId: string;
  readonly event: string;
}

export const CustomNotificationContent = {
  fromMap(map: JsonObject): CustomNotificationContent {
    return { map, taskId: textOf(map['task_id']), event: textOf(map['event']) };
  },
};

/** The pushed event inside a message's push payload. */
export interface MsgAttach {
  /** The decoded attach object. */
  readonly map: JsonObject;
  /** Its "attach" object {"event", "body"}, handed to the registry. */
  readonly attach: JsonObject;
  readonly taskId: string;
  readonly event: string;
}

const emptyAttach: MsgAttach = Object.freeze({ map: {}, attach: {}, taskId: '', event: '' });

export const MsgAttach = {
  empty: emptyAttach,

  /** Reads payload["apsFiled"]["attach"] (the server's spelling), a JSON text. */
  fromPushPayload(payload: Readonly<Record<string, unknown>> | null | undefined): MsgAttach {
    const aps = payload?.['apsFiled'];
    if (!isRecord(aps)) return emptyAttach;
    const text = aps['attach'];
    if (typeof text !== 'string' || text === '') return emptyAttach;
    const map = decodeObject(text);
    if (!map) return emptyAttach;
    const attach = map['attach'];
    return {
      map,
      attach: isRecord(attach) ? attach : {},
      taskId: textOf(map['task_id']),
      event: textOf(map['event']),
    };
  },
};
