import { canvas2d, canvasToBytes, failure, type BytesResult } from './canvas-bytes';

const MIN_WIDTH = 200;
const MIN_HEIGHT = 200;
const JPEG_QUALITY = 0.96;

/**
 * The size a picture is shrunk to: scaled down, keeping its aspect ratio,
 * until one side meets its bound; a picture already at or under a bound keeps its size.
 */
export function compressTargetSize(
  width: number,
  height: number,
  minWidth = MIN_WIDTH,
  minHeight = MIN_HEIGHT,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

export const ImageCompressUtil = {
  /** Shrinks picture bytes for sharing: JPEG at quality 96, upright, without EXIF data. */
  async testCompressList(bytes: Uint8Array): Promise<BytesResult> {
    try {
      // The EXIF orientation is applied while decoding; re-encoding drops the EXIF block.
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]), {
        imageOrientation: 'from-image',
      });
      const size = compressTargetSize(bitmap.width, bitmap.height);
      const { canvas, context } = canvas2d(size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      bitmap.close();
      return { ok: true, bytes: await canvasToBytes(canvas, 'image/jpeg', JPEG_QUALITY) };
    } catch (e) {
      return failure(e);
    }
  },
} as const;
