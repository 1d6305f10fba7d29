import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ownUrl } from './own-origin';
import { registerFixture } from './route-table';
import { isRecord } from '../src/framework/util/is-record';

/** One stored object, for tests to read (content as base64). */
export interface StoredObject {
  bucket: string;
  key: string;
  size: number;
  contentType: string;
  acl: string;
  base64: string;
  time: number;
}

/** One upload callback the store ran: the address and the filled-in body. */
export interface RanCallback {
  url: string;
  body: unknown;
}

interface Issued {
  accessKeyId: string;
  secret: string;
  expiresAt: number;
}

const CONFIG_PATH = '/api/v1/common/config/log_upload/config';
const STORE_PREFIX = '/__oss' as const;
const BUCKET = 'standin-client-logs';
const LIFETIME_MS = 60 * 60 * 1000;

const store = {
  objects: [] as StoredObject[],
  callbacks: [] as RanCallback[],
  /** Security token -> credentials handed out. */
  issued: new Map<string, Issued>(),
};

/** Forgets stored objects and callbacks; issued credentials stay valid. */
export function resetObjectStore(): void {
  store.objects.length = 0;
  store.callbacks.length = 0;
}

function issueConfig(): Record<string, string> {
  const securityToken = randomBytes(24).toString('base64url');
  const issued: Issued = {
    accessKeyId: 'STS.' + randomBytes(8).toString('hex'),
    secret: randomBytes(16).toString('hex'),
    expiresAt: Date.now() + LIFETIME_MS,
  };
  store.issued.set(securityToken, issued);
  return {
    access_key_id: issued.accessKeyId,
    access_key_secret: issued.secret,
    security_token: securityToken,
    expiration: new Date(issued.expiresAt).toISOString(),
    oss_endpoint: ownUrl(STORE_PREFIX),
    bucket_name: BUCKET,
  };
}

const header = (request: FastifyRequest, name: string): string => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
};

function decodeJson(base64: string): unknown {
  try {
    return JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
  } catch {
    return undefined;
  }
}

function ossError(code: string): { Code: string } {
  return { Code: code };
}

/** The same text the client signs: method, type, date, sorted x-oss- headers, resource. */
function signedText(request: FastifyRequest, resource: string): string {
  const canonical = Object.keys(request.headers)
    .filter((name) => name.startsWith('x-oss-') && name !== 'x-oss-date')
    .sort()
    .map((name) => `${name}:${header(request, name)}\n`)
    .join('');
  return `${request.method}\n\n${header(request, 'content-type')}\n${header(request, 'x-oss-date')}\n${canonical}${resource}`;
}

/** Fills the callback body template: texts as JSON strings, the size as a number. */
function fillTemplate(
  template: string,
  system: Record<string, string | number>,
  vars: Record<string, unknown>,
): string {
  return template.replace(/\$\{([^}]+)\}/g, (_m, name: string) => {
    const value = name.startsWith('x:') ? vars[name] : system[name];
    return JSON.stringify(typeof value === 'number' || typeof value === 'string' ? value : '');
  });
}

/**
 * The cloud object store of the log upload: signed POSTs of an object to
 * "/__oss/<bucket>/<key>" with temporary credentials from the log-upload
 * config endpoint (answered here, pointing at this store). The upload
 * callback is run in place and recorded, and its answer returned as the
 * store does. Tests read what arrived with GET /__control/object-store and
 * make every credential expire with POST /__control/object-store/expire.
 */
export function registerObjectStore(app: FastifyInstance): void {
  registerFixture('GET', CONFIG_PATH, issueConfig);

  void app.register(async (scope) => {
    scope.addContentTypeParser(
      ['application/zip', 'application/octet-stream'],
      { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 },
      (_request, body, done) => done(null, body),
    );

    scope.post<{ Params: { bucket: string; key: string } }>(
      `${STORE_PREFIX}/:bucket/:key`,
      async (request, reply) => {
        const { bucket, key } = request.params;
        const issued = store.issued.get(header(request, 'x-oss-security-token'));
        const auth = /^OSS ([^:]+):(.+)$/.exec(header(request, 'authorization'));
        if (!issued || !auth || auth[1] !== issued.accessKeyId) {
          return reply.code(403).send(ossError('InvalidAccessKeyId'));
        }
        if (Date.now() >= issued.expiresAt)
          return reply.code(403).send(ossError('SecurityTokenExpired'));
        const expected = createHmac('sha1', issued.secret)
          .update(signedText(request, `/${bucket}/${key}`))
          .digest('base64');
        if (auth[2] !== expected) return reply.code(403).send(ossError('SignatureDoesNotMatch'));
        if (!Buffer.isBuffer(request.body))
          return reply.code(400).send(ossError('InvalidArgument'));

        const data = request.body;
        store.objects.push({
          bucket,
          key,
          size: data.length,
          contentType: header(request, 'content-type'),
          acl: header(request, 'x-oss-object-acl'),
          base64: data.toString('base64'),
          time: Date.now(),
        });

        const callback = decodeJson(header(request, 'x-oss-callback'));
        if (!isRecord(callback)) return reply.code(200).send('');
        const vars = decodeJson(header(request, 'x-oss-callback-var'));
        const filled = fillTemplate(
          typeof callback.callbackBody === 'string' ? callback.callbackBody : '',
          { mimeType: header(request, 'content-type'), object: key, size: data.length, bucket },
          isRecord(vars) ? vars : {},
        );
        let body: unknown;
        try {
          body = JSON.parse(filled);
        } catch {
          return reply.code(203).send(ossError('CallbackFailed'));
        }
        store.callbacks.push({
          url: typeof callback.callbackUrl === 'string' ? callback.callbackUrl : '',
          body,
        });
        // What the application server answers to the callback.
        return reply.code(200).send({ code: 0, message: '', data: null });
      },
    );
  });

  app.get('/__control/object-store', async () => ({
    objects: store.objects,
    callbacks: store.callbacks,
  }));

  app.post('/__control/object-store/expire', async () => {
    for (const issued of store.issued.values()) issued.expiresAt = 0;
    return { ok: true };
  });
}
