import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerFixture } from '../../../devserver/route-table';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { appDevConsole, setDevConsole, type DevConsoleMode } from './dev-console';
import { HttpCenter } from './http-center';
import { installTestHttp } from './http-test-kit';

const PROBE = '/api/v1/test/console-probe';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  registerFixture('GET', PROBE, () => ({ ok: true }));
});
afterAll(() => server.close());
afterEach(() => setDevConsole(null));

describe('the app console on the request road', () => {
  it('gets both answer dumps once a printer is set, and none are built before', async () => {
    await installTestHttp(server.url, { devConsole: appDevConsole });
    expect(appDevConsole.isOn?.()).toBe(false);
    expect((await HttpCenter.get('探测', PROBE)).code).toBe(0);

    const printed: { text: string; mode: DevConsoleMode }[] = [];
    setDevConsole({ print: (text, mode) => void printed.push({ text, mode }) });
    expect(appDevConsole.isOn?.()).toBe(true);
    expect((await HttpCenter.get('探测', PROBE)).code).toBe(0);
    expect(printed.map((p) => [p.mode, p.text.trimStart().split('\n')[0]])).toEqual([
      ['network', 'onResponse:'],
      ['network', `环   境:  ${server.url}`],
    ]);
  });
});
