import type { FastifyInstance } from 'fastify';
import { gzipSync } from 'node:zlib';

/** Answers smaller than this go as they are: a compressed frame would save next to nothing. */
const MIN_BYTES = 1024;

/**
 * JSON answers go gzip-compressed to a client that accepts it, as an API host's front
 * server sends them; everything else (pictures, media, uploads, pages) is left alone.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || Buffer.byteLength(payload) < MIN_BYTES) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json')) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    reply.header('Vary', appendVary(reply.getHeader('vary'), 'Accept-Encoding'));
    if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
    reply.header('Content-Encoding', 'gzip');
    reply.removeHeader('content-length');
    return gzipSync(payload);
  });
}

function appendVary(current: unknown, name: string): string {
  const list =
    current === undefined
      ? []
      : String(current)
          .split(/\s*,\s*/)
          .filter(Boolean);
  return list.some((v) => v.toLowerCase() === name.toLowerCase())
    ? list.join(', ')
    : [...list, name].join(', ');
}
