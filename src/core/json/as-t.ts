import { devLog } from './dev-log';
import { textForm, type JsonType } from './json-type';

export interface FFConvertFunctions {
  /** Decodes the text form of `value` as JSON and checks the result against `type`; may throw. */
  convert<T>(value: unknown, type: JsonType<T>): T | undefined;
}

function decodeAs<T>(value: unknown, type: JsonType<T>): T | undefined {
  if (value === null || value === undefined) return undefined;
  const decoded: unknown = JSON.parse(textForm(value));
  if (!type.is(decoded)) throw new TypeError(`${textForm(value)} is not a ${type.name}`);
  return decoded;
}

/** The conversion `asT` uses for every non-scalar kind; replaceable as a whole. */
export const FFConvert: FFConvertFunctions = { convert: decodeAs };

/**
 * Reads `value` as a T, converting what it can; gives undefined (and a developer-log entry)
 * when it cannot. Never throws.
 */
export function asT<T>(value: unknown, type: JsonType<T>): T | undefined {
  if (type.is(value)) return value;
  if (value === null || value === undefined) return undefined;
  try {
    const result = type.fromText ? type.fromText(textForm(value)) : FFConvert.convert(value, type);
    if (result !== undefined && !type.is(result)) {
      throw new TypeError(`${textForm(result)} is not a ${type.name}`);
    }
    return result;
  } catch (e) {
    devLog(`asT<${type.name}>`, String(e), e);
    return undefined;
  }
}
