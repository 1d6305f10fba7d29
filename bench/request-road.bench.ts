import axios from 'axios';
import { afterAll, bench, describe } from 'vitest';
import { registerFixture } from '../devserver/route-table';
import { startDevServer } from '../devserver/server';
import { HttpCenter } from '../src/core/http/http-center';
import { appDevConsole } from '../src/core/http/dev-console';
import { APP_STORE_HEADER, JSON_CONTENT_TYPE } from '../src/core/http/http-client';
import { control, installTestHttp, sentRequests } from '../src/core/http/http-test-kit';
import { printInterleaved } from './interleaved';

// The whole request road (client per call, connectivity check, device
// parameters, query encoding, signature, envelope) against bare axios sending
// the very same address to the same stand-in over loopback. The developer
// console is the app's own, silent as in a release build.
const PROBE = '/api/v1/bench/probe';
const server = await startDevServer({ port: 0, quiet: true });
afterAll(() => server.close());
registerFixture('GET', PROBE, () => ({ ok: true }));
registerFixture('POST', PROBE, () => ({ ok: true }));
await installTestHttp(server.url, { devConsole: appDevConsole });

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
// The stand-in logs every request: each task starts from an empty log.
const options = { time: 1500, setup: () => control(server.url, 'reset') };

const bareGet = async () => ok(((await plain.get(getAddress)).data as { code: unknown }).code);
const roadGet = async () => ok((await HttpCenter.get('bench', PROBE, { params })).code);
const barePost = async () =>
  ok(((await plain.post(postAddress, params)).data as { code: unknown }).code);
const roadPost = async () => ok((await HttpCenter.post('bench', PROBE, { params })).code);

const round = { pairs: 500, warmup: 100 };
await printInterleaved('GET', ['bare axios', bareGet], ['HttpCenter', roadGet], round);
await control(server.url, 'reset');
await printInterleaved('POST', ['bare axios', barePost], ['HttpCenter', roadPost], round);
await control(server.url, 'reset');

describe('a GET with 10 query parameters over loopback', () => {
  bench('bare axios, same address', bareGet, options);
  bench('HttpCenter.get', roadGet, options);
});

describe('a POST with a 10-field JSON body over loopback', () => {
  bench('bare axios, same address', barePost, options);
  bench('HttpCenter.post', roadPost, options);
});
