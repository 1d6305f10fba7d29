import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  joinPath,
  normalizePath,
  parentPath,
  type FileEncoding,
  type FileEntry,
  type FilesErrorCode,
  type FilesPlugin,
  type FilesResult,
} from './definitions';
import { errorMessage } from '../../framework/util/error-text';
import { capacitorCode, portFailure, type PortFailure } from '../port-result';

// Capacitor rejects with Errors whose text differs per platform; these cover
// the web implementation ("does not exist") and the native ones ("doesn't exist").
const NOT_FOUND = /does not exist|doesn'?t exist|not exist|no such file|not found/i;
// The web implementation, when a write creates a folder another write has just made.
const FOLDER_MADE_MEANWHILE = /already exist/i;

function failed(e: unknown): PortFailure<FilesErrorCode> {
  const message = errorMessage(e);
  return portFailure(
    capacitorCode(e) ?? (NOT_FOUND.test(message) ? 'not_found' : 'failed'),
    message,
  );
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const textToBase64 = (text: string): string => bytesToBase64(encoder.encode(text));

/** The plugin calls the port makes; tests hand in the plugin's web class on a stand-in store. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  | 'mkdir'
  | 'readdir'
  | 'appendFile'
  | 'writeFile'
  | 'readFile'
  | 'deleteFile'
  | 'rename'
  | 'stat'
  | 'getUri'
>;

/**
 * The documents directory through @capacitor/filesystem (IndexedDB in a
 * browser, the platform's file system in the app).
 *
 * `directory` defaults to Directory.Data, the app-private documents folder:
 * Capacitor's Directory.Documents is the public Documents folder on Android,
 * where other apps could read the day logs.
 *
 * Everything crosses the plugin as base64, text included: the browser's
 * store keeps a file as the string it was given and hands that string back
 * whatever encoding is asked for, so only one form of content keeps reads
 * and appends the same on every platform.
 */
export class WebFiles implements FilesPlugin {
  private readonly directory: Directory;
  private readonly fs: FilesystemCalls;

  constructor(options: { directory?: Directory; filesystem?: FilesystemCalls } = {}) {
    this.directory = options.directory ?? Directory.Data;
    this.fs = options.filesystem ?? Filesystem;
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
      await this.fs.mkdir({ path, directory: this.directory, recursive: true });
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
      const result = await this.fs.readdir({ path, directory: this.directory });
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
      // No encoding: the plugin appends the bytes of base64 content.
      await this.fs.appendFile({
        path,
        data: textToBase64(options.text),
        directory: this.directory,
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
    const utf8 = (options.encoding ?? 'utf8') === 'utf8';
    const write = () =>
      this.fs.writeFile({
        path,
        data: utf8 ? textToBase64(options.data) : options.data,
        directory: this.directory,
        recursive: true,
      });
    try {
      await write();
      return { ok: true };
    } catch (e) {
      // Two writes into a folder that does not exist yet both create it in the browser's
      // store, and the second creation fails. The folder is there now: write once more.
      if (!FOLDER_MADE_MEANWHILE.test(errorMessage(e))) return failed(e);
      try {
        await write();
        return { ok: true };
      } catch (again) {
        return failed(again);
      }
    }
  }

  async readFile(options: {
    path: string;
    encoding?: FileEncoding;
  }): Promise<FilesResult<{ data: string }>> {
    const path = normalizePath(options.path);
    const encoding = options.encoding ?? 'utf8';
    let bytes: Uint8Array | undefined;
    try {
      const { data } = await this.fs.readFile({ path, directory: this.directory });
      bytes =
        typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch (e) {
      return failed(e);
    }
    // Only a file stored before every write went as base64 can be anything else.
    if (!bytes) {
      return { ok: false, error: { code: 'failed', message: `not base64 content: ${path}` } };
    }
    return { ok: true, data: encoding === 'utf8' ? decoder.decode(bytes) : bytesToBase64(bytes) };
  }

  async deleteFile(options: { path: string }): Promise<FilesResult> {
    try {
      await this.fs.deleteFile({ path: normalizePath(options.path), directory: this.directory });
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
      await this.fs.rename({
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
      const stat = await this.fs.stat({ path, directory: this.directory });
      return { ok: true, exists: true, type: stat.type };
    } catch (e) {
      // stat has no "missing" answer of its own: any other failure means missing.
      if (capacitorCode(e) !== undefined) return failed(e);
      return { ok: true, exists: false };
    }
  }

  async getUri(options: { path: string }): Promise<FilesResult<{ uri: string }>> {
    try {
      const result = await this.fs.getUri({
        path: normalizePath(options.path),
        directory: this.directory,
      });
      return { ok: true, uri: result.uri };
    } catch (e) {
      return failed(e);
    }
  }
}
