import axios from 'axios';
import { afterAll, bench, describe } from 'vitest';
import { registerFixture } from '../devserver/route-table';
import { startDevServer } from '../devserver/server';
import { HttpCenter } from '../src/core/http/http-center';
import { APP_STORE_HEADER, JSON_CONTENT_TYPE } from '../src/core/http/http-client';
import { control, installTestHttp, sentRequests } from '../src/core/http/http-test-kit';

// The whole request road (connectivity check, device parameters, query
// encoding, signature, envelope, console lines) against bare axios sending
// the very same address to the same stand-in over loopback.
const PROBE = '/api/v1/bench/probe';
const server = await startDevServer({ port: 0, quiet: true });
afterAll(() => server.close());
registerFixture('GET', PROBE, () => ({ ok: true }));
registerFixture('POST', PROBE, () => ({ ok: true }));
await installTestHttp(server.url);

const params: Record<string, string | number> = {};
for (let i = 0; i < 10; i++) params[`key_${i}`] = i % 2 ? `值 ${i}` : i;

// One call through the road shows the address it sends; bare axios replays it.
async function sentAddress(method: 'GET' | 'POST'): Promise<string> {
  await control(server.url, 'reset');
  const r = await HttpCenter.fetch('bench', PROBE, method, { params });
  if (r.code !== 0) throw new Error(`the stand-in refused the probe: ${r.code} ${r.message}`);
  const [sent] = await sentRequests(server.url, PROBE);
  if (!sent) throw new Error('the stand-in saw no probe');
  return `${server.url}${PROBE}?${sent.rawQuery}`;
}
const getAddress = await sentAddress('GET');
const postAddress = await sentAddress('POST');

const plain = axios.create({ headers: { 'Content-Type': JSON_CONTENT_TYPE, ...APP_STORE_HEADER } });
const ok = (code: unknown) => {
  if (code !== 0) throw new Error(`unexpected code ${String(code)}`);
};
// The stand-in logs every request; clearing the log keeps each sample's work the same.
const options = { setup: () => control(server.url, 'reset') };

describe('a GET with 10 query parameters over loopback', () => {
  bench(
    'bare axios, same address',
    async () => ok(((await plain.get(getAddress)).data as { code: unknown }).code),
    options,
  );
  bench(
    'HttpCenter.get',
    async () => ok((await HttpCenter.get('bench', PROBE, { params })).code),
    options,
  );
});

describe('a POST with a 10-field JSON body over loopback', () => {
  bench(
    'bare axios, same address',
    async () => ok(((await plain.post(postAddress, params)).data as { code: unknown }).code),
    options,
  );
  bench(
    'HttpCenter.post',
    async () => ok((await HttpCenter.post('bench', PROBE, { params })).code),
    options,
  );
});
