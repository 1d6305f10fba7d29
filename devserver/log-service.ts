import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findFixture, registerFixture } from './route-table';
import { isRecord } from '../src/framework/util/is-record';
import { readText } from '../src/models/value-reader';

/** One record as the log service stored it. */
export interface LoggedRecord {
  logstore: string;
  topic: string;
  source: string;
  tags: Record<string, string>;
  accessKeyId: string;
  /** ms since the epoch, from the record's "__time__" (whole seconds); 0 without one. */
  time: number;
  /** The record's own fields, "__time__" aside. */
  fields: Record<string, string>;
}

interface Issued {
  accessKeyId: string;
  secret: string;
  expiresAt: number;
}

const SLS_TOKEN = '/api/v1/common/config/sls_token';
const CLIENT_LOG = '/api/v1/common/config/client_log';
const PREFIX = '/__logservice';
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

const logService = {
  records: [] as LoggedRecord[],
  /** Security token -> credentials handed out. */
  issued: new Map<string, Issued>(),
  /** How many of the next posts are answered with HTTP 500. */
  failingPosts: 0,
  /** Every post refused, in order, for tests to read. */
  refusals: [] as { status: number; errorCode: string }[],
};

/**
 * Forgets the stored records. Issued credentials stay valid: an app that
 * fetched them before a test's reset keeps sending with them.
 */
export function resetLogService(): void {
  logService.records.length = 0;
  logService.failingPosts = 0;
  logService.refusals.length = 0;
}

function issueCredentials(): Record<string, string> {
  const issued: Issued = {
    accessKeyId: 'STS.' + randomBytes(8).toString('hex'),
    secret: randomBytes(16).toString('hex'),
    expiresAt: Date.now() + TOKEN_LIFETIME_MS,
  };
  const securityToken = randomBytes(24).toString('base64url');
  logService.issued.set(securityToken, issued);
  return {
    access_key_id: issued.accessKeyId,
    access_key_secret: issued.secret,
    security_token: securityToken,
    expiration: new Date(issued.expiresAt).toISOString(),
  };
}

type Headers = Readonly<Record<string, string | string[] | undefined>>;

const single = (value: string | string[] | undefined): string =>
  typeof value === 'string' ? value : '';

/**
 * The text a post's "LOG" signature covers: method, Content-MD5,
 * Content-Type, the date (x-log-date, as a browser cannot set Date), every
 * "x-log-" and "x-acs-" header but x-log-date as "name:value" lines sorted by
 * name, then the resource: the path from "/logstores" and the sorted query.
 */
