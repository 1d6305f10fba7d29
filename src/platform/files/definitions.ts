import type { PortError, PortResult } from '../port-result';

/**
 * The app's documents directory, shaped like a Capacitor plugin.
 *
 * Paths are relative to the documents directory and use "/" between parts;
 * leading and trailing slashes are ignored, so "logs/a.log" and "/logs/a.log"
 * name the same file and "" names the documents directory itself.
 *
 * A file holds bytes, and the encoding of a call only says how they cross the
 * port: "utf8" is text kept as its UTF-8 bytes, "base64" is the bytes
 * themselves as base64 text. Either encoding reads any file, whichever wrote
 * it: a text file read as base64 gives the base64 of its UTF-8 bytes, and
 * bytes read as utf8 are decoded as UTF-8.
 */

export type FilesErrorCode =
  /** The path (or, for append, its directory) does not exist. */
  | 'not_found'
  /** Not available on this platform. */
  | 'unavailable'
  /** Not implemented on this platform. */
  | 'unimplemented'
  /** Any other failure (a file where a directory was expected, I/O error, ...). */
  | 'failed';

export type FilesError = PortError<FilesErrorCode>;

export type FilesResult<T extends object = object> = PortResult<T, FilesErrorCode>;

/** "utf8": text as its UTF-8 bytes; "base64": the bytes as base64 text (see above). */
export type FileEncoding = 'utf8' | 'base64';

export type FileType = 'file' | 'directory';

export interface FileEntry {
  /** The last part of the path. */
  name: string;
  /** The path relative to the documents directory (no leading slash). */
  path: string;
  type: FileType;
  /** Size in bytes for files (as the platform reports it), 0 for directories. */
  size: number;
  /** Last modification time, ms since the epoch. */
  mtime: number;
}

export interface FilesPlugin {
  /** Creates the directory and any missing parents; an existing directory is a success. */
  ensureDirectory(options: { path: string }): Promise<FilesResult>;
  /** The direct entries of a directory, in no particular order. */
  list(options: { path: string }): Promise<FilesResult<{ entries: FileEntry[] }>>;
  /**
   * Appends UTF-8 text, creating the file when it is missing. The directory
   * must exist: platforms differ when it does not (the web one makes it, the
   * memory one answers "not_found"), so callers make sure of it first.
   */
  appendText(options: { path: string; text: string }): Promise<FilesResult>;
  /**
   * Writes (replaces) a file, creating missing parent directories. Default
   * encoding utf8; data that is not base64 under "base64" fails.
   */
  writeFile(options: { path: string; data: string; encoding?: FileEncoding }): Promise<FilesResult>;
  /** Reads a whole file's bytes in the encoding asked for, whatever wrote them. Default utf8. */
  readFile(options: {
    path: string;
    encoding?: FileEncoding;
  }): Promise<FilesResult<{ data: string }>>;
  /** Deletes a file (not a directory). */
  deleteFile(options: { path: string }): Promise<FilesResult>;
  /** Moves a file or directory; the target's directory must exist; a target file is replaced. */
  rename(options: { from: string; to: string }): Promise<FilesResult>;
  /** Whether anything exists at the path, and what it is. */
  exists(options: { path: string }): Promise<FilesResult<{ exists: boolean; type?: FileType }>>;
  /** The platform address of a path (a file:// URI on a phone), e.g. for a native uploader. */
  getUri(options: { path: string }): Promise<FilesResult<{ uri: string }>>;
}

/** Normalises a port path: no leading, trailing or doubled slashes. */
export function normalizePath(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '' && part !== '.')
    .join('/');
}

/** Joins port path parts with "/" and normalises the result. */
export function joinPath(...parts: string[]): string {
  return normalizePath(parts.join('/'));
}

/** The directory part of a normalised path ("" for a top-level entry). */
export function parentPath(path: string): string {
  const normalized = normalizePath(path);
  const slash = normalized.lastIndexOf('/');
  return slash < 0 ? '' : normalized.slice(0, slash);
}
