import type OSS from 'ali-oss';
import {
  EXPIRED_CODES,
  type ObjectStoreClient,
  type ObjectStoreClientOptions,
  type ObjectStoreError,
  type ObjectStorePlugin,
  type PutObjectOptions,
  type PutObjectResult,
} from './definitions';
import { errorMessage } from '../../framework/util/error-text';

/** The vendor's client class, as its browser build exports it. */
export type ObjectStoreSdk = typeof OSS;

export interface WebObjectStoreOptions {
  /** Loads the vendor library; by default its own chunk, fetched on the first upload. */
  loadSdk?: () => Promise<ObjectStoreSdk>;
}

const loadAliOss = async (): Promise<ObjectStoreSdk> => (await import('ali-oss')).default;

function failure(error: ObjectStoreError): PutObjectResult {
  return { ok: false, error };
}

/** The library throws an Error carrying the store's status and error code (or -1/-2 when unreached). */
function errorOf(e: unknown): ObjectStoreError {
  const fields = (typeof e === 'object' && e !== null ? e : {}) as {
    status?: unknown;
    code?: unknown;
  };
  const status = typeof fields.status === 'number' && fields.status > 0 ? fields.status : 0;
  const code = typeof fields.code === 'string' ? fields.code : '';
  if (status === 0) return { code: 'failed', message: errorMessage(e), status: 0 };
  const message = `${status} ${code || 'error'}`;
  if (status === 203 || code === 'CallbackFailed') {
    return { code: 'callback_failed', message, status };
  }
  if (status === 403)
    return { code: EXPIRED_CODES.has(code) ? 'expired' : 'denied', message, status };
  return { code: 'failed', message, status };
}

/** "oss-cn-hangzhou.aliyuncs.com", "bucket.oss-cn-hangzhou-internal.aliyuncs.com" -> "cn-hangzhou". */
export function regionOfEndpoint(endpoint: string): string {
  let host = endpoint.trim();
  try {
    host = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`).hostname;
  } catch {
    return '';
  }
  const match = /(?:^|\.)oss-([a-z0-9-]+?)(?:-internal)?\.aliyuncs\.com$/i.exec(host);
  const region = match?.[1]?.toLowerCase() ?? '';
  // The global acceleration hosts name no region.
  return region.startsWith('accelerate') ? '' : region;
}

/** The callback's custom variables without their "x:": the library adds it back. */
function customValues(vars: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(vars).map(([name, value]) => [name.replace(/^x:/, ''), value]),
  );
}

class UnknownRegion extends Error {
  constructor(endpoint: string) {
    super(`no region for the object store at ${endpoint}`);
  }
}

class WebObjectStoreClient implements ObjectStoreClient {
  private client: Promise<OSS> | undefined;

  constructor(
    private readonly options: ObjectStoreClientOptions,
    private readonly loadSdk: () => Promise<ObjectStoreSdk>,
  ) {}

  async putObject(put: PutObjectOptions): Promise<PutObjectResult> {
    let answer: OSS.PutObjectResult;
    try {
      const client = await this.sdkClient();
      const { callback } = put;
      answer = await client.put(
        put.key,
        new Blob([put.data as Uint8Array<ArrayBuffer>], { type: put.contentType }),
        {
          mime: put.contentType,
          headers: { 'x-oss-object-acl': put.acl },
          callback: callback && {
            url: callback.url,
            body: callback.body,
            contentType: callback.bodyType,
            customValue: customValues(callback.vars),
          },
        },
      );
    } catch (e) {
      return failure(errorOf(e));
    }
    // The library reports no progress for a single put: the whole body counts once answered.
    const total = put.data.length;
    put.onSendProgress?.(total, total);
    // With a callback the answer is the callback server's JSON, which the library has parsed.
    const data: unknown = answer.data;
    const body = data === undefined || data === null ? '' : JSON.stringify(data);
    put.onReceiveProgress?.(body.length, body.length);
    return { ok: true, status: answer.res.status, body };
  }

  /** One vendor client per port client, made on the first put. */
  private sdkClient(): Promise<OSS> {
    if (!this.client) {
      const made = this.loadSdk().then((Sdk) => this.makeClient(Sdk));
      this.client = made;
      // A failed load (offline) or a refused configuration is tried again on the next put.
      made.catch(() => {
        if (this.client === made) this.client = undefined;
      });
    }
    return this.client;
  }

  private makeClient(Sdk: ObjectStoreSdk): OSS {
    const { endpoint, bucket } = this.options;
    // Version 1 signatures are refused by accounts and buckets made since 2025: sign with V4.
    const region = this.options.region?.trim() || regionOfEndpoint(endpoint);
    if (region === '') throw new UnknownRegion(endpoint);
    const first = this.options.credentials();
    return new Sdk({
      endpoint,
      bucket,
      authorizationV4: true,
      // The library takes the endpoint form of the region; it signs with the bare id.
      region: `oss-${region}`,
      // A bare host gets HTTPS; an endpoint with a scheme keeps its own.
      secure: true,
      accessKeyId: first.accessKeyId,
      accessKeySecret: first.accessKeySecret,
      stsToken: first.securityToken,
      // Interval 0: the provider is asked before every request, so it decides what is current.
      refreshSTSTokenInterval: 0,
      refreshSTSToken: async () => {
        const now = this.options.credentials();
        return {
          accessKeyId: now.accessKeyId,
          accessKeySecret: now.accessKeySecret,
          stsToken: now.securityToken,
        };
      },
    });
  }
}

/**
 * The object store through its vendor's browser library: each put is the
 * library's signed PUT of the object, with the upload callback; the store
 * runs the callback and answers with its body.
 */
export class WebObjectStore implements ObjectStorePlugin {
  private readonly loadSdk: () => Promise<ObjectStoreSdk>;

  constructor(options: WebObjectStoreOptions = {}) {
    this.loadSdk = options.loadSdk ?? loadAliOss;
  }

  createClient(options: ObjectStoreClientOptions): ObjectStoreClient {
    return new WebObjectStoreClient(options, this.loadSdk);
  }
}
