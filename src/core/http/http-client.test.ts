import type { AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { createHttpContext } from './http-context';
import { APP_STORE_HEADER, createHttpClient, leanDefaults } from './http-client';
import { MemoryNetwork } from '../../platform/network/memory';

describe('leanDefaults', () => {
  it('sends the same headers, in the same order, as the client it slims', async () => {
    const sent: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push(JSON.stringify(config.headers.toJSON()));
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config, request: {} };
    };
    const ctx = createHttpContext({
      config: { baseUrl: 'http://127.0.0.1:9', baseUploadUrl: '', signSecret: '' },
      network: new MemoryNetwork('wifi'),
      params: { getAtomParams: async () => null },
      session: { uidStr: '', sid: '', logoutClear: async () => {} },
      adapter,
    });
    const make = () =>
      createHttpClient(ctx, { baseURL: 'http://127.0.0.1:9', headers: APP_STORE_HEADER });
    for (const client of [make(), leanDefaults(make())]) {
      await client.request({ url: '/a?x=1', method: 'GET' });
      await client.request({ url: '/a', method: 'POST', data: { a: 1 } });
    }
    expect(sent.slice(2)).toEqual(sent.slice(0, 2));
    expect(Object.keys(JSON.parse(sent[1] ?? '{}'))).toEqual([
      'Accept',
      'Content-Type',
      'appStore',
    ]);
  });
});
