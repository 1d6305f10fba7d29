import { LogUploadConfigData } from '../../models/payload/config/log-upload-config-data';
import { joinPath, type FilesPlugin } from '../../platform/files/definitions';
import type {
  ObjectStoreClient,
  ObjectStorePlugin,
  PutObjectResult,
} from '../../platform/object-store/definitions';
import type { BaseResp } from '../api/base-resp';
import type { AtomParamsSource } from '../http/http-params';
import { Log } from '../log/log';
import { LOG_DIRECTORY, logDate } from '../log/log-directory';
import { LocalStorageKey } from '../storage/local-storage-key';
import type { UserDateStorage } from '../storage/user-date-storage';
import { base64ToBytes } from '../../platform/files/base64';
import { Archive } from './archive';
import { errorMessage } from '../../framework/util/error-text';
import { isRecord } from '../../framework/util/is-record';

export interface LogUploaderDeps {
  files: FilesPlugin;
  objectStore: ObjectStorePlugin;
  api: { getLogUploadConfig(): Promise<readonly [BaseResp, LogUploadConfigData]> };
  atom: AtomParamsSource;
  /** The signed-in user's uid. */
  uid: () => number;
  /** Today's view of the signed-in user's store, where finished tasks are marked. */
  today: () => Pick<UserDateStorage, 'getBool' | 'setBool'>;
  /** The API server's base address; the store calls back there. */
  baseUrl: string;
  clock?: () => number;
}

/** Task ids come from the server's push: only these may name a file. */
const TASK_ID = /^[A-Za-z0-9_-]{1,64}$/;
const DAYS = 7;
const CALLBACK_PATH = '/api/v1/common/config/log_upload/callback';
const CALLBACK_BODY =
  '{"mime_type":${mimeType}, "file_name":${object},"size":${size},"bucket":${bucket},"task_id":${x:taskid},"uid":${x:uid},"cc":${x:cc},"version":${x:version},"platform":${x:platform}}';

function answerText(result: PutObjectResult): string {
  return result.ok
    ? `{status: ${result.status}, body: ${result.body}}`
    : `{error: ${result.error.code}, message: ${result.error.message}}`;
}

function answerCode(body: string): unknown {
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? parsed['code'] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Uploads the last seven days of log files when the server asks, at most
 * once per task, user and day, one upload at a time. Every failure ends in a
 * log line; nothing is thrown to the caller.
 */
export class LogUploader {
  private client: ObjectStoreClient | undefined;
  private config: LogUploadConfigData = LogUploadConfigData.defaultValue;
  private fetching: Promise<ObjectStoreClient | undefined> | undefined;
  private uploading = false;
  private readonly clock: () => number;

  constructor(private readonly deps: LogUploaderDeps) {
    this.clock = deps.clock ?? (() => Date.now());
  }

  async uploadLog(taskId: string): Promise<void> {
    if (!TASK_ID.test(taskId)) {
      Log.warn(`log upload dropped, task id refused (length ${taskId.length})`);
      return;
    }
    const client = await this.getClient();
    if (!client) {
      Log.error('handleUploadEvent get client null');
      return;
    }
    const key = LocalStorageKey.logUploadTask(taskId);
    if (this.deps.today().getBool(key)) {
      Log.info('log has upload, task:' + taskId);
      return;
    }
    if (this.uploading) {
      Log.info('on upload log');
      return;
    }
    this.uploading = true;
    const objectKey = `log_${taskId}.zip`;
    try {
      const zipPath = await this.createLogZip(taskId);
      const read = await this.deps.files.readFile({ path: zipPath, encoding: 'base64' });
      if (!read.ok) throw new Error('read zip failed: ' + read.error.message);
      const data = base64ToBytes(read.data);
      if (!data) throw new Error('read zip failed: not base64');
      const uid = this.deps.uid();
      const atom = await this.deps.atom.getAtomParams();
      const answer = await client.putObject({
        key: objectKey,
        data,
        contentType: 'application/zip',
        acl: 'private',
        callback: {
          url: this.deps.baseUrl + CALLBACK_PATH,
          body: CALLBACK_BODY,
          bodyType: 'application/json',
          vars: {
            'x:uid': String(uid),
            'x:cc': atom?.cc ?? '',
            'x:version': atom?.version ?? '',
            'x:platform': atom?.platform ?? '',
            'x:taskid': taskId,
          },
        },
        onSendProgress: (count, total) => Log.debug(`send: count = ${count}, and total = ${total}`),
        onReceiveProgress: (count, total) =>
          Log.debug(`receive: count = ${count}, and total = ${total}`),
      });
      if (answer.ok && answerCode(answer.body) === 0) {
        await this.deps.today().setBool(key, true);
      }
      Log.info(`uploadLog name:${objectKey}, resp:${answerText(answer)}`);
    } catch (e) {
      // The task stays unmarked, so the server's next event for it uploads again.
      Log.error(`uploadLog name:${objectKey}, failed:${errorMessage(e)}`);
    } finally {
      this.uploading = false;
    }
  }

  /**
   * The kept client, made once per process: its credentials are not renewed
   * when they run out (an expired put fails and leaves the task unmarked).
   */
  async getClient(): Promise<ObjectStoreClient | undefined> {
    if (this.client) return this.client;
    // Events arriving together share one configuration request.
    this.fetching ??= this.fetchClient().finally(() => (this.fetching = undefined));
    return this.fetching;
  }

  /** Writes the zip of the last seven days' log files and returns its path. */
  async createLogZip(taskId: string): Promise<string> {
    await Log.flush();
    const archive = new Archive(this.deps.files, this.clock);
    await archive.createZip(taskId);
    const now = new Date(this.clock());
    const files: string[] = [];
    for (let offset = 0; offset < DAYS; offset += 1) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset, 12);
      const path = joinPath(LOG_DIRECTORY, logDate(day.getTime()) + '.log');
      if (await archive.checkFileExists(path)) files.push(path);
    }
    await archive.addFiles(files);
    return archive.getZipPath(taskId);
  }

  private async fetchClient(): Promise<ObjectStoreClient | undefined> {
    try {
      const [resp, config] = await this.deps.api.getLogUploadConfig();
      if (resp.failed) {
        Log.error('getLogUploadStsToken failed, resp:' + resp.toString());
        return undefined;
      }
      this.config = config;
      this.client = this.deps.objectStore.createClient({
        endpoint: config.ossEndpoint,
        bucket: config.bucketName,
        region: config.region,
        credentials: () => ({
          accessKeyId: this.config.accessKeyId,
          accessKeySecret: this.config.accessKeySecret,
          securityToken: this.config.securityToken,
          expiration: this.config.expiration,
        }),
      });
      return this.client;
    } catch (e) {
      Log.error('getLogUploadStsToken failed, err:' + errorMessage(e));
      return undefined;
    }
  }
}

/** The process's uploader, set by `installLogUploader` in the composition root. */
export let logUploader: LogUploader | undefined;

export function installLogUploader(deps: LogUploaderDeps): LogUploader {
  logUploader = new LogUploader(deps);
  return logUploader;
}
