/*
 * Keeps files as byte arrays in one flat map from path to node, with directories as nodes of their
 * own. Port calls first look for an injected failure, then normalise their paths, and report
 * problems as result objects. Text and base64 are converted only on the way in and out, so either
 * encoding can read what the other wrote. Only writeFile awaits something in the middle; the other
 * port methods finish their work on the map before returning their promise.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  normalizePath,
  parentPath,
  type FileEncoding,
  type FileEntry,
  type FilesErrorCode,
  type FilesPlugin,
  type FilesResult,
} from './definitions';
import { portFailure, type PortFailure } from '../port-result';

type Node =
  { type: 'file'; bytes: Uint8Array; mtime: number } | { type: 'directory'; mtime: number };

type Method = keyof FilesPlugin;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Undefined comes only from data that is not base64; text can be encoded whatever it holds.
 */
function toBytes(data: string, encoding: FileEncoding): Uint8Array | undefined {
  return encoding === 'utf8' ? encoder.encode(data) : base64ToBytes(data);
}

function fromBytes(bytes: Uint8Array, encoding: FileEncoding): string {
  return encoding === 'utf8' ? decoder.decode(bytes) : bytesToBase64(bytes);
}

/**
 * Builds a new array, so the old content is not modified: 3 bytes plus 2 gives 5, with the second
 * part starting at index 3.
 */
function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

/**
 * The documents directory as a map of paths, for tests. The root ("") always
 * exists. `clock` stamps modification times.
 */
export class MemoryFiles implements FilesPlugin {
  private readonly nodes = new Map<string, Node>();
  private readonly failures = new Map<Method, FilesErrorCode>();

  constructor(private readonly clock: () => number = () => Date.now()) {}

  // ---- test helpers (not part of the port) ----

