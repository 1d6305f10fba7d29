import { createVerify, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ownOrigin, ownUrl } from './own-origin';
import {
  callbackKeys,
  callbackSignedText,
  fillCallbackBody,
  md5Base64,
  ossCanonicalRequest,
  ossErrorXml,
  ossV4Signature,
  readV4Authorization,
  signCallback,
} from './oss-wire';
import { registerFixture } from './route-table';
import { isRecord } from '../src/framework/util/is-record';
import { readText } from '../src/models/value-reader';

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

/** One upload callback the store made: where, the filled-in body (parsed when JSON) and the answer's status. */
export interface RanCallback {
  url: string;
  contentType: string;
  body: unknown;
  status: number;
}

interface Issued {
  accessKeyId: string;
  secret: string;
  bucket: string;
  expiresAt: number;
}

const CONFIG_PATH = '/api/v1/common/config/log_upload/config';
const CALLBACK_PATH = '/api/v1/common/config/log_upload/callback';
const PUBLIC_KEY_PATH = '/__oss/callback-public-key.pem';
const BUCKET = 'standin-client-logs';
/** The region the stand-in's bucket lies in; V4 signatures must name it. */
export const STORE_REGION = 'cn-hangzhou';
const LIFETIME_MS = 60 * 60 * 1000;
const CALLBACK_TIMEOUT_MS = 5000;
// The stand-in calls back only to itself or another loopback server, never outwards.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const store = {
  objects: [] as StoredObject[],
  callbacks: [] as RanCallback[],
  /** Security token -> credentials handed out. */
  issued: new Map<string, Issued>(),
  /** How many of the next callbacks the application server answers with HTTP 500. */
  failingCallbacks: 0,
  /** Every request the store refused, in order, for tests to read. */
  refusals: [] as { key: string; status: number; code: string }[],
};

/** Forgets stored objects and callbacks; issued credentials stay valid. */
export function resetObjectStore(): void {
  store.objects.length = 0;
  store.callbacks.length = 0;
  store.failingCallbacks = 0;
  store.refusals.length = 0;
}

function issueConfig(): Record<string, string> {
  const securityToken = randomBytes(24).toString('base64url');
  const issued: Issued = {
    accessKeyId: 'STS.' + randomBytes(8).toString('hex'),
    secret: randomBytes(16).toString('hex'),
    bucket: BUCKET,
    expiresAt: Date.now() + LIFETIME_MS,
  };
  store.issued.set(securityToken, issued);
  return {
    access_key_id: issued.accessKeyId,
    access_key_secret: issued.secret,
    security_token: securityToken,
    expiration: new Date(issued.expiresAt).toISOString(),
    // The store answers on the stand-in's own origin; an IP endpoint gets path-less object URLs.
    oss_endpoint: ownUrl('/'),
    bucket_name: BUCKET,
    // A loopback endpoint names no region, so the config carries it.
    region: STORE_REGION,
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

function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
): FastifyReply {
  store.refusals.push({ key: objectKeyOf(request.url), status, code });
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  return reply
    .code(status)
    .header('content-type', 'application/xml')
    .header('x-oss-request-id', requestId)
    .send(ossErrorXml(code, message, requestId));
}

function isLoopbackHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** The object key of a path-style request on an IP endpoint: the whole path. */
function objectKeyOf(url: string): string {
  const path = url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path.replace(/^\/+/, ''));
  } catch {
    return '';
  }
}

interface Refusal {
  status: number;
  code: string;
  message: string;
}

/** The store's checks of a signed PUT: version 4 only (new buckets refuse version 1), its own region, current credentials. */
function checkSignature(request: FastifyRequest, key: string): Refusal | undefined {
  const authorization = header(request, 'authorization');
  if (authorization.startsWith('OSS ')) {
    return {
      status: 403,
      code: 'AccessDenied',
      message: 'The bucket you access does not support the V1 signature; use the V4 signature.',
    };
  }
  const auth = readV4Authorization(authorization);
  const issued = store.issued.get(header(request, 'x-oss-security-token'));
  if (!issued || !auth || auth.accessKeyId !== issued.accessKeyId) {
    return {
      status: 403,
      code: 'InvalidAccessKeyId',
      message: 'The OSS Access Key Id you provided does not exist in our records.',
    };
  }
  if (auth.region !== STORE_REGION) {
    return {
      status: 400,
      code: 'InvalidArgument',
      message: 'The signing region in credential is invalid.',
    };
  }
  const timestamp = header(request, 'x-oss-date');
  if (!timestamp.startsWith(auth.date) || header(request, 'x-oss-content-sha256') === '') {
    return {
      status: 403,
      code: 'SignatureDoesNotMatch',
      message: 'The x-oss-date or x-oss-content-sha256 header does not fit the credential.',
    };
  }
  if (Date.now() >= issued.expiresAt) {
    return {
      status: 403,
      code: 'SecurityTokenExpired',
      message: 'The security token you provided has expired.',
    };
  }
  const query = new URLSearchParams(request.url.split('?')[1] ?? '');
  const canonical = ossCanonicalRequest(
    'PUT',
    `/${issued.bucket}/${key}`,
    query,
    request.headers,
    auth.additionalHeaders,
  );
  if (auth.signature !== ossV4Signature(issued.secret, timestamp, auth, canonical)) {
    return {
      status: 403,
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    };
  }
  return undefined;
}

