/*
 * Checks which answers the compression hook rewrites and which it leaves alone. A bare Fastify app
 * carries the hook and three routes, and requests are injected, so no port is opened.
 */
import Fastify from 'fastify';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerCompression } from './compress';

/**
 * Two hundred names come to well over the hook's 1024-byte minimum.
 */
const big = {
  code: 0,
  message: '',
  data: { list: Array.from({ length: 200 }, (_, i) => `咨询师${i}`) },
};
const app = Fastify({ logger: false });
registerCompression(app);
app.get('/big', async () => big);
app.get('/small', async () => ({ code: 0, message: '', data: null }));
// Text above the minimum size, so only its content type keeps it from being compressed.
app.get('/picture.svg', async (_req, reply) =>
  reply
    .type('image/svg+xml')
    .send(`<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(4096)}</svg>`),
);

beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * Leaves the header out altogether when no encoding is given, which differs from sending
 * "identity".
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

describe('compressed answers', () => {
  it('sends a JSON answer gzip-compressed to a client that accepts gzip, the same JSON inside', async () => {
    const res = await get('/big', 'gzip, deflate, br');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['vary']).toContain('Accept-Encoding');
    // A length left over from the uncompressed body would not match the bytes sent.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    // The string's length counts UTF-16 units, fewer than its UTF-8 bytes here, so this bound is
    // stricter than comparing bytes.
    expect(res.rawPayload.length).toBeLessThan(JSON.stringify(big).length);
    expect(JSON.parse(gunzipSync(res.rawPayload).toString('utf8'))).toEqual(big);
  });

  it.each([
    ['a client that does not accept gzip', '/big', 'identity'],
    ['a client that names no encoding', '/big', undefined],
    ['a small answer', '/small', 'gzip'],
    ['a picture', '/picture.svg', 'gzip'],
  ])('sends %s as it is', async (_case, url, accept) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    if (url === '/big') expect(res.json()).toEqual(big);
  });
});
