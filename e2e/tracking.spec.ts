// Tracking records through the vendor's web-tracking library to the stand-in's log service.
import { api, expect, test, type APIRequestContext } from './support/app-test';
import { control } from './support/control';
import { keepToLoopback, loopbackOnly } from './support/loopback-only';
import { openShell } from './support/main-tab-shell';

test.use(loopbackOnly);

const UID = 30002;
const RECORD_KEYS = ['event_type', 'module_id', 'eid', 'info', 'timestamp', 'uid', 'atom'];

interface LoggedRecord {
  logstore: string;
  topic: string;
  accessKeyId: string;
  time: number;
  fields: Record<string, string>;
}

const logged = async (request: APIRequestContext) =>
  (await (await request.get(`${api}/__control/logservice`)).json()) as LoggedRecord[];

const refusals = async (request: APIRequestContext) =>
  (await (await request.get(`${api}/__control/logservice/refusals`)).json()) as unknown[];

test('"app_start", "page_visit" and "heart_beat" records reach the log service with their fields', async ({
  page,
  context,
  request,
}) => {
  const outside = await keepToLoopback(context);
  await openShell(page, request, UID);
  const byEid = async () => {
    const records = await logged(request);
    return (eid: string) => records.filter((r) => r.fields.eid === eid);
  };
  await expect
    .poll(
      async () => {
        const of = await byEid();
        return ['app_start', 'splash_visit', 'heart_beat'].map((eid) => of(eid).length > 0);
      },
      { timeout: 15_000 },
    )
    .toEqual([true, true, true]);

  const of = await byEid();
  const [start] = of('app_start');
  expect(start).toMatchObject({
    logstore: 'client-tracking',
    topic: 'velmora',
    accessKeyId: expect.stringMatching(/^STS\./),
    fields: { event_type: 'custom', module_id: '100', uid: '0' },
  });
  expect(Object.keys(start!.fields)).toEqual(RECORD_KEYS);
  expect(JSON.parse(start!.fields.info!)).toEqual({
    start_type: 'active',
    push_switch: expect.stringMatching(/^(on|off)$/),
  });
  // The record's time on the service is the app's own, to the second.
  expect(Math.abs(start!.time - Number(start!.fields.timestamp))).toBeLessThan(1000);
  expect(Object.keys(JSON.parse(start!.fields.atom!) as object).slice(0, 3)).toEqual([
    'uid',
    'sid',
    'version',
  ]);

  expect(of('splash_visit')[0]?.fields).toMatchObject({
    event_type: 'page_visit',
    module_id: '100',
  });
  const beat = of('heart_beat').at(-1);
  expect(beat?.fields).toMatchObject({ event_type: 'custom', module_id: '100', uid: String(UID) });
  expect(JSON.parse(beat!.fields.atom!)).toMatchObject({ uid: String(UID), sid: '' });
  expect(outside).toEqual([]);
});

test('records the service refused are kept through a restart and arrive once it takes them', async ({
  page,
  context,
  request,
}) => {
  const outside = await keepToLoopback(context);
  await control(request, 'logservice/fail-next', { count: 1000 });
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true');
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect
    .poll(async () => (await refusals(request)).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const closedAt = Date.now();
  await page.close();
  // A post the closed page had already put on the wire still reaches the service: let it be
  // refused before the service takes records again, or it would arrive beside its restored copy.
  let refused = -1;
  await expect
    .poll(
      async () => {
        const now = (await refusals(request)).length;
        const settled = now === refused;
        refused = now;
        return settled;
      },
      { intervals: [500], timeout: 10_000 },
    )
    .toBe(true);
  expect(await logged(request)).toEqual([]);

  await control(request, 'logservice/fail-next', { count: 0 });
  const again = await context.newPage();
  await again.goto('/');
  const starts = async () =>
    (await logged(request))
      .filter((r) => r.fields.eid === 'app_start')
      .map((r) => Number(r.fields.timestamp))
      .sort();
  // The first run's record from the file, and the second run's own.
  await expect.poll(async () => (await starts()).length, { timeout: 15_000 }).toBe(2);
  const [first, second] = await starts();
  expect(first).toBeLessThan(closedAt);
  expect(second).toBeGreaterThan(closedAt);
  expect(outside).toEqual([]);
});

test('every post the healthy service takes completes in the browser, none aborted', async ({
  page,
  context,
  request,
}) => {
  const outside = await keepToLoopback(context);
  const outcomes: string[] = [];
  const isPost = (r: { url(): string; method(): string }) =>
    r.method() === 'POST' && r.url().includes('/__logservice/logstores/');
  page.on('requestfinished', (r) => {
    if (isPost(r)) void r.response().then((res) => outcomes.push(`finished ${res?.status()}`));
  });
  page.on('requestfailed', (r) => {
    if (isPost(r)) outcomes.push(`failed ${r.failure()?.errorText ?? ''}`);
  });
  await openShell(page, request, UID);
  await expect.poll(() => outcomes.length, { timeout: 15_000 }).toBeGreaterThan(1);
  expect(outcomes.filter((o) => !o.startsWith('finished 200'))).toEqual([]);
  expect(await refusals(request)).toEqual([]);
  expect(outside).toEqual([]);
});