async function handlePut(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const key = objectKeyOf(request.url);
  if (key === '')
    return refuse(request, reply, 400, 'InvalidObjectName', 'The object name is empty.');
  const refused = checkSignature(request, key);
  if (refused) return refuse(request, reply, refused.status, refused.code, refused.message);
  const data = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  const md5 = header(request, 'content-md5');
  if (md5 !== '' && md5 !== md5Base64(data)) {
    return refuse(
      request,
      reply,
      400,
      'InvalidDigest',
      'The Content-MD5 you specified is not valid.',
    );
  }
  const object: StoredObject = {
    bucket: BUCKET,
    key,
    size: data.length,
    contentType: header(request, 'content-type'),
    acl: header(request, 'x-oss-object-acl'),
    base64: data.toString('base64'),
    time: Date.now(),
  };
  store.objects.push(object);
  const etag = `"${Buffer.from(md5Base64(data), 'base64').toString('hex').toUpperCase()}"`;
  reply.header('etag', etag);

  const callback = decodeJson(header(request, 'x-oss-callback'));
  if (!isRecord(callback)) return reply.code(200).send('');
  return runCallback(request, reply, callback, object, etag);
}

/** Calls the callback address as the store does and hands its answer back, or fails with 203. */
async function runCallback(
  request: FastifyRequest,
  reply: FastifyReply,
  callback: Record<string, unknown>,
  object: StoredObject,
  etag: string,
): Promise<FastifyReply> {
  const url = readText(callback.callbackUrl);
  const bodyType = readText(callback.callbackBodyType) || 'application/x-www-form-urlencoded';
  const json = bodyType === 'application/json';
  const vars = decodeJson(header(request, 'x-oss-callback-var'));
  const system: Record<string, string | number> = {
    bucket: object.bucket,
    object: object.key,
    etag: etag.replaceAll('"', ''),
    size: object.size,
    mimeType: object.contentType,
  };
  const body = fillCallbackBody(readText(callback.callbackBody), json, (name) =>
    name.startsWith('x:') ? (isRecord(vars) ? readText(vars[name]) : undefined) : system[name],
  );
  if (!isLoopbackHttp(url)) {
    return refuse(
      request,
      reply,
      203,
      'CallbackFailed',
      'The stand-in calls back loopback addresses only.',
    );
  }
  const target = new URL(url);
  const publicKeyUrl = ownOrigin({ headers: request.headers }) + PUBLIC_KEY_PATH;
  const ran: RanCallback = { url, contentType: bodyType, body: parsed(body, json), status: -1 };
  store.callbacks.push(ran);
  let answer: string;
  try {
    const res = await fetch(target, {
      method: 'POST',
      headers: {
        'content-type': bodyType,
        authorization: signCallback(target.pathname + target.search, body),
        'x-oss-pub-key-url': Buffer.from(publicKeyUrl).toString('base64'),
      },
      body,
      signal: AbortSignal.timeout(CALLBACK_TIMEOUT_MS),
    });
    ran.status = res.status;
    answer = await res.text();
  } catch {
    return refuse(request, reply, 203, 'CallbackFailed', 'Error status : -1.');
  }
  if (ran.status !== 200) {
    return refuse(request, reply, 203, 'CallbackFailed', `Error status : ${ran.status}.`);
  }
  if (parsed(answer, true) === undefined) {
    return refuse(request, reply, 203, 'CallbackFailed', 'Response body is not valid json format.');
  }
  return reply.code(200).header('content-type', 'application/json').send(answer);
}

function parsed(text: string, json: boolean): unknown {
  if (!json) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The application server's end of the upload callback: it takes only
 * callbacks signed with the store's key, as the real server checks them.
 */
function handleCallback(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
  let signed = false;
  try {
    signed = createVerify('RSA-MD5')
      .update(callbackSignedText(request.url, body))
      .verify(callbackKeys().publicPem, header(request, 'authorization'), 'base64');
  } catch {
    signed = false;
  }
  if (!signed)
    return reply.code(400).send({ code: 400, message: 'callback not signed by the store' });
  if (store.failingCallbacks > 0) {
    store.failingCallbacks -= 1;
    return reply.code(500).send({ code: 500, message: '模拟失败', data: null });
  }
  return reply.code(200).send({ code: 0, message: '', data: null });
}

/**
 * The cloud object store of the log upload, on the stand-in's own origin:
 * signed PUTs of an object with temporary credentials from the log-upload
 * config endpoint (answered here, pointing at this store), and the upload
 * callback made over HTTP as the store makes it. Tests read what arrived
 * with GET /__control/object-store, make every credential expire with
 * POST /__control/object-store/expire and make the next callback fail with
 * POST /__control/object-store/fail-callback.
 */
export function registerObjectStore(app: FastifyInstance): void {
  registerFixture('GET', CONFIG_PATH, issueConfig);

  void app.register(async (scope) => {
    // Objects and callbacks are read as they came: their bytes are signed.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 },
      (_request, body, done) => done(null, body),
    );
    scope.put('/*', handlePut);
    scope.post(CALLBACK_PATH, handleCallback);
  });

  app.get(PUBLIC_KEY_PATH, async (_request, reply) =>
    reply.header('content-type', 'application/x-pem-file').send(callbackKeys().publicPem),
  );

  app.get('/__control/object-store', async () => ({
    objects: store.objects,
    callbacks: store.callbacks,
    refusals: store.refusals,
  }));

  app.post('/__control/object-store/expire', async () => {
    for (const issued of store.issued.values()) issued.expiresAt = 0;
    return { ok: true };
  });

  app.post('/__control/object-store/fail-callback', async () => {
    store.failingCallbacks += 1;
    return { ok: true };
  });
}
