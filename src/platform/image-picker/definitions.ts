import type { PortError, PortResult } from '../port-result';

/** Picking one picture from the gallery, shaped like a Capacitor plugin. */

export interface PickedImage {
  /** The re-encoded picture in the files port. */
  readonly path: string;
  /** Its size in bytes. */
  readonly size: number;
}

export type ImagePickerErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type ImagePickerError = PortError<ImagePickerErrorCode>;

/** `image` is null when the user picked nothing. */
export type ImagePickerResult = PortResult<{ image: PickedImage | null }, ImagePickerErrorCode>;

export interface ImagePickerPlugin {
  /**
   * Lets the user pick one picture and stores it re-encoded as JPEG at
   * `quality` (0 to 1). Re-encoding drops every metadata block of the
   * original (location, camera), so none reaches the receiver.
   */
  pickImage(options: { quality: number }): Promise<ImagePickerResult>;
}
