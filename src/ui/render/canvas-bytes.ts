import { errorMessage } from '../../framework/util/error-text';

/** Why a picture could not be made. */
export interface RenderError {
  readonly message: string;
}

export type BytesResult = { ok: true; bytes: Uint8Array } | { ok: false; error: RenderError };

export const failure = (e: unknown): { ok: false; error: RenderError } => ({
  ok: false,
  error: { message: errorMessage(e) },
});

/** Encodes a canvas; a browser that cannot answers null, which becomes an error. */
export function canvasToBytes(
  canvas: HTMLCanvasElement,
  type: string,
  quality?: number,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) {
          reject(new Error(`the canvas could not be encoded as ${type}`));
          return;
        }
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      type,
      quality,
    );
  });
}

// A picture that neither loads nor fails within this time counts as failed.
const LOAD_TIMEOUT_MS = 10_000;

/** Loads a picture from an address; fails on an error or when it takes too long. */
export function loadImage(
  src: string,
  doc: Document = document,
  crossOrigin = false,
): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    const timer = setTimeout(() => {
      img.onload = img.onerror = null;
      reject(new Error('the picture did not load in time'));
    }, LOAD_TIMEOUT_MS);
    img.onload = () => {
      clearTimeout(timer);
      img.onload = img.onerror = null;
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      img.onload = img.onerror = null;
      reject(new Error('the picture could not be loaded'));
    };
    if (crossOrigin) img.crossOrigin = 'anonymous';
    img.src = src;
  });
}

/** A canvas of the given pixel size with its 2D context. */
export function canvas2d(
  width: number,
  height: number,
  doc: Document = document,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = doc.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas on this platform');
  return { canvas, context };
}