export function logStringToSign(
  method: string,
  headers: Headers,
  resource: string,
  query: URLSearchParams,
): string {
  const signed = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter(
      (name) => (name.startsWith('x-log-') || name.startsWith('x-acs-')) && name !== 'x-log-date',
    )
    .sort()
    .map((name) => `${name}:${single(headers[name])}\n`)
    .join('');
  const pairs = [...query.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const search = pairs.length === 0 ? '' : '?' + pairs.map(([k, v]) => `${k}=${v}`).join('&');
  return (
    `${method.toUpperCase()}\n${single(headers['content-md5'])}\n${single(headers['content-type'])}\n` +
    `${single(headers['x-log-date']) || single(headers.date)}\n${signed}${resource}${search}`
  );
}

export const logSignature = (secret: string, text: string): string =>
  createHmac('sha1', secret).update(text, 'utf8').digest('base64');

const header = (request: FastifyRequest, name: string): string => single(request.headers[name]);

function refuse(reply: FastifyReply, status: number, errorCode: string, errorMessage: string) {
  logService.refusals.push({ status, errorCode });
  return reply.code(status).send({ errorCode, errorMessage });
}

const strings = (value: unknown): Record<string, string> | null =>
  isRecord(value) && Object.values(value).every((v) => typeof v === 'string')
    ? { ...(value as Record<string, string>) }
    : null;

/** The body both addresses take: {"__logs__": [...], "__topic__", "__source__", "__tags__"}. */
function parseBody(text: string): Pick<LoggedRecord, 'topic' | 'source' | 'tags'> & {
  logs: Pick<LoggedRecord, 'time' | 'fields'>[];
} {
  const body: unknown = JSON.parse(text);
  if (!isRecord(body) || !Array.isArray(body.__logs__)) throw new Error('__logs__ must be a list');
  const tags = body.__tags__ === undefined ? {} : strings(body.__tags__);
  if (!tags) throw new Error('__tags__ must map names to texts');
  const logs = body.__logs__.map((log: unknown) => {
    if (!isRecord(log)) throw new Error('a log must be an object');
    const { __time__: time, ...rest } = log;
    const fields = strings(rest);
    if (!fields) throw new Error('log fields must be texts');
    const seconds = typeof time === 'number' ? time : Number(time ?? 0);
    return { time: Number.isFinite(seconds) ? seconds * 1000 : 0, fields };
  });
  return { topic: readText(body.__topic__), source: readText(body.__source__), tags, logs };
}

async function handlePost(
  request: FastifyRequest<{ Params: { logstore: string } }>,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const auth = /^LOG ([^:\s]+):(\S+)$/.exec(header(request, 'authorization'));
  // Anonymous web tracking is off for this log store: every post is signed.
  if (!auth) return refuse(reply, 401, 'Unauthorized', 'The request is not signed.');
  const issued = logService.issued.get(header(request, 'x-acs-security-token'));
  if (!issued || issued.accessKeyId !== auth[1]) {
    return refuse(reply, 401, 'InvalidAccessKeyId', 'The access key id is not valid.');
  }
  if (Date.now() >= issued.expiresAt) {
    return refuse(reply, 401, 'SecurityTokenExpired', 'The security token has expired.');
  }
  const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  const md5 = createHash('md5').update(raw).digest('hex').toUpperCase();
  if (header(request, 'content-md5') !== md5) {
    return refuse(reply, 400, 'InvalidContentMD5', 'Content-MD5 does not match the body.');
  }
  const url = new URL(request.url, 'http://stand-in');
  const resource = url.pathname.slice(url.pathname.indexOf('/logstores'));
  const expected = logSignature(
    issued.secret,
    logStringToSign('POST', request.headers, resource, url.searchParams),
  );
  if (auth[2] !== expected) {
    return refuse(reply, 401, 'SignatureNotMatch', 'The signature does not match.');
  }
  if (logService.failingPosts > 0) {
    logService.failingPosts -= 1;
    return refuse(reply, 500, 'InternalServerError', '模拟失败');
  }
  let body: ReturnType<typeof parseBody>;
  try {
    body = parseBody(raw.toString('utf8'));
  } catch (e) {
    return refuse(reply, 400, 'PostBodyInvalid', e instanceof Error ? e.message : String(e));
  }
  const { logstore } = request.params;
  for (const log of body.logs) {
    logService.records.push({
      logstore,
      topic: body.topic,
      source: body.source,
      tags: body.tags,
      accessKeyId: issued.accessKeyId,
      ...log,
    });
  }
  return reply.code(200).header('x-log-requestid', randomBytes(12).toString('hex')).send('');
}

/**
 * The log service the tracking library posts to, under "/__logservice" on the
 * stand-in: its web-tracking address "/logstores/{logstore}/track" and the
 * log store's own address, where the library's temporary-credential mode
 * posts. Both take only posts signed with credentials issued here. Also the
 * application server's credential and client-log endpoints that go with it
 * (unless the fixtures already answer them). Tests read the records with
 * GET /__control/logservice (the refused posts with GET
 * /__control/logservice/refusals) and make the next posts fail with
 * POST /__control/logservice/fail-next.
 */
export function registerLogService(app: FastifyInstance): void {
  if (!findFixture('GET', SLS_TOKEN)) registerFixture('GET', SLS_TOKEN, issueCredentials);
  if (!findFixture('POST', CLIENT_LOG)) registerFixture('POST', CLIENT_LOG, () => null);

  void app.register(async (scope) => {
    // The body is read as sent: its bytes are what Content-MD5 covers.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    scope.post(`${PREFIX}/logstores/:logstore`, handlePost);
    scope.post(`${PREFIX}/logstores/:logstore/track`, handlePost);
  });

  app.get('/__control/logservice', async () => logService.records);
  app.get('/__control/logservice/refusals', async () => logService.refusals);

  // Body {"count": n} (1 when absent): the next n posts fail; 0 lets posts through again.
  app.post('/__control/logservice/fail-next', async (request, reply) => {
    const count = isRecord(request.body) ? (request.body.count ?? 1) : 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ error: 'count must be a whole number of 0 or more' });
    }
    logService.failingPosts = count;
    return { ok: true };
  });
}
