import type { Zippable } from 'fflate';
import { base64ToBytes, bytesToBase64 } from '../../platform/files/base64';
import { joinPath, type FilesPlugin } from '../../platform/files/definitions';
import { Log } from '../log/log';
import { errorMessage } from '../../framework/util/error-text';

export const ZIP_DIRECTORY = 'zip';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// The zip writer's tables are built when its module loads: only when the server asks for logs.
const loadZip = async () => (await import('fflate')).zipSync;

/**
 * One zip file being written in the zip directory of the documents
 * directory. The entries are collected in memory and written at close.
 */
export class Archive {
  private zipFileOpen = false;
  private path = '';

  constructor(
    private readonly files: FilesPlugin,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** Opens a new zip file for `name`, replacing an old one of the same name. */
  async createZip(name: string): Promise<void> {
    const path = await this.getZipPath(name);
    if (path === '') return;
    if (await this.checkFileExists(path)) {
      const deleted = await this.files.deleteFile({ path });
      if (!deleted.ok) throw new Error('delete old zip failed: ' + deleted.error.message);
    }
    this.path = path;
    this.zipFileOpen = true;
  }

  /** Adds each file under its file name and closes the zip. */
  async addFiles(files: readonly string[]): Promise<void> {
    if (!this.zipFileOpen) {
      Log.warn('_zipFileOpen false');
      return;
    }
    const entries: Zippable = {};
    for (const file of files) {
      const read = await this.files.readFile({ path: file, encoding: 'base64' });
      if (!read.ok) throw new Error(`read ${file} failed: ${read.error.message}`);
      const bytes = base64ToBytes(read.data);
      if (!bytes) throw new Error(`read ${file} failed: not base64`);
      entries[file.slice(file.lastIndexOf('/') + 1)] = bytes;
    }
    const zipSync = await loadZip();
    await this.write(zipSync(entries, { level: 6 }));
  }

  /** Closes the zip; with no files added it is written empty. */
  async close(): Promise<void> {
    if (this.zipFileOpen) await this.write((await loadZip())({}));
  }

  async getZipPath(name: string): Promise<string> {
    let zipName = name;
    if (zipName === '') {
      const d = new Date(this.clock());
      zipName =
        [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
        ]
          .map((v, i) => pad(v, i === 0 ? 4 : 2))
          .join('_') + '.zip';
    }
    if (!zipName.endsWith('.zip')) zipName += '.zip';
    const dir = await this.getZipDirectoryPath();
    if (dir === '') {
      Log.error('zipDir empty, zipName:' + zipName);
      return '';
    }
    return joinPath(dir, zipName);
  }

  async checkFileExists(path: string): Promise<boolean> {
    try {
      const found = await this.files.exists({ path });
      if (!found.ok) {
        Log.error('checkFileExists err:' + found.error.message);
        return false;
      }
      return found.exists && found.type === 'file';
    } catch (e) {
      Log.error('checkFileExists err:' + errorMessage(e));
      return false;
    }
  }

  async getZipDirectoryPath(): Promise<string> {
    try {
      const made = await this.files.ensureDirectory({ path: ZIP_DIRECTORY });
      if (!made.ok) Log.error('createDirectory error');
    } catch {
      Log.error('createDirectory error');
    }
    return ZIP_DIRECTORY;
  }

  private async write(bytes: Uint8Array): Promise<void> {
    this.zipFileOpen = false;
    const written = await this.files.writeFile({
      path: this.path,
      data: bytesToBase64(bytes),
      encoding: 'base64',
    });
    if (!written.ok) throw new Error('write zip failed: ' + written.error.message);
  }
}
