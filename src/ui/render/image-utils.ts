import { createElement, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Log } from '../../core/log/log';
import { canvas2d, canvasToBytes, failure, loadImage, type BytesResult } from './canvas-bytes';
import { elementToPng } from './dom-snapshot';
import { errorMessage } from '../../framework/util/error-text';

// Share pictures are drawn at 1.5 device pixels per logical pixel.
const PIXEL_RATIO = 1.5;
// The off-screen canvas of a card that is not shown.
const OFFSCREEN_WIDTH = 375;
const OFFSCREEN_HEIGHT = 675;
// Lets the pictures of an off-screen card start loading before it is drawn.
const IMAGE_WAIT_MS = 100;

/** A picture source: an address (web or app asset) or bytes in memory. */
export type ImageProvider = string | Blob | Uint8Array;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isOtherOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin !== window.location.origin;
  } catch {
    return false;
  }
}

async function imageOf(
  provider: ImageProvider,
): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof provider === 'string') {
    const img = await loadImage(provider, document, isOtherOrigin(provider));
    return Object.assign(img, { width: img.naturalWidth, height: img.naturalHeight });
  }
  const blob = provider instanceof Blob ? provider : new Blob([new Uint8Array(provider)]);
  return createImageBitmap(blob);
}

export const ImageUtils = {
  /** The element on screen behind `key` as PNG bytes; nothing on any failure. */
  async capturePng(key: RefObject<HTMLElement | null>): Promise<Uint8Array | undefined> {
    try {
      const element = key.current;
      if (!element?.isConnected) throw new Error('no element on screen for the key');
      return await elementToPng(element, PIXEL_RATIO);
    } catch (e) {
      Log.error(`capturePng error: ${errorMessage(e)}`);
      return undefined;
    }
  },

  /** Draws `content`, which is not on screen, into PNG bytes; nothing on any failure. */
  async renderWidgetToImage(content: ReactNode): Promise<Uint8Array | undefined> {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.style.cssText =
      `position:fixed;left:-${OFFSCREEN_WIDTH * 4}px;top:0;width:${OFFSCREEN_WIDTH}px;height:${OFFSCREEN_HEIGHT}px;` +
      'display:flex;align-items:center;justify-content:center;pointer-events:none;overflow:hidden;';
    const boundary = document.createElement('div');
    boundary.dir = 'ltr';
    boundary.style.cssText = 'display:inline-block;max-width:100%;';
    host.append(boundary);
    document.body.append(host);
    const root = createRoot(boundary);
    try {
      flushSync(() => root.render(createElement('div', { dir: 'ltr' }, content)));
      await sleep(IMAGE_WAIT_MS);
      return await elementToPng(boundary, PIXEL_RATIO);
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      Log.error(`renderWidgetToImage error: ${errorMessage(e)}, stack: ${stack}`);
      return undefined;
    } finally {
      root.unmount();
      host.remove();
    }
  },

  /** Any picture source as PNG bytes, or the reason it could not be read. */
  async convertImageProviderToUint8List(provider: ImageProvider): Promise<BytesResult> {
    try {
      const image = await imageOf(provider);
      const { canvas, context } = canvas2d(image.width, image.height);
      context.drawImage(image, 0, 0);
      if ('close' in image && typeof image.close === 'function') image.close();
      return { ok: true, bytes: await canvasToBytes(canvas, 'image/png') };
    } catch (e) {
      return failure(e);
    }
  },
} as const;
