// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { preloadPicture } from './preload-picture';

/**
 * Checks that a preload link enters the page head with the right attributes and leaves it on
 * either outcome. `hints` queries the head afresh at each call, so it shows the links present at
 * that moment.
 */
const hints = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];

describe('preloadPicture', () => {
  it.each(['load', 'error'])(
    'asks for the picture at high priority and takes the hint out on its %s',
    (outcome) => {
      preloadPicture('https://img.example.cn/b/1.jpg');
      const [hint] = hints();
      expect(hint?.as).toBe('image');
      expect(hint?.href).toBe('https://img.example.cn/b/1.jpg');
      expect(hint?.getAttribute('fetchpriority')).toBe('high');
      // The test fires the outcome itself, so no real download is needed.
      hint?.dispatchEvent(new Event(outcome));
      expect(hints()).toEqual([]);
    },
  );

  it('asks for nothing without an address', () => {
    preloadPicture('');
    expect(hints()).toEqual([]);
  });
});
