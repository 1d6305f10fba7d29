import { expect, test } from '@playwright/test';
import { E2E_API_PORT } from '../scripts/ports.mjs';

const api = `http://127.0.0.1:${E2E_API_PORT}`;
const HEARTBEAT = '/api/v1/common/active/heartbeat';

interface TestWindow {
  __appTest?: {
    ApiManager?: { heartbeat(): Promise<[{ code: number }, { timestamp: number }]> };
  };
}

test.beforeEach(async ({ request }) => {
  await request.post(`${api}/__control/reset`);
});

test('a request from the app is signed, carries the device parameters and is accepted', async ({
  page,
  request,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.ApiManager));

  const [resp, data] = await page.evaluate(() =>
    (window as TestWindow).__appTest!.ApiManager!.heartbeat(),
  );
  expect(resp.code).toBe(0);
  expect(data.timestamp).toBeGreaterThan(0);

  const log = (await (await request.get(`${api}/__control/requests?path=${HEARTBEAT}`)).json()) as {
    rawQuery: string;
    query: Record<string, string>;
  }[];
  expect(log).toHaveLength(1);
  const names = log[0]!.rawQuery.split('&').map((pair) => pair.split('=')[0]);
  // No session stored: no uid/sid, the twelve device parameters, then the signature last.
  expect(names).toEqual([
    'version',
    'cc',
    'conn',
    'osversion',
    'ua',
    'brand',
    'imei',
    'idfa',
    'idfv',
    'oaid',
    'androidid',
    'platform',
    'sign',
  ]);
  expect(errors).toEqual([]);
});
