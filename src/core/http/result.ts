import { errorMessage } from '../../framework/util/error-text';
import { isRecord } from '../../framework/util/is-record';

/** The kind of outcome of one call. */
export const ResponseMode = {
  /** The server answered with code 0. */
  succ: 'succ',
  /** The server answered with another code. */
  fail: 'fail',
  /** No network, a 2xx status other than 200, or a transport error. */
  error: 'error',
} as const;
export type ResponseMode = (typeof ResponseMode)[keyof typeof ResponseMode];

/**
 * Codes the client gives itself; the server never sends them.
 *
 * | code  | meaning                                                        |
 * |-------|----------------------------------------------------------------|
 * | -1000 | no network: nothing was sent                                   |
 * | -1001 | an answer with a 2xx status other than 200                     |
 * | -1002 | a transport error (time-out, refused, any status outside 2xx)  |
 * | -1003 | a 200 answer that is no envelope, or a payload that fails to   |
 * |       | read: "数据解析失败", one error log line, no toast               |
 * | -10   | the request was cancelled                                      |
 */
export const ClientCode = {
  noNetwork: -1000,
  httpStatus: -1001,
  transport: -1002,
  unreadable: -1003,
  cancelled: -10,
} as const;

export const UNREADABLE_TEXT = '数据解析失败';

export const NO_NETWORK_TEXT = '网络异常，请检查你的网络！';
export const CANCELLED_TEXT = '取消请求';

export type JsonMap = Record<string, unknown>;

/** The outcome of one call: code 0 for success, else a server or client code. */
export class Result {
  constructor(
    readonly code: number,
    readonly message: string,
    /** Unset for a cancelled request. */
    readonly mode?: ResponseMode,
    /** The envelope's "data" object; unset when the envelope has none. */
    readonly data?: JsonMap,
  ) {}

  /** Reads the server's envelope; throws a TypeError on a wrong type (see `readResult`). */
  static fromJson(json: unknown, mode?: ResponseMode): Result {
    if (!isRecord(json)) throw new TypeError(`the envelope is not an object: ${typeName(json)}`);
    const code = json.code ?? 0;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeError(`"code" is not an integer: ${typeName(code)}`);
    }
    const message = json.message ?? '';
    if (typeof message !== 'string') {
      throw new TypeError(`"message" is not a text: ${typeName(message)}`);
    }
    const data = json.data ?? undefined;
    if (data === undefined) return new Result(code, message, mode);
    // A list payload is handed on under the single key "data".
    if (Array.isArray(data)) return new Result(code, message, mode, { data });
    if (!isRecord(data)) throw new TypeError(`"data" is not an object: ${typeName(data)}`);
    return new Result(code, message, mode, data);
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data ?? null };
  }

  /** The same outcome with another mode. */
  withMode(mode: ResponseMode): Result {
    return new Result(this.code, this.message, mode, this.data);
  }
}

/** Reads an envelope at a boundary: an unreadable one is a value, never a throw. */
export function readResult(
  json: unknown,
): { ok: true; value: Result } | { ok: false; error: string } {
  try {
    return { ok: true, value: Result.fromJson(json) };
  } catch (e) {
    return { ok: false, error: errorMessage(e) };
  }
}

/**
 * What a screen says of a load that failed: the request layer's message, or
 * the no-network text when the road that failed gives none.
 */
export function failureText(result?: { readonly message: string }): string {
  return result && result.message !== '' ? result.message : NO_NETWORK_TEXT;
}

/** A load that did not come: the text its screen shows for it (`failureText`). */
export class LoadFailure {
  constructor(readonly text: string) {}
}

/** Whether the request layer has toasted this failure itself (a server refusal, an odd 2xx status). */
export function failureToasted(result: Result): boolean {
  return result.mode === ResponseMode.fail || result.code === ClientCode.httpStatus;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
