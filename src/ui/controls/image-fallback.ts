import './image-fallback.css';

// The kit's failed-picture look (the grey oval of `ImageView`), as a picture that always
// loads. It stretches to whatever box the failed picture had, and is 1 x 1 in none.
export const FAILED_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1" viewBox="0 0 2 2" ' +
      'preserveAspectRatio="none"><ellipse cx="1" cy="1" rx="1" ry="1" fill="#EEEEEE"/></svg>',
  );

/** Set on a picture showing the failed look; the stylesheet makes it fill its box. */
export const FAILED_ATTR = 'data-image-failed';
/** Set on a picture that draws its own failed look (`ImageView`). */
export const OWN_FALLBACK_ATTR = 'data-own-fallback';

/**
 * Every picture of the app that fails to load shows the kit's failed look instead of the
 * browser's broken-image box. Pictures do not bubble their load events, so the document
 * hears them in the capture phase. Returns the uninstall.
 */
export function installImageFallback(doc: Document = document): () => void {
  const onError = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement) || img.hasAttribute(OWN_FALLBACK_ATTR)) return;
    if (img.getAttribute('src') === FAILED_PICTURE) return;
    img.setAttribute(FAILED_ATTR, '');
    img.removeAttribute('srcset');
    img.setAttribute('src', FAILED_PICTURE);
  };
  // A new address that loads takes back the picture's own fit.
  const onLoad = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement) || !img.hasAttribute(FAILED_ATTR)) return;
    if (img.getAttribute('src') !== FAILED_PICTURE) img.removeAttribute(FAILED_ATTR);
  };
  doc.addEventListener('error', onError, true);
  doc.addEventListener('load', onLoad, true);
  return () => {
    doc.removeEventListener('error', onError, true);
    doc.removeEventListener('load', onLoad, true);
  };
}
