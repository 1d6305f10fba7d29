// Serves a release build on 127.0.0.1 as a static web host serves one: each
// script, style sheet, page and SVG picture compressed with Brotli for a
// browser that accepts it (gzip for one that accepts only that), compressed
// once when the host starts; a path that names no file gets index.html, the
// app's own routes. The benches load the app from it: Vite's preview server
// compresses with gzip only, which no production host for the build would.

import { createServer } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
// Smaller files gain nothing from a compressed frame.
const MIN_BYTES = 1024;

/**
 * @typedef {{ body: Buffer, br?: Buffer, gzip?: Buffer, type: string }} HostedFile
 */

/** Every file under `dir`, by its address path ("/assets/x.js"). */
async function readTree(dir) {
  /** @type {Map<string, HostedFile>} */
  const files = new Map();
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  await Promise.all(
    entries
      .filter((e) => e.isFile() && !e.name.endsWith('.map'))
      .map(async (e) => {
        const path = join(e.parentPath, e.name);
        const ext = extname(e.name).toLowerCase();
        const body = await readFile(path);
        /** @type {HostedFile} */
        const file = { body, type: TYPES[ext] ?? 'application/octet-stream' };
        if (COMPRESSED.has(ext) && body.length >= MIN_BYTES) {
          const hint = { [constants.BROTLI_PARAM_SIZE_HINT]: body.length };
          [file.br, file.gzip] = await Promise.all([
            brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, ...hint } }),
            gzipped(body, { level: 9 }),
          ]);
        }
        files.set(`/${relative(dir, path).split(sep).join('/')}`, file);
      }),
  );
  return files;
}

/**
 * The encoding to send `file` in for a request's Accept-Encoding header.
 *
 * @param {HostedFile} file
 * @param {string | undefined} accept
 * @returns {'br' | 'gzip' | undefined}
 */
export function encodingFor(file, accept = '') {
  const accepted = new Set(
    accept
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q === undefined || !/^\s*q=0(\.0*)?\s*$/.test(q))
      .map(([name]) => name.toLowerCase()),
  );
  if (file.br && accepted.has('br')) return 'br';
  if (file.gzip && accepted.has('gzip')) return 'gzip';
  return undefined;
}

/**
 * Serves `outDir` on `port` of 127.0.0.1 (0: a free port).
 *
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function serveStatic(outDir, port) {
  const root = resolve(outDir);
  const files = await readTree(root);
  const index = files.get('/index.html');
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Only the files read at the start are served: no address reaches outside the build.
    const file = files.get(path) ?? (extname(path) === '' ? index : undefined);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const encoding = encodingFor(file, req.headers['accept-encoding']);
    const body = encoding ? file[encoding] : file.body;
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(undefined));
  });
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done(undefined));
        server.closeAllConnections();
      }),
  };
}
