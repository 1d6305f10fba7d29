import axios from 'axios';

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
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
    });
    return {
      ok: true,
      status: response.status,
      statusText: response.statusText,
      data: response.data,
    };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
};
