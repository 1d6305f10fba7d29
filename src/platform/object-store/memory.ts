import type {
  ObjectStoreClient,
  ObjectStoreClientOptions,
  ObjectStoreCredentials,
  ObjectStoreErrorCode,
  ObjectStorePlugin,
  PutObjectOptions,
  PutObjectResult,
} from './definitions';

export interface StoredObject {
  endpoint: string;
  bucket: string;
  key: string;
  data: Uint8Array;
  acl: string;
  /** The credentials the put was made with. */
  credentials: ObjectStoreCredentials;
  callback: PutObjectOptions['callback'];
}

/** The object store for tests: keeps every put; answers `answerBody` or a queued failure. */
export class MemoryObjectStore implements ObjectStorePlugin {
  readonly clients: ObjectStoreClientOptions[] = [];
  readonly puts: StoredObject[] = [];
  answerBody = '{"code":0,"message":"","data":null}';
  private readonly failures: ObjectStoreErrorCode[] = [];
  /** Resolves a held put; set by `hold`. */
  private held: Promise<void> | undefined;

  /** The next puts fail with these codes, one each, in order. */
  failNext(...codes: ObjectStoreErrorCode[]): void {
    this.failures.push(...codes);
  }

  /** Holds every put until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  }

  createClient(options: ObjectStoreClientOptions): ObjectStoreClient {
    this.clients.push(options);
    return {
      putObject: async (put: PutObjectOptions): Promise<PutObjectResult> => {
        if (this.held) await this.held;
        const credentials = options.credentials();
        const code = this.failures.shift();
        if (code) return { ok: false, error: { code, message: 'injected failure', status: 403 } };
        this.puts.push({
          endpoint: options.endpoint,
          bucket: options.bucket,
          key: put.key,
          data: put.data,
          acl: put.acl,
          credentials,
          callback: put.callback,
        });
        put.onSendProgress?.(put.data.length, put.data.length);
        return { ok: true, status: 200, body: this.answerBody };
      },
    };
  }
}
