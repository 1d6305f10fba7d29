/*
 * Checks the real page deps against a development server running in the same process, rather than
 * against fakes. Each test starts from a reset server with user 30001 signed in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { createSession } from '../../../../devserver/state';
import { control, installTestHttp, sentRequests } from '../../../core/http/http-test-kit';
import { H5ConfigModel } from '../../../core/services/mine-service-records';
import { H5_CONFIG_PATH, myPageDeps } from './my-page-deps';

let server: DevServer;

// Port 0 lets the system pick a free port, so the tests read the address from server.url.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  const t = await installTestHttp(server.url);
  await t.session.setUid(30001);
  await t.session.setSid(createSession(30001));
});

describe('the mine tab web addresses', () => {
  it('come from a GET of the H5 configuration, readable as the addresses', async () => {
    const result = await myPageDeps().net.h5Config();
    expect(result.code).toBe(0);
    expect(H5ConfigModel.fromJson(result.data).faq).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // Asks the server what it received: exactly one request, and a GET.
    const sent = await sentRequests(server.url, H5_CONFIG_PATH);
    expect(sent.map((r) => r.method)).toEqual(['GET']);
  });
});
