import type { PhotoSaveResult, PhotoSaverPlugin } from './definitions';

/** Records what was saved; answers `nextResult` (success by default). */
export class MemoryPhotoSaver implements PhotoSaverPlugin {
  readonly saved: { path: string; name: string }[] = [];
  nextResult: PhotoSaveResult = { isSuccess: true };

  async saveImage(options: { path: string; name: string }): Promise<PhotoSaveResult> {
    this.saved.push({ ...options });
    return this.nextResult;
  }
}
