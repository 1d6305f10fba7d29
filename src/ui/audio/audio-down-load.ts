import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ListenerSet } from '../../framework/listener-set';
import { Log } from '../../core/log/log';
import { bytesToBase64 } from '../../platform/files/base64';
import type { FilesPlugin } from '../../platform/files/definitions';
// eslint-disable-next-line no-restricted-imports -- the files port's stand-in until the composition root installs one
import { MemoryFiles } from '../../platform/files/memory';
import { Toast } from '../toast/toast';
import { axiosAudioFetch, type AudioFetch } from './audio-fetch';
import { errorMessage } from '../../framework/util/error-text';

/** Marks a finished copy; its existence alone means the download completed. */
export const AUDIO_CACHE_PREFIX = 'ok_ok_';
const ERROR_TOAST = '语音文件错误,请稍候重试';
/** Extensions kept on cache names, so the web player can tell the type. */
const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/** The extension of the address's path (query and fragment ignored), with its dot; "" when odd. */
function extensionOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  return EXTENSION.test(extension) ? '.' + extension : '';
}

/**
 * The cache name of an address: a hash of the whole address plus its short
 * extension. Addresses that share a last segment get files of their own, and
 * nothing in an address can reach the file system as a path.
 */
export function audioCacheName(url: string): string {
  return bytesToHex(sha1(utf8ToBytes(url))) + extensionOf(url);
}

/** The finished copy's path in the documents directory. */
export function audioCachePath(url: string): string {
  return AUDIO_CACHE_PREFIX + audioCacheName(url);
}

export interface AudioDownLoadDeps {
  files: FilesPlugin;
  fetch: AudioFetch;
}

/** One address being fetched, shared by every request for it meanwhile. */
class Download {
  /** The network download has begun (not answered from the cache). */
  started = false;
  // Each request's callbacks, even when two requests pass the same function.
  readonly starts = new ListenerSet<[string]>({ onError: logCallbackFault, repeats: true });
  readonly progresses = new ListenerSet<[string]>({ onError: logCallbackFault, repeats: true });
  /** The finished path, or undefined after a failure. */
  result: Promise<string | undefined> = Promise.resolve(undefined);

  constructor(readonly url: string) {}

  start(): void {
    this.started = true;
    this.starts.emit(this.url);
  }

  progress(percent: string): void {
    this.progresses.emit(percent);
  }
}

// A caller's fault must not break the download the other callers wait for.
function safely(callback: () => void): void {
  try {
    callback();
  } catch (e) {
    logCallbackFault(e);
  }
}

function logCallbackFault(e: unknown): void {
  Log.error(`audio_downLoad callback err:${errorMessage(e)}`);
}

let temporarySeq = 0;

/** Copies remote voice files into the documents directory, once per address. */
export class AudioDownLoad {
  private static deps: AudioDownLoadDeps = { files: new MemoryFiles(), fetch: axiosAudioFetch };
  private static readonly inFlight = new Map<string, Download>();

  /** The composition root hands in the documents directory (and tests a fetch). */
  static configure(deps: Partial<AudioDownLoadDeps>): void {
    AudioDownLoad.deps = { ...AudioDownLoad.deps, ...deps };
  }

  /**
   * Hands the finished copy's documents-directory path to `onSuccess`, from
   * the cache when it is there, else after a download; a request made while
   * the same address is downloading waits for that download. `onProgress`
   * gets whole percents as text. Every failure ends in `onError`. Never throws.
   */
  static async getFile(
    onSuccess: (path: string) => void,
    url: string,
    onStart: (url: string) => void,
    onProgress: (percent: string) => void,
    { onError }: { onError?: () => void } = {},
  ): Promise<void> {
    // Looked up before any await, so that requests made together find each other.
    let download = AudioDownLoad.inFlight.get(url);
    if (!download) {
      const fresh = new Download(url);
      download = fresh;
      AudioDownLoad.inFlight.set(url, fresh);
      fresh.result = AudioDownLoad.fetchOnce(fresh).finally(() => {
        AudioDownLoad.inFlight.delete(url);
      });
    }
    const stopStart = download.starts.add(onStart);
    const stopProgress = download.progresses.add(onProgress);
    // A late joiner still shows its loading look.
    if (download.started) safely(() => onStart(url));

    const path = await download.result;
    stopStart();
    stopProgress();
    if (path === undefined) {
      if (onError) safely(onError);
    } else {
      safely(() => onSuccess(path));
    }
  }

  /** The finished path, or undefined after a failure that was logged (and toasted where due). */
  private static async fetchOnce(download: Download): Promise<string | undefined> {
    const { files, fetch } = AudioDownLoad.deps;
    const { url } = download;
    const finished = audioCachePath(url);

    // Written under a name of its own and renamed only when complete, so a
    // broken download never leaves a file that looks finished.
    temporarySeq += 1;
    const unique = `${Date.now().toString(36)}-${temporarySeq}-${Math.random().toString(36).slice(2, 8)}`;
    const temporary = `${audioCacheName(url)}.${unique}.part`;
    let leftover = false;
    try {
      const cached = await files.exists({ path: finished });
      if (cached.ok && cached.type === 'file') {
        Log.debug('audio_downLoad =  文件已经存在');
        return finished;
      }

      download.start();
      const response = await fetch({
        url,
        onProgress: (received, total) => {
          // Unknown (-1) or empty totals give no percentage.
          if (total <= 0) return;
          const percent = ((received / total) * 100).toFixed(0);
          Log.debug('audio_downLoad = progress = ' + percent);
          download.progress(percent);
        },
      });
      if (!response.ok) throw new Error(response.error);
      Log.debug(
        `audio_downLoad = status ${response.status} ${response.statusText}, ${response.data.byteLength} bytes`,
      );
      if (response.status !== 200) return undefined;

      const write = await files.writeFile({
        path: temporary,
        data: bytesToBase64(new Uint8Array(response.data)),
        encoding: 'base64',
      });
      leftover = true;
      if (!write.ok) throw new Error(write.error.message);
      const renamed = await files.rename({ from: temporary, to: finished });
      if (!renamed.ok) throw new Error(renamed.error.message);
      leftover = false;
      const after = await files.exists({ path: finished });
      if (after.ok && after.type === 'file') {
        Log.debug('audio_downLoad = 文件重命名成功');
        return finished;
      }
      Log.error('audio_downLoad = 文件重命名失败');
      return undefined;
    } catch (e) {
      Log.error(`download file:${url} err:${errorMessage(e)}`);
      Toast.showCenter(ERROR_TOAST);
      return undefined;
    } finally {
      // A temporary name is never reused, so a leftover would stay for good.
      if (leftover) await files.deleteFile({ path: temporary }).catch(() => undefined);
    }
  }
}
