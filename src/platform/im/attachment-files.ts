import { ImCode, imFailure, imSuccess, type ImResult } from './definitions';
import { base64ToBytes, bytesToBase64 } from '../files/base64';
import type { FilesPlugin } from '../files/definitions';

/** Attachment files between the files port and the web: what both web IM clients share. */

const MIME_BY_EXT: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
};

/** The MIME type of a file name extension; a generic one when unknown. */
export function mimeOfExt(ext: string): string {
  return MIME_BY_EXT[ext.toLowerCase()] ?? 'application/octet-stream';
}

/** A file's bytes from the files port; undefined when it cannot be read. */
export async function readFileBytes(
  files: FilesPlugin,
  path: string,
): Promise<Uint8Array | undefined> {
  const read = await files.readFile({ path, encoding: 'base64' });
  return read.ok ? base64ToBytes(read.data) : undefined;
}

/** A response's bytes, telling the count received as they arrive. */
async function readBody(res: Response, received: (count: number) => void): Promise<Uint8Array> {
  const reader = res.body?.getReader();
  if (!reader) return new Uint8Array(await res.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let count = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    count += value.length;
    received(count);
  }
  const bytes = new Uint8Array(count);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Fetches a file over HTTP, with progress as its bytes arrive, and keeps it in the files port. */
export async function downloadToFiles(
  options: { files?: FilesPlugin; fetch?: typeof fetch; timeoutMs: number },
  url: string,
  path: string,
  progress: (transferred: number, total: number) => void,
): Promise<ImResult> {
  const { files, fetch: fetchFn } = options;
  if (!files || !fetchFn) return imFailure(ImCode.unavailable, 'no files on this platform');
  if (!/^https?:\/\//i.test(url)) return imFailure(ImCode.invalid, 'not a web address');
  let bytes: Uint8Array;
  try {
    const res = await fetchFn(url, { signal: AbortSignal.timeout(options.timeoutMs) });
    if (!res.ok) return imFailure(ImCode.failed, `download refused: ${res.status}`);
    const length = Number(res.headers.get('content-length') ?? 0);
    bytes = await readBody(res, (received) => progress(received, Math.max(length, received)));
  } catch {
    return imFailure(ImCode.unreachable, 'download failed');
  }
  if (bytes.length === 0) return imFailure(ImCode.failed, 'the file is empty');
  const written = await files.writeFile({
    path,
    data: bytesToBase64(bytes),
    encoding: 'base64',
  });
  if (!written.ok) return imFailure(ImCode.failed, 'the file cannot be kept');
  progress(bytes.length, bytes.length);
  return imSuccess;
}
