import type { FilesPlugin } from '../files/definitions';
import { base64ToBytes } from '../files/base64';
import type { PhotoSaverPlugin } from './definitions';

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** A browser has no gallery: the picture is offered as a download under its name. */
export class WebPhotoSaver implements PhotoSaverPlugin {
  constructor(
    private readonly files: FilesPlugin,
    private readonly doc: Document = document,
  ) {}

  async saveImage({ path, name }: { path: string; name: string }) {
    const read = await this.files.readFile({ path, encoding: 'base64' });
    const bytes = read.ok ? base64ToBytes(read.data) : undefined;
    if (!bytes) return { isSuccess: false, errorMessage: 'the picture cannot be read' };
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    const blob = new Blob([bytes.buffer as ArrayBuffer], {
      type: TYPES[ext] ?? 'application/octet-stream',
    });
    const url = URL.createObjectURL(blob);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click returned; a later turn frees them.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return { isSuccess: true };
  }
}
