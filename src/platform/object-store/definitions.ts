import type { PortError, PortResult } from '../port-result';

/**
 * The cloud object store the log archives go to, shaped like a Capacitor
 * plugin: a client for one endpoint and bucket whose temporary credentials
 * come from a provider, and a put of one object with an upload callback.
 */

export interface ObjectStoreCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** When the credentials stop working (ISO 8601 text, as the server sends it). */
  expiration: string;
}

export interface ObjectStoreClientOptions {
  /** The store's address: scheme, host and maybe a path. */
  endpoint: string;
  bucket: string;
  /**
   * The store's region id ("cn-hangzhou") where the server names one; the
   * client otherwise reads it from an endpoint host such as
   * "oss-cn-hangzhou.aliyuncs.com". Requests are signed for this region.
   */
  region?: string;
  /** Asked before every request, so renewed credentials are used at once. */
  credentials: () => ObjectStoreCredentials;
}

/** What the store calls once the object is stored; its answer becomes the put's answer. */
export interface UploadCallback {
  url: string;
  /** The body template; the store fills in ${...} variables. */
  body: string;
  bodyType: 'application/json';
  /** Custom variables, each key beginning "x:". */
  vars: Readonly<Record<string, string>>;
}

export interface PutObjectOptions {
  key: string;
  data: Uint8Array;
  contentType: string;
  acl: 'private';
  callback?: UploadCallback;
  onSendProgress?: (count: number, total: number) => void;
  onReceiveProgress?: (count: number, total: number) => void;
}

export type ObjectStoreErrorCode =
  | 'unavailable'
  | 'unimplemented'
  /** The temporary credentials ran out: fetch new ones and try again. */
  | 'expired'
  /** Refused credentials or signature. */
  | 'denied'
  /** Stored, but the upload callback failed. */
  | 'callback_failed'
  | 'failed';

export type ObjectStoreError = PortError<
  ObjectStoreErrorCode,
  {
    /** The HTTP status when the store answered; 0 when it was not reached. */
    status: number;
  }
>;

export type PutObjectResult = PortResult<
  { status: number; /** The callback's answer as text; may be empty. */ body: string },
  ObjectStoreErrorCode,
  { status: number }
>;

export interface ObjectStoreClient {
  putObject(options: PutObjectOptions): Promise<PutObjectResult>;
}

export interface ObjectStorePlugin {
  createClient(options: ObjectStoreClientOptions): ObjectStoreClient;
}

/** The store's error codes that mean "credentials ran out". */
export const EXPIRED_CODES: ReadonlySet<string> = new Set(['SecurityTokenExpired', 'ExpiredToken']);
