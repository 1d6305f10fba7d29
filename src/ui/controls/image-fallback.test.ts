// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FAILED_ATTR,
  FAILED_PICTURE,
  OWN_FALLBACK_ATTR,
  installImageFallback,
} from './image-fallback';

let uninstall: () => void;
// The listeners sit on the document, which outlives each test, so the returned remover is kept for
// the cleanup; otherwise they would pile up from test to test.
beforeEach(() => (uninstall = installImageFallback(document)));
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

/**
 * Attributes are set before the picture joins the document; the tests then fire its load and error
 * events by hand.
 */
function picture(src: string, attrs: Record<string, string> = {}): HTMLImageElement {
  const img = document.createElement('img');
  img.setAttribute('src', src);
  for (const [k, v] of Object.entries(attrs)) img.setAttribute(k, v);
  document.body.append(img);
  return img;
}

// Picture events do not bubble: the document hears them only in the capture phase.
const fire = (img: HTMLImageElement, type: 'error' | 'load') => img.dispatchEvent(new Event(type));

describe('a picture that fails to load', () => {
  it('shows the failed look, also in a box that had a srcset, and only once', () => {
    const img = picture('http://127.0.0.1:1/cover.png', { srcset: 'http://127.0.0.1:1/c2.png 2x' });
    fire(img, 'error');
    expect(img.getAttribute('src')).toBe(FAILED_PICTURE);
    // A srcset left in place could still be chosen over the new src, and the failed look would not
    // show.
    expect(img.hasAttribute('srcset')).toBe(false);
    expect(img.hasAttribute(FAILED_ATTR)).toBe(true);
    // The look itself always loads; were it to fail, nothing loops.
    fire(img, 'load');
    fire(img, 'error');
    expect(img.getAttribute('src')).toBe(FAILED_PICTURE);
    expect(img.hasAttribute(FAILED_ATTR)).toBe(true);
  });

  it('takes a new address back to its own look once that loads', () => {
    const img = picture('http://127.0.0.1:1/a.png');
    fire(img, 'error');
    img.setAttribute('src', 'http://127.0.0.1/b.png');
    // The mark goes only now: setting the src alone does not touch it, and the load handler
    // removes it once the address differs from the failed look.
    fire(img, 'load');
    expect(img.hasAttribute(FAILED_ATTR)).toBe(false);
    expect(img.getAttribute('src')).toBe('http://127.0.0.1/b.png');
  });

  it('leaves pictures that draw their own failed look, and stops when uninstalled', () => {
    const own = picture('http://127.0.0.1:1/a.png', { [OWN_FALLBACK_ATTR]: '' });
    fire(own, 'error');
    expect(own.getAttribute('src')).toBe('http://127.0.0.1:1/a.png');
    uninstall();
    const later = picture('http://127.0.0.1:1/b.png');
    fire(later, 'error');
    expect(later.getAttribute('src')).toBe('http://127.0.0.1:1/b.png');
    // The listeners are already gone, so the cleanup gets an empty function to call.
    uninstall = () => {};
  });
});
