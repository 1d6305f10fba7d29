// The build on the vendor's voice SDK with no server and no proxy set, its log
// reporting off: the SDK goes to its own default hosts, which this browser
// maps, every one, to a TLS listener on 127.0.0.1 (nothing leaves loopback).
// The listener accepts every socket and answers nothing. The SDK tries its
// room server there; it opens no log or report socket at all.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocketServer } from 'ws';
import { variantWebPort } from '../scripts/variants.mjs';
import { api, expect, test } from './support/app-test';
import { fakeMedia } from './support/fake-media';
import { openVoiceProbe } from './support/voice-probe';

const ROOM = '880101';
const UID = 30111;

/** What reached the listener: the host each client asked for and the path. */
interface Seen {
  host: string;
  path: string;
  socket: boolean;
}

const seen: Seen[] = [];
let listener: Server;
let listenerPort = 0;

function selfSignedCert(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'zego-hosts-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-subj',
      '/CN=localhost',
      '-days',
      '1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

test.beforeAll(async () => {
  listener = createServer(selfSignedCert(), (req, res) => {
    seen.push({ host: req.headers.host ?? '', path: req.url ?? '', socket: false });
    res.writeHead(404).end();
  });
  const sockets = new WebSocketServer({ server: listener });
  sockets.on('connection', (_ws, req) => {
    seen.push({ host: req.headers.host ?? '', path: req.url ?? '', socket: true });
  });
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  listenerPort = (listener.address() as AddressInfo).port;
});
test.afterAll(() => {
  listener.closeAllConnections();
  listener.close();
});

test('with log reporting off the SDK opens no log or report socket on its default hosts', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // A browser of its own: the host rules need the listener's port.
  const own = await browser.browserType().launch({
    ...fakeMedia.launchOptions,
    args: [
      ...fakeMedia.launchOptions.args,
      '--ignore-certificate-errors',
      `--host-resolver-rules=MAP * 127.0.0.1:${listenerPort}, EXCLUDE localhost, EXCLUDE 127.0.0.1`,
    ],
  });
  try {
    const context = await own.newContext({
      baseURL: `http://127.0.0.1:${variantWebPort('zego-hosts')}`,
      permissions: ['microphone'],
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
    });
    await context.addInitScript((base) => {
      (window as Window & { __standInBase?: string }).__standInBase = base;
    }, api);
    const page = await context.newPage();
    const opened: string[] = [];
    page.on('websocket', (ws) => opened.push(ws.url()));
    await openVoiceProbe(page, page.request, UID, ROOM);
    await page.getByTestId('probe-room').fill(ROOM);
    await page.getByRole('button', { name: '取令牌' }).click();
    await expect(page.getByTestId('probe-token')).toHaveText('有令牌');
    await page.getByRole('button', { name: '进房' }).click();

    // The SDK reaches its room server (on the listener) and keeps trying it.
    await expect
      .poll(() => seen.filter((s) => s.socket && /accesshub/.test(s.host)).length, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    // Long enough for the SDK's log and report sockets, which follow its first attempts.
    await page.waitForTimeout(15_000);
    const logLike = (text: string) => /weblogger|zglog|\/report|httplog|detaillog/.test(text);
    expect(opened.filter(logLike)).toEqual([]);
    expect(seen.filter((s) => logLike(s.host + s.path))).toEqual([]);
    await context.close();
  } finally {
    await own.close();
  }
});
