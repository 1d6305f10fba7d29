import { MessageCodecError } from './message-codec-error';

// Readers of one field of a record's field list: null or a missing element
// is an absent field; a value of another type is a corrupt message.

function wrongType(record: string, index: number, expected: string): MessageCodecError {
  return new MessageCodecError(`${record} field ${index} is not ${expected}`);
}

export function textField(fields: readonly unknown[], index: number, record: string) {
  const value = fields[index];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(record, index, 'text');
  return value;
}

export function boolField(fields: readonly unknown[], index: number, record: string) {
  const value = fields[index];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongType(record, index, 'a bool');
  return value;
}

export function intField(fields: readonly unknown[], index: number, record: string) {
  const value = fields[index];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(record, index, 'an integer');
  }
  return value;
}

/** The field list that follows a record's type byte; it must be present. */
export function fieldList(value: unknown, record: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new MessageCodecError(`${record} is not a field list`);
  return value;
}
