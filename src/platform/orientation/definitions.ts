/** Allowed screen orientations and the system bars, shaped like a Capacitor plugin. */

export type OrientationResult =
  { ok: true } | { ok: false; error: { code: 'unavailable' | 'failed'; message: string } };

export interface OrientationPlugin {
  /** Only landscape left and right; the status and navigation bars hidden. */
  setLandscape(): Promise<OrientationResult>;
  /** Only portrait up; both system bars shown. */
  setPortrait(): Promise<OrientationResult>;
}
