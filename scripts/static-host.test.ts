import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodingFor, serveStatic } from './static-host.mjs';

const script = `export const names = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `n${i}`))};`;
// The build sits in a folder of the test's own, beside a file the host must not serve.
let dir: string;
let build: string;
let host: { url: string; close(): Promise<void> };

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'static-host-'));
  build = join(dir, 'build');
  await mkdir(join(build, 'assets'), { recursive: true });
  await writeFile(
    join(build, 'index.html'),
    `<!doctype html><title>app</title>${' '.repeat(2000)}`,
  );
  await writeFile(join(build, 'assets', 'app.js'), script);
  await writeFile(join(build, 'assets', 'tiny.css'), 'a{color:red}');
  await writeFile(join(dir, 'outside.txt'), 'not served');
  host = await serveStatic(build, 0);
});
afterAll(async () => {
  await host.close();
  await rm(dir, { recursive: true, force: true });
});

/** A raw request: Node's fetch would decode the body and name no encoding. */
function get(path: string, accept?: string, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (done, fail) => {
      const req = request(`${host.url}${path}`, {
        method,
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });
      req.on('response', (res) => {
        const parts: Buffer[] = [];
        res.on('data', (p: Buffer) => parts.push(p));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      });
      req.on('error', fail);
      req.end();
    },
  );
}

describe('the static host', () => {
  it.each([
    ['Brotli to a browser that accepts it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip to one that accepts only gzip', 'gzip', 'gzip', gunzipSync],
    ['gzip where Brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['the file as it is to one that names no encoding', undefined, undefined, (b: Buffer) => b],
  ])('sends a script in %s', async (_case, accept, encoding, decode) => {
    const res = await get('/assets/app.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString('utf8')).toBe(script);
  });

  it('sends a small file as it is, the page for an address of the app, and nothing outside', async () => {
    const tiny = await get('/assets/tiny.css', 'br');
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('a{color:red}');

    const route = await get('/main', 'identity');
    expect(route.status).toBe(200);
    expect(route.body.toString()).toContain('<title>app</title>');

    for (const path of ['/assets/missing.js', '/../outside.txt', '/%2e%2e/outside.txt'])
      expect((await get(path)).status, path).toBe(404);
    expect((await get('/assets/app.js', undefined, 'POST')).status).toBe(405);
    const head = await get('/assets/app.js', 'br', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });

  it('picks no encoding the file was not compressed in', () => {
    expect(encodingFor({ body: Buffer.from('x'), type: 'text/css' }, 'br, gzip')).toBeUndefined();
  });
});
