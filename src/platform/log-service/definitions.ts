/**
 * The log service's producer client, shaped like a Capacitor plugin: the
 * tracking sink makes one client, sets it up with its configuration and
 * hands it records; buffering, persistence and upload are the client's.
 */

/** One record: field name to text, in the order the fields are to be kept. */
export type LogFields = Readonly<Record<string, string>>;

export interface LogAccessKey {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
}

export interface LogProducerConfig extends LogAccessKey {
  /** The service's base address (scheme and host, maybe a path). */
  readonly endpoint: string;
  readonly project: string;
  readonly logstore: string;
  readonly topic: string;
  /** Keep unsent records in a file of the documents directory. */
  readonly persistent: boolean;
  /** Path of that file, relative to the documents directory. */
  readonly persistentFilePath: string;
  /** Write the file on every record rather than when convenient. */
  readonly persistentForceFlush: boolean;
  readonly persistentMaxFileCount: number;
  /** Bytes per file. */
  readonly persistentMaxFileSize: number;
  /** Unsent records kept at most; the oldest go first. */
  readonly persistentMaxLogCount: number;
}

/**
 * "ok", or why the call was refused:
 * - "invalid": a configuration, key or record the client cannot use;
 * - "not_set_up": `addLog` or `setAccessKey` before a successful `initProducer`;
 * - "destroyed": the client was destroyed;
 * - "unavailable": no log service on this platform.
 */
export type LogProducerResult = 'ok' | 'invalid' | 'not_set_up' | 'destroyed' | 'unavailable';

export interface LogProducerClient {
  /** Sets the client up; only after "ok" does it take records. */
  initProducer(config: LogProducerConfig): Promise<LogProducerResult>;
  /** Replaces the temporary credentials; records waiting for them go out. */
  setAccessKey(key: LogAccessKey): Promise<LogProducerResult>;
  /** Takes one record for upload; "ok" means the client holds it now. */
  addLog(fields: LogFields): Promise<LogProducerResult>;
  /** Stops its timers; records not yet sent stay in its file. */
  destroy(): Promise<void>;
}

export interface LogServicePlugin {
  /** A new client, not set up. */
  createProducer(): LogProducerClient;
}
