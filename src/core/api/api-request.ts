import type { Model } from '../../models/model';
import { readModel } from '../../models/model';
import { HttpCenter } from '../http/http-center';
import { httpContext } from '../http/http-context';
import { ClientCode, UNREADABLE_TEXT, type JsonMap, type Result } from '../http/result';
import { BaseResp } from './base-resp';

/** `BaseResp` first, the payload second. */
export type Pair<T> = readonly [BaseResp, T];

/** The facade's GET: the `Result` as a status and its data map (empty when absent). */
export async function _get(
  path: string,
  options: { queryParameters?: Record<string, unknown>; toast?: boolean } = {},
): Promise<Pair<JsonMap>> {
  const result = await HttpCenter.get('', path, {
    params: options.queryParameters,
    toast: options.toast ?? true,
  });
  return [BaseResp.of(result), result.data ?? {}];
}

/** The facade's POST: `data` is the JSON body. */
export async function _post(
  path: string,
  options: { data?: Record<string, unknown>; toast?: boolean } = {},
): Promise<Pair<JsonMap>> {
  const result = await HttpCenter.post('', path, {
    params: options.data,
    toast: options.toast ?? true,
  });
  return [BaseResp.of(result), result.data ?? {}];
}

/**
 * Wrapped style: the payload is always read, also for a failed call, whose
 * empty map gives every field its default. A payload that does not read
 * turns a success into a failed status; the caller never gets an exception.
 */
export function readPayload<T>(model: Model<T>, [resp, map]: Pair<JsonMap>): Pair<T> {
  const read = readModel(model, map);
  if (read.ok) return [resp, read.value];
  return [unreadable(model.name, resp, read.error.detail), model.defaultValue];
}

/** Direct style: without data the payload is the all-defaults record. */
export function directPayload<T>(model: Model<T>, result: Result): Pair<T> {
  const resp = BaseResp.of(result);
  if (result.data === undefined) return [resp, model.defaultValue];
  return readPayload(model, [resp, result.data]);
}

function unreadable(name: string, resp: BaseResp, reason: string): BaseResp {
  // Only the model and the failing field go to the log, never the payload's values.
  httpContext().logger.error(`payload ${name} unreadable: ${reason}`);
  return resp.failed ? resp : new BaseResp(ClientCode.unreadable, UNREADABLE_TEXT);
}