  /** Makes every later call of `method` fail with `code` until `clearFailures`. */
  failWith(method: Method, code: FilesErrorCode = 'failed'): void {
    this.failures.set(method, code);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** The UTF-8 text of a file, or undefined when there is no such file. */
  textOf(path: string): string | undefined {
    const node = this.nodes.get(normalizePath(path));
    return node?.type === 'file' ? decoder.decode(node.bytes) : undefined;
  }

  /** Every file path, sorted. */
  filePaths(): string[] {
    return [...this.nodes.entries()]
      .filter(([, node]) => node.type === 'file')
      .map(([path]) => path)
      .sort();
  }

  /** Puts a text file in place, creating its directories (test set-up). */
  seedFile(path: string, text: string, mtime = this.clock()): void {
    // Bypasses the injected failures, so a test can still set up files while port methods are made
    // to fail.
    const normalized = normalizePath(path);
    this.makeDirs(parentPath(normalized));
    this.nodes.set(normalized, { type: 'file', bytes: encoder.encode(text), mtime });
  }

  // ---- the port ----

  async ensureDirectory(options: { path: string }): Promise<FilesResult> {
    const failure = this.injected('ensureDirectory');
    if (failure) return failure;
    const path = normalizePath(options.path);
    // Checks the path and all its parents before creating anything, so a refusal leaves no
    // half-made chain. For "a/b/c" it looks at "a/b/c", "a/b" and "a".
    for (let dir = path; dir !== ''; dir = parentPath(dir)) {
      if (this.nodes.get(dir)?.type === 'file')
        return portFailure('failed', `a file is in the way: ${dir}`);
    }
    this.makeDirs(path);
    return { ok: true };
  }

  async list(options: { path: string }): Promise<FilesResult<{ entries: FileEntry[] }>> {
    const failure = this.injected('list');
    if (failure) return failure;
    const path = normalizePath(options.path);
    const dir = this.node(path);
    if (!dir) return portFailure('not_found', `directory does not exist: ${path}`);
    if (dir.type !== 'directory') return portFailure('failed', `not a directory: ${path}`);
    const entries: FileEntry[] = [];
    for (const [childPath, node] of this.nodes) {
      // Only direct children pass: for "logs", "logs/a.log" has the parent "logs" and is kept,
      // while "logs/old/x.log" has the parent "logs/old" and is skipped.
      if (childPath === path || parentPath(childPath) !== path) continue;
      entries.push({
        name: childPath.slice(childPath.lastIndexOf('/') + 1),
        path: childPath,
        type: node.type,
        size: node.type === 'file' ? node.bytes.length : 0,
        mtime: node.mtime,
      });
    }
    return { ok: true, entries };
  }

  async appendText(options: { path: string; text: string }): Promise<FilesResult> {
    const failure = this.injected('appendText');
    if (failure) return failure;
    const path = normalizePath(options.path);
    const checked = this.checkWritable(path);
    if (checked) return checked;
    const existing = this.nodes.get(path);
    // A missing file counts as empty, which is how append creates it. A directory at this path was
    // already refused by the check above.
    const before = existing?.type === 'file' ? existing.bytes : new Uint8Array(0);
    this.nodes.set(path, {
      type: 'file',
      bytes: concat(before, encoder.encode(options.text)),
      mtime: this.clock(),
    });
    return { ok: true };
  }

  async writeFile(options: {
    path: string;
    data: string;
    encoding?: FileEncoding;
  }): Promise<FilesResult> {
    const failure = this.injected('writeFile');
    if (failure) return failure;
    const path = normalizePath(options.path);
    // Decoded before any directory is made, so invalid base64 leaves the tree unchanged.
    const bytes = toBytes(options.data, options.encoding ?? 'utf8');
    if (!bytes) return portFailure('failed', 'the data is not valid base64');
    // This is the public method, so a failure injected for ensureDirectory makes writeFile fail as
    // well.
    const made = await this.ensureDirectory({ path: parentPath(path) });
    if (!made.ok) return made;
    // Still needed after the parents exist: the path itself may be a directory, or the root.
    const checked = this.checkWritable(path);
    if (checked) return checked;
    this.nodes.set(path, { type: 'file', bytes, mtime: this.clock() });
    return { ok: true };
  }

  async readFile(options: {
    path: string;
    encoding?: FileEncoding;
  }): Promise<FilesResult<{ data: string }>> {
    const failure = this.injected('readFile');
    if (failure) return failure;
    const path = normalizePath(options.path);
    const node = this.nodes.get(path);
    if (!node) return portFailure('not_found', `file does not exist: ${path}`);
    if (node.type !== 'file') return portFailure('failed', `not a file: ${path}`);
    return { ok: true, data: fromBytes(node.bytes, options.encoding ?? 'utf8') };
  }

  async deleteFile(options: { path: string }): Promise<FilesResult> {
    const failure = this.injected('deleteFile');
    if (failure) return failure;
    const path = normalizePath(options.path);
    const node = this.nodes.get(path);
    if (!node) return portFailure('not_found', `file does not exist: ${path}`);
    if (node.type !== 'file') return portFailure('failed', `not a file: ${path}`);
    this.nodes.delete(path);
    return { ok: true };
  }

  async rename(options: { from: string; to: string }): Promise<FilesResult> {
    const failure = this.injected('rename');
    if (failure) return failure;
    const from = normalizePath(options.from);
    const to = normalizePath(options.to);
    const node = this.nodes.get(from);
    if (!node) return portFailure('not_found', `does not exist: ${from}`);
    // Comes after the existence check, so renaming a missing path to itself still answers
    // "not_found".
    if (from === to) return { ok: true };
    // The added slash limits this to real descendants: "a" to "a/b" is refused, "a" to "ab" is
    // not.
    if (to.startsWith(from + '/'))
      return portFailure('failed', 'cannot move a directory into itself');
    const targetDir = this.node(parentPath(to));
    // A file in the parent's place also gives "not_found" here, whereas checkWritable answers
    // "failed" for it.
    if (targetDir?.type !== 'directory')
      return portFailure('not_found', `directory does not exist: ${parentPath(to)}`);
    const target = this.nodes.get(to);
    // Only a file may replace a file; as soon as either side is a directory, an existing target
    // blocks the move.
    if (target && (target.type === 'directory' || node.type === 'directory')) {
      return portFailure('failed', `target exists: ${to}`);
    }
    // Collected first, because a map visits entries added while it is being iterated. From "a" to
    // "c", "a/b.txt" keeps its tail "/b.txt" and becomes "c/b.txt". The nodes themselves move, so
    // modification times stay.
    const moves: [string, Node][] = [];
    for (const [path, child] of this.nodes) {
      if (path === from || path.startsWith(from + '/')) moves.push([path, child]);
    }
    for (const [path] of moves) this.nodes.delete(path);
    for (const [path, child] of moves) this.nodes.set(to + path.slice(from.length), child);
    return { ok: true };
  }

  async exists(options: {
    path: string;
  }): Promise<FilesResult<{ exists: boolean; type?: 'file' | 'directory' }>> {
    const failure = this.injected('exists');
    if (failure) return failure;
    const node = this.node(normalizePath(options.path));
    return node ? { ok: true, exists: true, type: node.type } : { ok: true, exists: false };
  }

  async getUri(options: { path: string }): Promise<FilesResult<{ uri: string }>> {
    const failure = this.injected('getUri');
    if (failure) return failure;
    // Built from the path alone, so it also succeeds for a path where nothing exists.
    return { ok: true, uri: 'memory://documents/' + normalizePath(options.path) };
  }

  // ---- internals ----

  private node(path: string): Node | undefined {
    // The root is made up on request rather than looked up, so it exists even in an empty map,
    // with a modification time of 0.
    return path === '' ? { type: 'directory', mtime: 0 } : this.nodes.get(path);
  }

  private makeDirs(path: string): void {
    // Adds only what is missing, from the deepest directory upwards; existing nodes keep their
    // times. A file on the way would stay a file, which is why ensureDirectory looks for one
    // beforehand.
    for (let dir = path; dir !== ''; dir = parentPath(dir)) {
      if (!this.nodes.has(dir)) this.nodes.set(dir, { type: 'directory', mtime: this.clock() });
    }
  }

  /**
   * Undefined means the path can be written. A file that does not exist yet passes, as long as its
   * parent is a directory.
   */
  private checkWritable(path: string): FilesResult | undefined {
    if (path === '') return portFailure('failed', 'the documents directory is not a file');
    if (this.nodes.get(path)?.type === 'directory')
      return portFailure('failed', `is a directory: ${path}`);
    const dir = this.node(parentPath(path));
    if (!dir) return portFailure('not_found', `directory does not exist: ${parentPath(path)}`);
    if (dir.type !== 'directory')
      return portFailure('failed', `not a directory: ${parentPath(path)}`);
    return undefined;
  }

  private injected(method: Method): PortFailure<FilesErrorCode> | undefined {
    const code = this.failures.get(method);
    return code ? portFailure(code, `injected failure of ${method}`) : undefined;
  }
}
