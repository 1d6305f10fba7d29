import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { imState } from './im-state';
import { ownOrigin } from '../own-origin';

const UPLOAD_PREFIX = '/im/upload/';
const FILES_PREFIX = '/im/files/';
const MAX_BYTES = 10 * 1024 * 1024;

/** A one-time upload address for an account logged in on the relay. */
export function issueUploadTicket(account: string): string {
  const ticket = randomBytes(16).toString('hex');
  imState.uploadTickets.set(ticket, account);
  return UPLOAD_PREFIX + ticket;
}

/**
 * The IM service's file store: a client uploads an attachment's bytes to the
 * address its ticket names (one upload per ticket) and gets the file's
 * address back, which serves the bytes with the type they came with.
 */
export function registerImUploads(app: FastifyInstance): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_BYTES },
      (_request, body, done) => done(null, body),
    );
    scope.post<{ Params: { ticket: string } }>(
      `${UPLOAD_PREFIX}:ticket`,
      async (request, reply) => {
        const account = imState.uploadTickets.get(request.params.ticket);
        if (account === undefined) return reply.code(403).send({ error: 'unknown upload ticket' });
        imState.uploadTickets.delete(request.params.ticket);
        const bytes = request.body;
        if (!Buffer.isBuffer(bytes) || bytes.length === 0)
          return reply.code(400).send({ error: 'no bytes' });
        const id = randomBytes(8).toString('hex');
        const contentType = request.headers['content-type'] ?? 'application/octet-stream';
        imState.uploads.set(id, { bytes, contentType, account });
        return { url: `${ownOrigin(request)}${FILES_PREFIX}${id}` };
      },
    );
  });

  app.get<{ Params: { id: string } }>(`${FILES_PREFIX}:id`, async (request, reply) => {
    const file = imState.uploads.get(request.params.id);
    if (!file) return reply.code(404).send({ error: 'no such file' });
    return reply.type(file.contentType).send(file.bytes);
  });
}
