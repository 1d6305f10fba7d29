// Test support: a memory `MineNet` that answers from a script and records
// requests, toasts, clicks and events. Not used by the app.
import type { HVBaseRequest } from '../api/hv-base-request';
import { Result, ResponseMode } from '../http/result';
import { setMineNet, type MineNet } from './mine-net';

export interface SentMine {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

export function memoryMineNet({
  answer = () => ({ code: 0, message: '', data: {} }),
  counselor = false,
  result = () => new Result(0, '', ResponseMode.succ, {}),
}: {
  answer?: (path: string) => unknown;
  counselor?: boolean;
  result?: (path: string) => Result;
} = {}) {
  const sent: SentMine[] = [];
  const log: string[] = [];
  const record = (request: HVBaseRequest): string => {
    const path = request.requestPath + (request.subPath ?? '');
    sent.push({
      method: request.httpMethod ?? 'POST',
      path,
      query: { ...request.query },
      body: { ...request.body },
    });
    return path;
  };
  const net: MineNet = {
    fire: async (request) => answer(record(request)),
    get: async (_d, path) => (
      sent.push({ method: 'GET', path, query: {}, body: {} }),
      result(path)
    ),
    post: async (_d, path, params) => (
      sent.push({ method: 'POST', path, query: {}, body: params }),
      result(path)
    ),
    toast: (text) => log.push(`toast:${text}`),
    click: (eid, peer) => log.push(`click:${eid}:${peer}`),
    devTracking: (info) => log.push(`dev:${info.title}`),
    fireEvent: (event) => log.push(`event:${event.constructor.name}`),
    isCounselor: () => counselor,
    obtainOaid: async () => void log.push('oaid'),
    debug: (line) => log.push(`debug:${line}`),
    error: (line) => log.push(`error:${line}`),
  };
  setMineNet(net);
  return { sent, log };
}
