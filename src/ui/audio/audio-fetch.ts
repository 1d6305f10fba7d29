import axios from 'axios';
import { errorMessage } from '../../framework/util/error-text';

/** A finished HTTP exchange, or why there was none. */
export type AudioFetchResult =
  | { ok: true; status: number; statusText: string; data: ArrayBuffer }
  | { ok: false; error: string };

/** Downloads a file; `onProgress` gets the bytes so far and the total (-1 when unknown). */
export type AudioFetch = (options: {
  url: string;
  onProgress: (received: number, total: number) => void;
}) => Promise<AudioFetchResult>;

/**
 * A plain client of its own: voice files live on a file server, so none of
 * the app server's interceptors, signature or base address apply.
 */
export const axiosAudioFetch: AudioFetch = async ({ url, onProgress }) => {
  try {
    const response = await axios.create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      // Every answered request is a result: the caller tells a missing file from a failure.
      validateStatus: () => true,
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
    });
    return {
      ok: true,
      status: response.status,
      statusText: response.statusText,
      data: response.data,
    };
  } catch (e) {
    return { ok: false, error: errorMessage(e) };
  }
};
