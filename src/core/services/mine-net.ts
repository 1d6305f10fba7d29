import { HVNet } from '../api/hv-net';
import type { HVBaseRequest } from '../api/hv-base-request';
import { appEventBus } from '../events/app-event-bus';
import { HttpCenter } from '../http/http-center';
import { httpContext } from '../http/http-context';
import { failureText, LoadFailure, UNREADABLE_TEXT, type Result } from '../http/result';
import { Log } from '../log/log';
import { BigDataManager } from '../track/big-data-manager';
import { ModuleId } from '../track/module-id';
import { isRecord } from '../../framework/util/is-record';
import { errorText } from '../../framework/util/error-text';

/** What the mine area's request services use; tests hand in memory versions. */
export interface MineNet {
  /** The answer map for HTTP 200, else undefined (`HVNet.fire`). */
  fire(request: HVBaseRequest): Promise<unknown>;
  get(description: string, path: string, options?: { toast?: boolean }): Promise<Result>;
  post(description: string, path: string, params: Record<string, unknown>): Promise<Result>;
  /** The centred toast. */
  toast(text: string): void;
  click(eid: string, peerId: number): void;
  devTracking(info: Record<string, string>): void;
  fireEvent(event: object): void;
  /** The signed-in user is a counsellor (user type 2). */
  isCounselor(): boolean;
  /** Resolves once the advertising identifier is held. */
  obtainOaid(): Promise<unknown>;
  debug(line: string): void;
  error(line: string): void;
}

let counselor: () => boolean = () => false;
let oaid: () => Promise<unknown> = async () => undefined;

const appNet: MineNet = {
  fire: (request) => HVNet.fire(request),
  get: (description, path, options) => HttpCenter.get(description, path, options),
  post: (description, path, params) => HttpCenter.post(description, path, { params }),
  toast: (text) => httpContext().toaster.showCenter(text),
  click: (eid, peerId) =>
    void BigDataManager.click(eid, { moduleId: ModuleId.msg, info: { peer_id: String(peerId) } }),
  devTracking: (info) => void BigDataManager.devTracking(info),
  fireEvent: (event) => appEventBus.fire(event),
  isCounselor: () => counselor(),
  obtainOaid: () => oaid(),
  debug: (line) => {
    if (import.meta.env.DEV) Log.debug(line);
  },
  error: (line) => Log.error(line),
};

let net: MineNet = appNet;

/** The composition root's parts: the role and the advertising identifier. */
export function configureMineNet(parts: {
  isCounselor?: () => boolean;
  obtainOaid?: () => Promise<unknown>;
}): void {
  if (parts.isCounselor) counselor = parts.isCounselor;
  if (parts.obtainOaid) oaid = parts.obtainOaid;
}

/** For tests: the whole set, or the app's again with null. */
export function setMineNet(replacement: MineNet | null): void {
  net = replacement ?? appNet;
}

export function mineNet(): MineNet {
  return net;
}

/** The envelope's data for code 0 when it is an object; otherwise the server's message as a toast. */
export function resultData(
  json: unknown,
  toast: ((text: string) => void) | null = (text) => net.toast(text),
): Record<string, unknown> | undefined {
  if (isRecord(json) && json.code === 0) return isRecord(json.data) ? json.data : undefined;
  if (toast && isRecord(json) && typeof json.message === 'string') toast(json.message);
  return undefined;
}

/**
 * The envelope's data for code 0, or what the screen says instead: no answer
 * is the no-network text, a refusal its message (toasted, as `resultData`
 * does), an answer that is no envelope "数据解析失败". No data is an empty map.
 */
export function resultDataOrFailure(
  json: unknown,
  toast: ((text: string) => void) | null = (text) => net.toast(text),
): Record<string, unknown> | LoadFailure {
  if (json === undefined || json === null) return new LoadFailure(failureText());
  if (!isRecord(json) || typeof json.code !== 'number') return new LoadFailure(UNREADABLE_TEXT);
  if (json.code !== 0) {
    const message = typeof json.message === 'string' ? json.message : '';
    if (toast && message !== '') toast(message);
    return new LoadFailure(failureText({ message }));
  }
  if (json.data === undefined || json.data === null) return {};
  return isRecord(json.data) ? json.data : new LoadFailure(UNREADABLE_TEXT);
}

/**
 * The answer map when its code is 0, else undefined after the server's
 * message as a toast. A missing or unreadable answer is undefined, silently.
 */
export function acceptedAnswer(json: unknown): Record<string, unknown> | undefined {
  if (!isRecord(json) || typeof json.code !== 'number') return undefined;
  if (json.code === 0) return json;
  if (typeof json.message === 'string') net.toast(json.message);
  return undefined;
}

/** Runs an operation; any error is a debug line and nothing. */
export async function guarded<T>(run: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    net.debug('报错:' + errorText(e));
    return undefined;
  }
}
