// The app built with the vendor's IM SDK in place of the stand-in's relay
// client, every SDK address on a loopback port that refuses: the sign-in and
// the tabs work, the IM login fails as a failed login does, and nothing tries
// to leave this machine. Chromium resolves no name but the local ones, and the
// context aborts (and notes) anything that would go beyond 127.0.0.1.
import { E2E_WEB_PORT } from '../scripts/ports.mjs';
import { REFUSING_PORT, variantWebPort } from '../scripts/variants.mjs';
import {
  expect,
  newSession,
  pageNames,
  test,
  type Page,
  type TestWindow,
} from './support/app-test';
import { loopbackOnly } from './support/loopback-only';
import { signInBySms } from './support/sign-in';

test.use({ ...loopbackOnly, baseURL: `http://127.0.0.1:${variantWebPort('nim')}` });

const isLoopback = (url: string) => new URL(url).hostname === '127.0.0.1';
/** An address on the port that refuses, where every SDK address points. */
const isRefusing = (url: string) => new URL(url).port === String(REFUSING_PORT);

// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;]*m/g;

/** The app's log so far: its day files, which the browser keeps (as base64) in IndexedDB. */
async function appLog(page: Page): Promise<string> {
  await page.evaluate(() => (window as TestWindow).__appTest!.Log.flush());
  const files = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; content?: unknown }[])
                .filter((entry) => entry.path.includes('/logs/'))
                .map((entry) => String(entry.content ?? '')),
            );
        };
      }),
  );
  return files.map((f) => Buffer.from(f, 'base64').toString('utf8').replace(ANSI, '')).join('\n');
}

const NO_NETWORK_TIP = '当前网络不可用, 请检查你的网络设置.';

test('signs in to /main while the IM SDK fails its login on refused addresses, asking nothing beyond loopback', async ({
  page,
  context,
}) => {
  const outside: string[] = [];
  const refusedAsks: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) {
      if (isRefusing(url)) refusedAsks.push(url);
      return route.continue();
    }
    outside.push(url);
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(/.*/, (ws) => {
    const url = ws.url();
    if (isLoopback(url)) {
      if (isRefusing(url)) refusedAsks.push(url);
      ws.connectToServer();
      return;
    }
    outside.push(url);
    ws.close();
  });

  await page.goto('/');
  await page.getByTestId('user-agreement-dialog').getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signInBySms(page, '13800138000', { tick: true });
  await expect.poll(() => pageNames(page)).toEqual(['/main']);

  // The login screen started the IM login: the SDK starts, its login fails on the refused
  // addresses as unreachable, and the failure is logged and leaves the IM logged out.
  await expect.poll(() => appLog(page), { timeout: 20_000 }).toContain('login im failed, result:');
  const log = await appLog(page);
  expect(log).toContain('nim core initialized success');
  expect(log).toContain('login im failed, result:{"code":415,');
  expect(await page.evaluate(() => (window as TestWindow).__appTest!.imLoginForTest())).toBe(false);
  // The SDK asked its lookup and link addresses, all on the refusing port.
  expect(refusedAsks.some((url) => url.startsWith('https://') && url.includes('/lbs/'))).toBe(true);
  expect(refusedAsks.some((url) => url.startsWith('wss://'))).toBe(true);

  // The messages tab stands without the IM; its network tip speaks for the device's network.
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('chat-list-page')).toBeVisible();
  await expect(page.getByTestId('im-network-tip')).toHaveCount(0);
  await context.setOffline(true);
  await expect(page.getByTestId('im-network-tip')).toHaveText(NO_NETWORK_TIP);
  await context.setOffline(false);
  // Back online with the IM logged out: the tip has nothing to say.
  await expect(page.getByTestId('im-network-tip')).toHaveCount(0);

  expect(outside).toEqual([]);
});

test('the stand-in build fetches none of the IM SDK, signed in to the IM or not', async ({
  page,
  request,
}) => {
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/')) chunks.push(new URL(r.url()).pathname);
  });
  const sid = await newSession(request, 30001);
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true');
  });
  await page.goto(`http://127.0.0.1:${E2E_WEB_PORT}/`);
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.signInForTest));
  const loggedIn = await page.evaluate(async (s) => {
    const hooks = (window as TestWindow).__appTest!;
    await hooks.signInForTest(30001, s);
    return hooks.imLoginForTest();
  }, sid);
  expect(loggedIn).toBe(true);
  expect(chunks.length).toBeGreaterThan(0);
  expect(chunks.filter((path) => path.includes('nim-loader'))).toEqual([]);
});
