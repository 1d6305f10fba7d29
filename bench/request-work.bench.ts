import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { bench, describe } from 'vitest';
import { HttpCenter } from '../src/core/http/http-center';
import { appDevConsole } from '../src/core/http/dev-console';
import { APP_STORE_HEADER, JSON_CONTENT_TYPE } from '../src/core/http/http-client';
import { installTestHttp } from '../src/core/http/http-test-kit';
import { printInterleaved } from './interleaved';

// The request road's own work per call (client, connectivity check, device
// parameters, query encoding, signature, interceptors, envelope) against bare
// axios, with a transport that answers at once: no wire, so what is left is
// what the calls cost the page's thread. The developer console is the app's
// own, silent as in a release build.
const PROBE = '/api/v1/bench/probe';
const BASE = 'http://127.0.0.1:9';
const answer = JSON.stringify({ code: 0, message: '', data: { ok: true } });
// As the browser's transport hands it over: the body as text, parsed by axios.
const atOnce: AxiosAdapter = async (config: InternalAxiosRequestConfig) => ({
  data: answer,
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  config,
  request: {},
});
await installTestHttp(BASE, { devConsole: appDevConsole, adapter: atOnce });

const params: Record<string, string | number> = {};
for (let i = 0; i < 10; i++) params[`key_${i}`] = i % 2 ? `值 ${i}` : i;
const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));

const plain = axios.create({
  headers: { 'Content-Type': JSON_CONTENT_TYPE, ...APP_STORE_HEADER },
  adapter: atOnce,
});
const ok = (code: unknown) => {
  if (code !== 0) throw new Error(`unexpected code ${String(code)}`);
};

const bareGet = async () =>
  ok(((await plain.get(`${BASE}${PROBE}?${query}`)).data as { code: unknown }).code);
const roadGet = async () => ok((await HttpCenter.get('bench', PROBE, { params })).code);
const barePost = async () =>
  ok(((await plain.post(`${BASE}${PROBE}?${query}`, params)).data as { code: unknown }).code);
const roadPost = async () => ok((await HttpCenter.post('bench', PROBE, { params })).code);

const round = { pairs: 2000, warmup: 300 };
await printInterleaved('GET, no wire', ['bare axios', bareGet], ['HttpCenter', roadGet], round);
await printInterleaved('POST, no wire', ['bare axios', barePost], ['HttpCenter', roadPost], round);

const options = { time: 1000 };
describe('the work of a GET with 10 query parameters, no wire', () => {
  bench('bare axios', bareGet, options);
  bench('HttpCenter.get', roadGet, options);
});

describe('the work of a POST with a 10-field JSON body, no wire', () => {
  bench('bare axios', barePost, options);
  bench('HttpCenter.post', roadPost, options);
});
