import type { FilesPlugin } from '../../platform/files/definitions';
import type { PhotoSaverPlugin } from '../../platform/photo-saver/definitions';

/** What the picture, voice and video cards use of the phone; the composition root sets it. */
export interface ChatMediaFiles {
  readonly files: FilesPlugin;
  readonly photoSaver: PhotoSaverPlugin;
  /** The Android SDK level; undefined off Android. */
  androidSdkLevel(): number | undefined;
}

let current: ChatMediaFiles | undefined;

export function setChatMediaFiles(media: ChatMediaFiles | null): void {
  current = media ?? undefined;
}

export function chatMediaFiles(): ChatMediaFiles {
  if (!current) throw new Error('the chat media files are not set');
  return current;
}
