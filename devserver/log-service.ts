import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findFixture, registerFixture } from './route-table';

/** One record as the log service stored it. */
export interface LoggedRecord {
  project: string;
  logstore: string;
  topic: string;
  accessKeyId: string;
  /** ms since the epoch, as the app stamped it. */
  time: number;
  fields: Record<string, string>;
}

const SLS_TOKEN = '/api/v1/common/config/sls_token';
const CLIENT_LOG = '/api/v1/common/config/client_log';
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

const logService = {
  records: [] as LoggedRecord[],
  /** Security token -> access key id of every credential handed out. */
  issued: new Map<string, string>(),
};

/**
 * Forgets the stored records. Issued credentials stay valid: an app that
 * fetched them before a test's reset keeps sending with them.
 */
export function resetLogService(): void {
  logService.records.length = 0;
}

function issueCredentials(): Record<string, string> {
  const accessKeyId = 'STS.' + randomBytes(8).toString('hex');
  const securityToken = randomBytes(24).toString('base64url');
  logService.issued.set(securityToken, accessKeyId);
  return {
    access_key_id: accessKeyId,
    access_key_secret: randomBytes(16).toString('hex'),
    security_token: securityToken,
    expiration: new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString(),
  };
}

const single = (value: string | string[] | undefined): string =>
  typeof value === 'string' ? value : '';

function parseRecords(body: unknown): { topic: string; records: LoggedRecordInput[] } | null {
  if (typeof body !== 'object' || body === null) return null;
  const { topic, records } = body as { topic?: unknown; records?: unknown };
  if (typeof topic !== 'string' || !Array.isArray(records)) return null;
  const out: LoggedRecordInput[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) return null;
    const { time, fields } = record as { time?: unknown; fields?: unknown };
    if (typeof time !== 'number' || typeof fields !== 'object' || fields === null) return null;
    if (!Object.values(fields).every((v) => typeof v === 'string')) return null;
    out.push({ time, fields: { ...(fields as Record<string, string>) } });
  }
  return { topic, records: out };
}

type LoggedRecordInput = Pick<LoggedRecord, 'time' | 'fields'>;

/**
 * The log service the tracking producer uploads to, and the application
 * server's credential and client-log endpoints that go with it (unless the
 * fixtures already answer them).
 */
export function registerLogService(app: FastifyInstance): void {
  if (!findFixture('GET', SLS_TOKEN)) registerFixture('GET', SLS_TOKEN, issueCredentials);
  if (!findFixture('POST', CLIENT_LOG)) registerFixture('POST', CLIENT_LOG, () => null);

  app.post<{ Params: { project: string; logstore: string } }>(
    '/__logservice/projects/:project/logstores/:logstore/records',
    async (request, reply) => {
      const accessKeyId = single(request.headers['x-log-access-key-id']);
      const token = single(request.headers['x-log-security-token']);
      if (accessKeyId === '' || logService.issued.get(token) !== accessKeyId) {
        return reply.code(401).send({ error: 'unknown credentials' });
      }
      const parsed = parseRecords(request.body);
      if (!parsed)
        return reply.code(400).send({ error: 'body must be {topic, records: [{time, fields}]}' });
      const { project, logstore } = request.params;
      for (const record of parsed.records) {
        logService.records.push({ project, logstore, topic: parsed.topic, accessKeyId, ...record });
      }
      return { ok: true, count: parsed.records.length };
    },
  );

  app.get('/__control/logservice', async () => logService.records);
}
