import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import {
  joinPath,
  normalizePath,
  parentPath,
  type FileEncoding,
  type FileEntry,
  type FilesError,
  type FilesPlugin,
  type FilesResult,
} from './definitions';

// Capacitor rejects with Errors whose text differs per platform; these cover
// the web implementation ("does not exist") and the native ones ("doesn't exist").
const NOT_FOUND = /does not exist|doesn'?t exist|not exist|no such file|not found/i;

function toError(e: unknown): FilesError {
  const message = e instanceof Error ? e.message : String(e);
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'UNIMPLEMENTED') return { code: 'unimplemented', message };
  if (code === 'UNAVAILABLE') return { code: 'unavailable', message };
  return { code: NOT_FOUND.test(message) ? 'not_found' : 'failed', message };
}

function failed(e: unknown): { ok: false; error: FilesError } {
  return { ok: false, error: toError(e) };
}

async function blobToString(blob: Blob, encoding: FileEncoding): Promise<string> {
  if (encoding === 'utf8') return blob.text();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The documents directory through @capacitor/filesystem (IndexedDB in a
 * browser, the platform's file system in the app).
 *
 * `directory` defaults to Directory.Data, the app-private documents folder:
 * Capacitor's Directory.Documents is the public Documents folder on Android,
 * where other apps could read the day logs.
 */
export class WebFiles implements FilesPlugin {
  private readonly directory: Directory;

  constructor(options: { directory?: Directory } = {}) {
    this.directory = options.directory ?? Directory.Data;
  }

  async ensureDirectory(options: { path: string }): Promise<FilesResult> {
    const path = normalizePath(options.path);
    if (path === '') return { ok: true };
    const before = await this.exists({ path });
    if (before.ok && before.exists) {
      return before.type === 'directory'
        ? { ok: true }
        : { ok: false, error: { code: 'failed', message: `a file is in the way: ${path}` } };
    }
    try {
      await Filesystem.mkdir({ path, directory: this.directory, recursive: true });
      return { ok: true };
    } catch (e) {
      // Another caller may have made it in the meantime.
      const after = await this.exists({ path });
      if (after.ok && after.type === 'directory') return { ok: true };
      return failed(e);
    }
  }

  async list(options: { path: string }): Promise<FilesResult<{ entries: FileEntry[] }>> {
    const path = normalizePath(options.path);
    try {
      const result = await Filesystem.readdir({ path, directory: this.directory });
      const entries = result.files.map((file) => ({
        name: file.name,
        path: joinPath(path, file.name),
        type: file.type,
        size: file.size,
        mtime: file.mtime,
      }));
      return { ok: true, entries };
    } catch (e) {
      return failed(e);
    }
  }

  async appendText(options: { path: string; text: string }): Promise<FilesResult> {
    const path = normalizePath(options.path);
    try {
      await Filesystem.appendFile({
        path,
        data: options.text,
        directory: this.directory,
        encoding: Encoding.UTF8,
      });
      return { ok: true };
    } catch (e) {
      return failed(e);
    }
  }

  async writeFile(options: {
    path: string;
    data: string;
    encoding?: FileEncoding;
  }): Promise<FilesResult> {
    const path = normalizePath(options.path);
    try {
      await Filesystem.writeFile({
        path,
        data: options.data,
        directory: this.directory,
        // No encoding means base64 content to the plugin.
        encoding: (options.encoding ?? 'utf8') === 'utf8' ? Encoding.UTF8 : undefined,
        recursive: true,
      });
      return { ok: true };
    } catch (e) {
      return failed(e);
    }
  }

  async readFile(options: {
    path: string;
    encoding?: FileEncoding;
  }): Promise<FilesResult<{ data: string }>> {
    const path = normalizePath(options.path);
    const encoding = options.encoding ?? 'utf8';
    try {
      const result = await Filesystem.readFile({
        path,
        directory: this.directory,
        encoding: encoding === 'utf8' ? Encoding.UTF8 : undefined,
      });
      const data =
        typeof result.data === 'string' ? result.data : await blobToString(result.data, encoding);
      return { ok: true, data };
    } catch (e) {
      return failed(e);
    }
  }

  async deleteFile(options: { path: string }): Promise<FilesResult> {
    try {
      await Filesystem.deleteFile({ path: normalizePath(options.path), directory: this.directory });
      return { ok: true };
    } catch (e) {
      return failed(e);
    }
  }

  async rename(options: { from: string; to: string }): Promise<FilesResult> {
    const to = normalizePath(options.to);
    const dir = await this.exists({ path: parentPath(to) });
    if (dir.ok && parentPath(to) !== '' && dir.type !== 'directory') {
      return {
        ok: false,
        error: { code: 'not_found', message: `directory does not exist: ${parentPath(to)}` },
      };
    }
    try {
      await Filesystem.rename({
        from: normalizePath(options.from),
        to,
        directory: this.directory,
        toDirectory: this.directory,
      });
      return { ok: true };
    } catch (e) {
      return failed(e);
    }
  }

  async exists(options: {
    path: string;
  }): Promise<FilesResult<{ exists: boolean; type?: 'file' | 'directory' }>> {
    const path = normalizePath(options.path);
    if (path === '') return { ok: true, exists: true, type: 'directory' };
    try {
      const stat = await Filesystem.stat({ path, directory: this.directory });
      return { ok: true, exists: true, type: stat.type };
    } catch (e) {
      const error = toError(e);
      // stat has no "missing" answer of its own: any other failure means missing.
      if (error.code === 'unavailable' || error.code === 'unimplemented')
        return { ok: false, error };
      return { ok: true, exists: false };
    }
  }

  async getUri(options: { path: string }): Promise<FilesResult<{ uri: string }>> {
    try {
      const result = await Filesystem.getUri({
        path: normalizePath(options.path),
        directory: this.directory,
      });
      return { ok: true, uri: result.uri };
    } catch (e) {
      return failed(e);
    }
  }
}
