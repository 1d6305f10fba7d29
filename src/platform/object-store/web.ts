import {
  EXPIRED_CODES,
  stringToSign,
  type ObjectStoreClient,
  type ObjectStoreClientOptions,
  type ObjectStoreError,
  type ObjectStorePlugin,
  type PutObjectOptions,
  type PutObjectResult,
} from './definitions';
import { errorMessage } from '../../framework/util/error-text';

export interface WebObjectStoreOptions {
  fetch?: typeof fetch;
  /** Request dates; now by default. */
  clock?: () => number;
}

const encoder = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function hmacSha1(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text))));
}

function storeErrorCode(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    const code = (parsed as { Code?: unknown } | null)?.Code;
    return typeof code === 'string' ? code : '';
  } catch {
    return '';
  }
}

function failure(error: ObjectStoreError): PutObjectResult {
  return { ok: false, error };
}

class WebObjectStoreClient implements ObjectStoreClient {
  constructor(
    private readonly options: ObjectStoreClientOptions,
    private readonly fetchFn: typeof fetch,
    private readonly clock: () => number,
  ) {}

  async putObject(put: PutObjectOptions): Promise<PutObjectResult> {
    const { endpoint, bucket } = this.options;
    const credentials = this.options.credentials();
    const resource = `/${bucket}/${put.key}`;
    const date = new Date(this.clock()).toUTCString();
    const ossHeaders: Record<string, string> = {
      'x-oss-object-acl': put.acl,
      'x-oss-security-token': credentials.securityToken,
    };
    if (put.callback) {
      const { url, body, bodyType, vars } = put.callback;
      ossHeaders['x-oss-callback'] = base64(
        encoder.encode(
          JSON.stringify({ callbackUrl: url, callbackBody: body, callbackBodyType: bodyType }),
        ),
      );
      ossHeaders['x-oss-callback-var'] = base64(encoder.encode(JSON.stringify(vars)));
    }
    let answer: Response;
    let text: string;
    try {
      const signature = await hmacSha1(
        credentials.accessKeySecret,
        stringToSign('POST', put.contentType, date, ossHeaders, resource),
      );
      const total = put.data.length;
      answer = await this.fetchFn(
        `${endpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${encodeURIComponent(put.key)}`,
        {
          method: 'POST',
          headers: {
            ...ossHeaders,
            'Content-Type': put.contentType,
            'x-oss-date': date,
            Authorization: `OSS ${credentials.accessKeyId}:${signature}`,
          },
          body: put.data as BodyInit,
        },
      );
      // fetch has no upload progress: the whole body counts as sent once answered.
      put.onSendProgress?.(total, total);
      text = await answer.text();
      put.onReceiveProgress?.(text.length, text.length);
    } catch (e) {
      return failure({
        code: 'failed',
        message: errorMessage(e),
        status: 0,
      });
    }
    if (answer.status === 200) return { ok: true, status: 200, body: text };
    const storeCode = storeErrorCode(text);
    const message = `${answer.status} ${storeCode || 'error'}`;
    if (answer.status === 203) return failure({ code: 'callback_failed', message, status: 203 });
    if (answer.status === 403) {
      return failure({
        code: EXPIRED_CODES.has(storeCode) ? 'expired' : 'denied',
        message,
        status: 403,
      });
    }
    return failure({ code: 'failed', message, status: answer.status });
  }
}

/**
 * The object store over HTTP: each put is one signed POST of the object; the
 * store runs the upload callback and answers with its body.
 */
export class WebObjectStore implements ObjectStorePlugin {
  private readonly fetchFn: typeof fetch;
  private readonly clock: () => number;

  constructor(options: WebObjectStoreOptions = {}) {
    this.fetchFn = options.fetch ?? ((...args) => fetch(...args));
    this.clock = options.clock ?? (() => Date.now());
  }

  createClient(options: ObjectStoreClientOptions): ObjectStoreClient {
    return new WebObjectStoreClient(options, this.fetchFn, this.clock);
  }
}
