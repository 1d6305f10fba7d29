// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLogService } from '../../platform/log-service/memory';
import { MemoryNetwork } from '../../platform/network/memory';
import { AtomParams } from '../http/atom-params';
import { HVBuryEventType } from './event-type';
import { HVAliyunLog } from './hv-aliyun-log';
import { HVBuryModuleId } from './module-id';

/**
 * The fake clock starts here, so expected stamps can be written as START plus the milliseconds
 * advanced.
 */
const START = new Date('2025-06-10T08:00:00Z').getTime();
const token = {
  code: 0,
  message: '',
  data: {
    access_key_id: 'k',
    access_key_secret: 's',
    security_token: 't',
    expiration: '2099-01-01T00:00:00Z',
  },
};

/**
 * Builds a sink whose idle scheduler only collects the callbacks in `drains`. Idle time therefore
 * comes when a test calls one of them, and the length of the list tells how often the sink asked
 * for it.
 */
function setUp() {
  const drains: (() => void)[] = [];
  const logService = new MemoryLogService();
  const atom = AtomParams.fromMao({ version: '1.0.0', platform: 'android' });
  const sink = new HVAliyunLog({
    logService,
    api: { fetchSlsToken: async () => token, clientLog: async () => undefined },
    network: new MemoryNetwork('wifi'),
    params: { getAtomParams: async () => atom },
    session: { uidStr: '1', sid: 'sid' },
    config: {
      aliyunLogEndpoint: 'http://127.0.0.1:1/__logservice',
      aliyunLogProject: 'p',
      aliyunLogLogstore: 'client-tracking',
    },
    schedule: (drain) => drains.push(drain),
  });
  const offer = (eid: string) =>
    sink.trackingLog(eid, HVBuryEventType.click, {}, HVBuryModuleId.home);
  // Advancing by 0 ms moves no time but lets pending promise work finish before the records are
  // read.
  const flushed = async () => {
    await vi.advanceTimersByTimeAsync(0);
    return logService.records.map((r) => [r.eid, r.timestamp]);
  };
  return { sink, drains, offer, flushed };
}

// Fake timers must be in place before a sink is made, as the stamps are compared with this clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('records wait for idle time', () => {
  // The trace: a is offered at 0 ms, b at 500 ms, and the idle callback runs at 2500 ms. The
  // stamps must still read START and START + 500, the times of the offers.
  it('hands nothing on during the tap, then all of a burst at one idle time, in order, stamped when offered', async () => {
    const t = setUp();
    await t.sink.initSDK();
    t.offer('a');
    vi.advanceTimersByTime(500);
    t.offer('b');
    expect(await t.flushed()).toEqual([]);
    // One idle call for the burst.
    expect(t.drains).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    t.drains[0]?.();
    expect(await t.flushed()).toEqual([
      ['a', String(START)],
      ['b', String(START + 500)],
    ]);
    // The first idle request is used up, so a new burst has to ask for another one.
    t.offer('c');
    expect(t.drains).toHaveLength(2);
    t.sink.close();
  });

  it.each([
    ['the page is hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the page goes away', () => window.dispatchEvent(new Event('pagehide'))],
  ])('hands waiting records on when %s', async (_name, leave) => {
    const t = setUp();
    await t.sink.initSDK();
    t.offer('a');
    // jsdom does not hide the page by itself, so the state is mocked. The mock is restored
    // straight after the event, which means the sink must read the state while the event is being
    // dispatched.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    leave();
    hidden.mockRestore();
    // No callback from `drains` was called here, so the record can only have left through the page
    // event.
    expect((await t.flushed()).map(([eid]) => eid)).toEqual(['a']);
    t.sink.close();
  });

  // The same event is sent without the mock, so the state does not read "hidden" and the record
  // has to stay. The explicit idle() then hands it on, again without a scheduler callback.
  it('a visible page coming back does not hand on early; idle() does', async () => {
    const t = setUp();
    await t.sink.initSDK();
    t.offer('a');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(await t.flushed()).toEqual([]);
    await t.sink.idle();
    expect((await t.flushed()).map(([eid]) => eid)).toEqual(['a']);
    t.sink.close();
  });
});
