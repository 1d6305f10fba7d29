import type { AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpCenter } from './http-center';
import { installTestHttp } from './http-test-kit';

// What the app's request road puts on the wire, pinned byte for byte: the address with its
// query and signature, the headers in their order, and the body. The values were taken before
// the road was made cheaper, so a faster road must send exactly the same.
// In their order on the wire.
const HEADERS = [
  ['Accept', 'application/json, text/plain, */*'],
  ['Content-Type', 'application/json;charset=utf-8'],
  ['appStore', 'channel'],
];
const DEVICE =
  'version=1.0.0&cc=SG003&conn=wifi&osversion=android_14&ua=Pixel+8&brand=GOOGLE&imei=&idfa=&idfv=' +
  '&oaid=&androidid=google%2Fshiba%2Fshiba%3A14%2FAP1A%2F1%3Auser%2Frelease-keys&platform=android';
const BASE = 'http://127.0.0.1:9';
const lone = 'a\ud800b';

describe('the request road on the wire', () => {
  it('sends every kind of call exactly as before', async () => {
    const seen: unknown[] = [];
    const adapter: AxiosAdapter = async (config) => {
      seen.push([
        config.method,
        `${config.baseURL}${config.url}`,
        Object.entries(config.headers.toJSON()),
        config.data,
      ]);
      const data = '{"code":0,"message":"","data":{}}';
      return { data, status: 200, statusText: 'OK', headers: {}, config, request: {} };
    };
    const t = await installTestHttp(BASE, { adapter });
    // A GET with numbers, a boolean and text outside ASCII.
    await HttpCenter.get('d', '/api/v1/a', {
      params: { page: 1, size: 20, keyword: '心理 咨询', flag: true },
    });
    // A raw query in the path; a list, nulls, a map, marks, an empty name, a lone surrogate.
    await HttpCenter.get('d', '/api/v1/b?x=a b&y=心&z=%41', {
      params: {
        list: [1, 'two', null],
        none: null,
        undef: undefined,
        obj: { k: '值' },
        marks: "!'()*~-._",
        '': 'empty-name',
        [lone]: lone,
      },
    });
    // A POST body.
    await HttpCenter.post('d', '/api/v1/c', {
      params: { phone: '13800000000', text: '你好', n: 1.5 },
    });
    // A GET without parameters.
    await HttpCenter.get('d', '/api/v1/d');
    await t.session.setUid(10001);
    await t.session.setSid('s-3f9a');
    // A signed-in GET.
    await HttpCenter.get('d', '/api/v1/e', { params: { a: 'x', b: 2 } });
    // A GET naming the interceptor's own keys.
    await HttpCenter.get('d', '/api/v1/f', {
      params: { sid: 'mine', a: 1, sign: 'own', version: '9' },
    });
    // A signed-in POST whose path carries a query.
    await HttpCenter.post('d', '/api/v1/g?q=1', {
      params: { list: [1, 2], nested: { a: [true] } },
    });
    // A GET with integer-like names, which a record puts first.
    await HttpCenter.get('d', '/api/v1/h', { params: { 2: 'second', 1: 'first', z: 'last' } });
    // A POST without a body.
    await HttpCenter.post('d', '/api/v1/i');
    expect(seen).toEqual([
      [
        'get',
        `${BASE}/api/v1/a?page=1&size=20&keyword=%E5%BF%83%E7%90%86+%E5%92%A8%E8%AF%A2&flag=true&${DEVICE}&sign=6f00599e12489ea407737c3891ba88ac`,
        HEADERS,
        undefined,
      ],
      [
        'get',
        `${BASE}/api/v1/b?x=a%20b&y=%E5%BF%83&z=%41&list=1&list=two&list&none&undef&obj=%7B%22k%22%3A%22%E5%80%BC%22%7D&marks=%21%27%28%29%2A~-._&=empty-name&a%EF%BF%BDb=a%EF%BF%BDb&${DEVICE}&sign=93db9b256d5c3f82169677d6c828d205`,
        HEADERS,
        undefined,
      ],
      [
        'post',
        `${BASE}/api/v1/c?${DEVICE}&sign=ce627261c1e55cac2c5095b74f52b17d`,
        HEADERS,
        '{"phone":"13800000000","text":"你好","n":1.5}',
      ],
      [
        'get',
        `${BASE}/api/v1/d?${DEVICE}&sign=ce627261c1e55cac2c5095b74f52b17d`,
        HEADERS,
        undefined,
      ],
      [
        'get',
        `${BASE}/api/v1/e?a=x&b=2&uid=10001&sid=s-3f9a&${DEVICE}&sign=83ff9400b703a713452f3ca51a02a2a5`,
        HEADERS,
        undefined,
      ],
      [
        'get',
        `${BASE}/api/v1/f?sid=s-3f9a&a=1&sign=e7683a08442a07f269c868a36fadaf55&version=1.0.0&uid=10001&cc=SG003&conn=wifi&osversion=android_14&ua=Pixel+8&brand=GOOGLE&imei=&idfa=&idfv=&oaid=&androidid=google%2Fshiba%2Fshiba%3A14%2FAP1A%2F1%3Auser%2Frelease-keys&platform=android`,
        HEADERS,
        undefined,
      ],
      [
        'post',
        `${BASE}/api/v1/g?q=1&uid=10001&sid=s-3f9a&${DEVICE}&sign=f2d99ffc1dd985afb8da1aafdee850fe`,
        HEADERS,
        '{"list":[1,2],"nested":{"a":[true]}}',
      ],
      [
        'get',
        `${BASE}/api/v1/h?1=first&2=second&z=last&uid=10001&sid=s-3f9a&${DEVICE}&sign=8018fe8e7d17c0723f39733168c2165e`,
        HEADERS,
        undefined,
      ],
      [
        'post',
        `${BASE}/api/v1/i?uid=10001&sid=s-3f9a&${DEVICE}&sign=bbe46cfaba42d82672d40c8baf640118`,
        HEADERS,
        '{}',
      ],
    ]);
  });
});
