/**
 * Saving a picture to the phone's gallery, shaped like a Capacitor plugin.
 * The picture is a file of the files port; `name` is the file name the
 * gallery shows (the app makes it).
 */
export interface PhotoSaveResult {
  readonly isSuccess: boolean;
  readonly errorMessage?: string;
}

export interface PhotoSaverPlugin {
  saveImage(options: { path: string; name: string }): Promise<PhotoSaveResult>;
}
