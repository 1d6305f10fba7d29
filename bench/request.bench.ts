/*
 * Times the same GET through a bare axios client and through one with the interceptor attached, so
 * the gap between the two results shows what the client-side request work costs.
 */
import axios, { type AxiosAdapter } from 'axios';
import { bench, describe } from 'vitest';
import { createHttpClient } from '../src/core/http/http-client';
import { InterceptorApi } from '../src/core/http/interceptor-api';
import { installTestHttp } from '../src/core/http/http-test-kit';

// An adapter that answers at once, so only the client-side work is measured.
const instant: AxiosAdapter = async (config) => ({
  data: { code: 0, message: '', data: {} },
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

const params: Record<string, string | number> = {};
// Odd entries are text with a non-ASCII character and a space, which must be percent-encoded in
// the URL; even ones stay numbers, so key_1 is "值 1" and key_2 is 2.
for (let i = 0; i < 20; i++) params[`key_${i}`] = i % 2 ? `值 ${i}` : i;

const t = await installTestHttp('http://127.0.0.1:1', { adapter: instant });
// Signed in once, outside the timed bodies.
await t.session.setUid(42);
await t.session.setSid('bench-session');

const signed = createHttpClient(t.ctx, { baseURL: 'http://127.0.0.1:1' });
new InterceptorApi(t.ctx).attach(signed);
const plain = axios.create({ baseURL: 'http://127.0.0.1:1', adapter: instant });

describe('a GET with 20 query parameters', () => {
  bench('axios alone', async () => {
    await plain.get('/api/v1/bench', { params });
  });
  bench('axios + interceptor (device parameters, MD5 signature)', async () => {
    await signed.get('/api/v1/bench', { params });
  });
});
