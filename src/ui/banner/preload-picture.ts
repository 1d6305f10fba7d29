/**
 * Starts fetching a picture that is about to be drawn, at high priority, ahead of the drawing
 * that asks for it: the banner's picture is the first screen's largest, and its request would
 * otherwise wait for the banners' render. The drawn picture takes the same fetch; the hint is
 * taken out of the page once the picture has come or failed.
 */
export function preloadPicture(url: string, doc: Document = document): void {
  if (url === '') return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  const done = () => link.remove();
  link.addEventListener('load', done, { once: true });
  link.addEventListener('error', done, { once: true });
  doc.head.append(link);
}
