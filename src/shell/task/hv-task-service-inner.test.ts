import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { HeartbeatData } from '../../models/payload/config/heartbeat-data';
import { HVTaskServiceInner, type HVTaskServiceDeps } from './hv-task-service-inner';
import type { HVTaskRequest } from './hv-task-request';

interface Answer {
  code: number;
  timestamp: number;
}

/** A service on fakes; `events` lists requests, records, offsets and IM checks in order. */
function harness(options: { uid?: number; answer?: Answer | Error } = {}) {
  const events: string[] = [];
  const lines: string[] = [];
  const fired: HVTaskRequest[] = [];
  const env = { uid: options.uid ?? 10086, answer: options.answer ?? { code: 0, timestamp: 0 } };
  const deps: Partial<HVTaskServiceDeps> = {
    currentUid: () => env.uid,
    heartbeat: async () => {
      events.push('heartbeat');
      if (env.answer instanceof Error) throw env.answer;
      const { code, timestamp } = env.answer;
      return [new BaseResp(code, code === 0 ? '' : '失败'), HeartbeatData.create({ timestamp })];
    },
    updateTimeOffset: (time) => void events.push(`offset:${time}`),
    checkImLogin: async () => void events.push('imCheck'),
    trackCustom: (eid) => void events.push(`track:${eid}`),
    memoryLog: (label) => void events.push(`memory:${label}`),
    fire: async (request) => {
      fired.push(request);
      return { code: 0, data: { last_active_time: 1700000000 } };
    },
    // As the request road reads an envelope: data only for code 0.
    buildResultData: (json) => {
      const env = json as { code?: number; data?: Record<string, unknown> } | undefined;
      return env?.code === 0 ? env.data : undefined;
    },
    logger: {
      debug: () => {},
      info: (m) => void lines.push(`info:${String(m)}`),
      warn: (m) => void lines.push(`warn:${String(m)}`),
      error: (m) => void lines.push(`error:${String(m)}`),
    },
  };
  const service = new HVTaskServiceInner(deps);
  const count = (event: string) => events.filter((e) => e === event).length;
  return { service, events, lines, fired, env, deps, count };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the business timer', () => {
  it('is one timer however often it is started, ticking every 5 s', async () => {
    const { service, count } = harness();
    service.heartBeat();
    service.heartBeat();
    service.heartBeat();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(count('heartbeat')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(count('heartbeat')).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count('heartbeat')).toBe(3);
  });

  it('writes the memory line every 12th tick, counting afresh after closeAllTask', async () => {
    const { service, count } = harness();
    service.heartBeat();
    await vi.advanceTimersByTimeAsync(11 * 5000);
    expect(count('memory:heartbeat')).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(count('memory:heartbeat')).toBe(1);

    await vi.advanceTimersByTimeAsync(5 * 5000);
    service.closeAllTask();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count('heartbeat')).toBe(17);

    service.heartBeat();
    await vi.advanceTimersByTimeAsync(11 * 5000);
    expect(count('memory:heartbeat')).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(count('memory:heartbeat')).toBe(2);
  });

  it('closeAllTask leaves the tracking timer running', async () => {
    const { service, count } = harness();
    service.heartBeat();
    service.slsHeartBeat();
    service.closeAllTask();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(6000);
    expect([count('heartbeat'), count('track:heart_beat')]).toEqual([0, 2]);
  });
});

describe('the tracking timer', () => {
  it('is one timer sending "heart_beat" every 3 s', async () => {
    const { service, count } = harness();
    service.slsHeartBeat();
    service.slsHeartBeat();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(9000);
    expect(count('track:heart_beat')).toBe(3);
    expect(count('heartbeat')).toBe(0);
  });
});

describe('in the background or signed out', () => {
  it.each([
    { why: 'in the background', appState: 2 as const, uid: 10086 },
    { why: 'signed out', appState: 1 as const, uid: 0 },
  ])('$why both timers tick but send nothing, and send again after', async (c) => {
    const { service, events, env } = harness({ uid: c.uid });
    service.appState = c.appState;
    service.heartBeat();
    service.slsHeartBeat();
    service.heartbeatOnce();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(events).toEqual([]);
    expect(vi.getTimerCount()).toBe(2);

    service.appState = 1;
    env.uid = 10086;
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toContain('heartbeat');
    expect(events).toContain('track:heart_beat');
  });

  it('counts as in the foreground before the first lifecycle change', () => {
    expect(new HVTaskServiceInner().appState).toBe(1);
  });
});

describe('one business heartbeat', () => {
  it.each([
    {
      answer: { code: 0, timestamp: 1_700_000_123_456 },
      after: ['offset:1700000123456', 'imCheck'],
    },
    { answer: { code: 0, timestamp: 0 }, after: ['imCheck'] },
    { answer: { code: 0, timestamp: -5 }, after: ['imCheck'] },
    { answer: { code: 500, timestamp: 1_700_000_123_456 }, after: ['imCheck'] },
    { answer: new Error('offline'), after: ['imCheck'] },
  ])('answer $answer: then $after', async ({ answer, after }) => {
    const { service, events } = harness({ answer });
    service.heartbeatOnce();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['heartbeat', 'track:heart_beat', ...after]);
  });

  it('heartbeatOnce logs "nowHeartbeat" and starts no timer', async () => {
    const { service, lines } = harness();
    service.heartbeatOnce();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain('info:nowHeartbeat');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not wait for a slow answer before the next tick', async () => {
    const { deps } = harness();
    let sent = 0;
    const service = new HVTaskServiceInner({
      ...deps,
      heartbeat: () => {
        sent += 1;
        return new Promise(() => {});
      },
    });
    service.heartBeat();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(sent).toBe(3);
    service.closeAllTask();
  });
});

describe('lastActiveTime', () => {
  it('asks GET active/last_active_time with query_uid and gives the time', async () => {
    const { service, fired } = harness();
    expect(await service.lastActiveTime(20031)).toBe(1700000000);
    const request = fired[0]!;
    expect(request.httpMethod).toBe('GET');
    expect(request.requestPath + request.subPath).toBe('/api/v1/common/active/last_active_time');
    expect(request.query).toEqual({ query_uid: '20031' });
  });

  it.each([
    { why: 'a failed request', body: undefined },
    { why: 'a non-zero code', body: { code: 500, message: '失败' } },
    { why: 'no data', body: { code: 0 } },
    { why: 'no time in the data', body: { code: 0, data: {} } },
    { why: 'a time that is no number', body: { code: 0, data: { last_active_time: 'x' } } },
  ])('gives nothing for $why', async ({ body }) => {
    const { deps } = harness();
    const service = new HVTaskServiceInner({ ...deps, fire: async () => body });
    expect(await service.lastActiveTime(20031)).toBeUndefined();
  });
});
