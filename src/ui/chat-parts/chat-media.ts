import type { ImagePickerPlugin } from '../../platform/image-picker/definitions';
import type { PermissionsPlugin } from '../../platform/permissions/definitions';

/** The phone's facilities the chat's picture flow uses; the composition root sets them. */
export interface ChatMedia {
  readonly permissions: PermissionsPlugin;
  readonly imagePicker: ImagePickerPlugin;
  /** Android 13 and later ask for "photos" instead of "storage". */
  isAndroidT(): boolean;
  /** A displayable address of a picture in the files port; undefined when it cannot be read. */
  resolveImage(path: string): Promise<string | undefined>;
}

let current: ChatMedia | undefined;

export function setChatMedia(media: ChatMedia | null): void {
  current = media ?? undefined;
}

export function chatMedia(): ChatMedia {
  if (!current) throw new Error('the chat media are not set');
  return current;
}
