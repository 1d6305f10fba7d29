import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRecord } from '../../../devserver/log-service';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createSession } from '../../../devserver/state';
import { WebLogService } from '../../platform/log-service/web';
import { control, installTestHttp, sentRequests, type TestHttp } from '../http/http-test-kit';
import { HVBuryEventType } from './event-type';
import { HVAliyunLog } from './hv-aliyun-log';
import { HVBuryModuleId } from './module-id';
import { createTrackingApi } from './tracking-api';

let server: DevServer;
let t: TestHttp;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
});

async function logged(): Promise<LoggedRecord[]> {
  return (await (await fetch(`${server.url}/__control/logservice`)).json()) as LoggedRecord[];
}

async function until<T>(read: () => Promise<T>, done: (v: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('timed out');
}

function sinkOnStandIn(): HVAliyunLog {
  return new HVAliyunLog({
    logService: new WebLogService({ lingerMs: 10 }),
    api: createTrackingApi(async () => undefined),
    network: t.network,
    params: t.ctx.params,
    session: t.session,
    config: {
      aliyunLogEndpoint: `${server.url}/__logservice`,
      aliyunLogProject: 'standin-project',
      aliyunLogLogstore: 'client-tracking',
    },
    logger: t.ctx.logger,
  });
}

describe('tracking against the stand-in', () => {
  it('fetches credentials and uploads records, without the session id', async () => {
    const sid = createSession(123);
    await t.session.setUid(123);
    await t.session.setSid(sid);
    const sink = sinkOnStandIn();
    await sink.initSDK();
    expect(sink.isInitialized).toBe(true);
    sink.trackingLog(
      'app_start',
      HVBuryEventType.custom,
      { start_type: 'active' },
      HVBuryModuleId.common,
    );
    await sink.idle();

    const records = await until(logged, (r) => r.length > 0);
    expect(records).toHaveLength(1);
    const [record] = records;
    expect(record).toMatchObject({
      project: 'standin-project',
      logstore: 'client-tracking',
      topic: 'velmora',
      accessKeyId: expect.stringMatching(/^STS\./),
      fields: { event_type: 'custom', module_id: '100', eid: 'app_start', uid: '123' },
    });
    expect(JSON.parse(record?.fields.atom ?? '{}')).toMatchObject({ uid: '123', sid: '' });
    expect(JSON.stringify(records)).not.toContain(sid);
    expect(await sentRequests(server.url, '/api/v1/common/config/sls_token')).toHaveLength(1);
    sink.close();

    await control(server.url, 'reset');
    expect(await logged()).toEqual([]);
  });

  it('refuses uploads with credentials it did not issue', async () => {
    const res = await fetch(`${server.url}/__logservice/projects/p/logstores/l/records`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'x-log-access-key-id': 'STS.made-up',
        'x-log-security-token': 'made-up',
      },
      body: JSON.stringify({ topic: 'velmora', records: [{ time: 1, fields: { eid: 'x' } }] }),
    });
    expect(res.status).toBe(401);
    expect(await logged()).toEqual([]);
  });
});
