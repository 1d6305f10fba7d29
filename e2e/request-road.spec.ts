import { expect, sent, test, type TestWindow } from './support/app-test';

const HEARTBEAT = '/api/v1/common/active/heartbeat';

test('a request from the app is signed, carries the device parameters and is accepted', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.ApiManager));

  const [resp, data] = await page.evaluate(() =>
    (window as TestWindow).__appTest!.ApiManager.heartbeat(),
  );
  expect(resp.code).toBe(0);
  expect(data.timestamp).toBeGreaterThan(0);

  const log = await sent(request, HEARTBEAT);
  expect(log).toHaveLength(1);
  // Names are cut from the raw query because their order matters and a repeated name would show;
  // the parsed `query` record could hide a repeat.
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
});
