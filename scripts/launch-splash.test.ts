import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { launchSplash, withSplash } from './launch-splash.mjs';

const page =
  '<html><body>\n<div id="root"></div>\n<script type="module" src="/m.js"></script></body></html>';
const svg =
  '\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812"><path d="M0 0h1"/></svg>\n';

describe('withSplash', () => {
  it('draws the picture full screen in the root, and leaves the rest of the page as it was', () => {
    const html = withSplash(page, svg);
    const root = /<div id="root">(.*?)<\/div>\n/s.exec(html)?.[1];
    expect(root).toBe(
      '<div data-launch-splash aria-hidden="true" style="width:100%;height:100vh;height:100dvh;overflow:hidden">' +
        '<svg style="display:block;width:100%;height:100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812"><path d="M0 0h1"/></svg></div>',
    );
    expect(html.replace(/<div id="root">.*?<\/div>\n/s, '<div id="root"></div>\n')).toBe(page);
  });

  it.each([
    ['a page without an empty root', page.replace('<div id="root"></div>', '<main></main>'), svg],
    ['a picture that is not an SVG', page, '<img src="x.png">'],
  ])('refuses %s', (_, html, picture) => {
    expect(() => withSplash(html, picture)).toThrow(/launch splash/);
  });
});

describe('launchSplash', () => {
  const svgFile = fileURLToPath(new URL('../src/assets/app/login/splash.svg', import.meta.url));
  const plugin = launchSplash({ page: '/app/index.html', svgFile });
  const transform = plugin.transformIndexHtml as unknown as {
    handler: (html: string, ctx: { filename: string }) => string;
  };

  it('draws the splash in the app page only, not in another page of the build', () => {
    expect(transform.handler(page, { filename: '/app/index.html' })).toContain(
      'data-launch-splash',
    );
    expect(transform.handler(page, { filename: '/app/bench/blank.html' })).toBe(page);
  });
});
