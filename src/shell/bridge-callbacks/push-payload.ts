import { conversationLink } from '../navigation/chat-routes';
import { isRecord } from '../../framework/util/is-record';

// Readers of the push payloads. A value of another type than expected makes
// the handling of that one tap fail: they throw `PayloadError`, which the
// push-tap handler catches.

export type JsonObject = Record<string, unknown>;

export class PayloadError extends Error {}

export function decodeObject(text: unknown, what: string): JsonObject {
  if (typeof text !== 'string') throw new PayloadError(`${what} is not text`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PayloadError(`${what} is not JSON`);
  }
  if (!isRecord(value)) throw new PayloadError(`${what} is not a JSON object`);
  return value;
}

export function objectOf(value: unknown, what: string): JsonObject {
  if (!isRecord(value)) throw new PayloadError(`${what} is not an object`);
  return value;
}

/** An object, or the JSON text of one. */
export function objectOrText(value: unknown, what: string): JsonObject {
  return typeof value === 'string' ? decodeObject(value, what) : objectOf(value, what);
}

function linkUrlOf(holder: JsonObject): string {
  const link = holder['link_url'];
  if (link === undefined || link === null) return '';
  if (typeof link !== 'string') throw new PayloadError('link_url is not text');
  return link;
}

/** The text form of an id that may come as a number or as text; empty when absent. */
export function idText(value: unknown, what: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new PayloadError(`${what} is not an id`);
}

/** The link a vendor push carries in "apsFiled": a link holder, or an "im" event naming a conversation. */
export function apsFiledLink(map: JsonObject): string {
  const aps = map['apsFiled'] ?? '';
  if (typeof aps !== 'string') throw new PayloadError('apsFiled is not text');
  if (aps === '') return '';
  const attach = decodeObject(aps, 'apsFiled')['attach'];
  if (typeof attach === 'string') {
    const event = decodeObject(attach, 'attach');
    if (Object.hasOwn(event, 'attach')) return linkUrlOf(objectOrText(event['attach'], 'attach'));
    const body = event['body'];
    if (event['event'] !== 'im' || !isRecord(body)) return '';
    const id = idText(body['uid'], 'uid');
    return id === '' ? '' : conversationLink(id);
  }
  if (isRecord(attach)) return linkUrlOf(decodeObject(attach['attach'], 'attach'));
  return '';
}
