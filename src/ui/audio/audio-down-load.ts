import { Log } from '../../core/log/log';
import type { FilesPlugin } from '../../platform/files/definitions';
import { MemoryFiles } from '../../platform/files/memory';
import { Toast } from '../toast/toast';
import { axiosAudioFetch, type AudioFetch } from './audio-fetch';

/** Marks a finished copy; its existence alone means the download completed. */
export const AUDIO_CACHE_PREFIX = 'ok_ok_';
const ERROR_TOAST = '语音文件错误,请稍候重试';

/**
 * The cache name of an address: everything after its last "/", a query string
 * included. The name comes from outside, so it is made one plain file name:
 * back-slashes and control characters become "_", and a name of dots only
 * (or none) becomes underscores, so it can never step out of the documents
 * directory or name the directory itself.
 */
export function audioCacheName(url: string): string {
  // eslint-disable-next-line no-control-regex
  const name = url.slice(url.lastIndexOf('/') + 1).replace(/[\\\u0000-\u001f\u007f]/g, '_');
  return /^\.*$/.test(name) ? '_'.repeat(Math.max(1, name.length)) : name;
}

/** The finished copy's path in the documents directory. */
export function audioCachePath(url: string): string {
  return AUDIO_CACHE_PREFIX + audioCacheName(url);
}

export interface AudioDownLoadDeps {
  files: FilesPlugin;
  fetch: AudioFetch;
}

function base64Of(data: ArrayBuffer): string {
  const bytes = new Uint8Array(data);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Copies remote voice files into the documents directory, once per name. */
export class AudioDownLoad {
  private static deps: AudioDownLoadDeps = { files: new MemoryFiles(), fetch: axiosAudioFetch };

  /** The composition root hands in the documents directory (and tests a fetch). */
  static configure(deps: Partial<AudioDownLoadDeps>): void {
    AudioDownLoad.deps = { ...AudioDownLoad.deps, ...deps };
  }

  /**
   * Hands the finished copy's documents-directory path to `onSuccess`, from
   * the cache when it is there, else after a download. `onProgress` gets whole
   * percents as text. Never throws.
   */
  static async getFile(
    onSuccess: (path: string) => void,
    url: string,
    onStart: (url: string) => void,
    onProgress: (percent: string) => void,
    { onError }: { onError?: () => void } = {},
  ): Promise<void> {
    const { files, fetch } = AudioDownLoad.deps;
    const partial = audioCacheName(url);
    const finished = AUDIO_CACHE_PREFIX + partial;

    const cached = await files.exists({ path: finished });
    if (cached.ok && cached.type === 'file') {
      Log.debug('audio_downLoad =  文件已经存在');
      onSuccess(finished);
      return;
    }

    try {
      onStart(url);
      const response = await fetch({
        url,
        onProgress: (received, total) => {
          // Unknown (-1) or empty totals give no percentage.
          if (total <= 0) return;
          const percent = ((received / total) * 100).toFixed(0);
          Log.debug('audio_downLoad = progress = ' + percent);
          onProgress(percent);
        },
      });
      if (!response.ok) throw new Error(response.error);

      if (response.status === 200) {
        const written = await files.writeFile({
          path: partial,
          data: base64Of(response.data),
          encoding: 'base64',
        });
        if (!written.ok) throw new Error(written.error.message);
        const renamed = await files.rename({ from: partial, to: finished });
        if (!renamed.ok) throw new Error(renamed.error.message);
        const after = await files.exists({ path: finished });
        if (after.ok && after.type === 'file') {
          Log.debug('audio_downLoad = 文件重命名成功');
          onSuccess(finished);
        } else {
          Log.error('audio_downLoad = 文件重命名失败');
          // Without an answer the caller's loading look would never end.
          onError?.();
        }
      } else {
        onError?.();
      }
      Log.debug(
        `audio_downLoad = status ${response.status} ${response.statusText}, ${response.data.byteLength} bytes`,
      );
    } catch (e) {
      Log.error(`download file:${url} err:${e instanceof Error ? e.message : String(e)}`);
      Toast.showCenter(ERROR_TOAST);
      onError?.();
    }
  }
}
