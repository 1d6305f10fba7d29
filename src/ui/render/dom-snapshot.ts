import { canvas2d, canvasToBytes, loadImage } from './canvas-bytes';

const XHTML = 'http://www.w3.org/1999/xhtml';

/** Copies every computed style of `from` onto `to` inline: the snapshot sees no style sheet. */
function inlineStyles(from: Element, to: Element, win: Window): void {
  const computed = win.getComputedStyle(from);
  let text = '';
  for (let i = 0; i < computed.length; i++) {
    const name = computed.item(i);
    text += `${name}:${computed.getPropertyValue(name)};`;
  }
  to.setAttribute('style', text);
}

/** A loaded picture as a data address, or undefined when the browser will not give its pixels. */
function pictureData(img: HTMLImageElement, doc: Document): string | undefined {
  if (!img.complete || img.naturalWidth === 0) return undefined;
  try {
    const { canvas, context } = canvas2d(img.naturalWidth, img.naturalHeight, doc);
    context.drawImage(img, 0, 0);
    return canvas.toDataURL('image/png');
  } catch {
    // another origin's picture without CORS: left out
    return undefined;
  }
}

/** A copy of `root` that stands alone: inline styles, pictures as data, no scripts. */
function standaloneCopy(root: HTMLElement): HTMLElement {
  const doc = root.ownerDocument;
  const win = doc.defaultView as (Window & typeof globalThis) | null;
  if (!win) throw new Error('the element is not in a window');
  const copy = root.cloneNode(true) as HTMLElement;
  const originals = [root, ...root.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  originals.forEach((from, i) => {
    const to = copies[i];
    if (!to) return;
    inlineStyles(from, to, win);
    if (from instanceof win.HTMLImageElement && to instanceof win.HTMLImageElement) {
      const data = pictureData(from, doc);
      to.removeAttribute('srcset');
      if (data) to.setAttribute('src', data);
      else to.removeAttribute('src');
    } else if (from instanceof win.HTMLCanvasElement) {
      const img = doc.createElement('img');
      try {
        img.src = from.toDataURL('image/png');
      } catch {
        // a tainted canvas stays empty
      }
      img.setAttribute('style', to.getAttribute('style') ?? '');
      to.replaceWith(img);
    } else if (to.tagName === 'SCRIPT') {
      to.remove();
    }
  });
  copy.style.margin = '0';
  return copy;
}

/**
 * Draws what `element` shows now into a PNG, `pixelRatio` device pixels per
 * CSS pixel. The element is copied into an SVG picture (foreignObject) and
 * drawn on a canvas; pictures the browser cannot read are left out.
 */
export async function elementToPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const doc = element.ownerDocument;
  const rect = element.getBoundingClientRect();
  const width = Math.ceil(rect.width);
  const height = Math.ceil(rect.height);
  if (width <= 0 || height <= 0) throw new Error('the element has no size');
  const copy = standaloneCopy(element);
  copy.setAttribute('xmlns', XHTML);
  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const picture = await loadImage(
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
    doc,
  );
  const { canvas, context } = canvas2d(width * pixelRatio, height * pixelRatio, doc);
  context.scale(pixelRatio, pixelRatio);
  context.drawImage(picture, 0, 0, width, height);
  return canvasToBytes(canvas, 'image/png');
}
