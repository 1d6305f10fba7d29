// A build plugin: index.html carries the splash picture in its root element,
// so the first paint shows it as soon as the page and its style sheet are in,
// before the entry's script has arrived and run. The welcome page draws the
// same picture, and React's first render replaces the root's content with it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * `html` with `svg` drawn full screen in its empty root element.
 *
 * @param {string} html
 * @param {string} svg
 * @returns {string}
 */
export function withSplash(html, svg) {
  if (!html.includes(EMPTY_ROOT)) throw new Error('launch splash: the page has no empty root');
  const markup = svg.trim();
  if (!markup.startsWith('<svg')) throw new Error('launch splash: the picture is not an SVG');
  const picture = markup.replace(/^<svg\b/, '<svg style="display:block;width:100%;height:100%"');
  const box =
    '<div data-launch-splash aria-hidden="true" style="width:100%;height:100vh;height:100dvh;overflow:hidden">' +
    `${picture}</div>`;
  return html.replace(EMPTY_ROOT, `<div id="root">${box}</div>`);
}

/**
 * @param {{ page: string, svgFile: string }} options `page`: the app's HTML file; another page
 *   built with this set-up (a bench's blank page) is left as it is.
 * @returns {import('vite').Plugin}
 */
export function launchSplash({ page, svgFile }) {
  return {
    name: 'launch-splash',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) =>
        resolve(ctx.filename) === resolve(page)
          ? withSplash(html, readFileSync(svgFile, 'utf8'))
          : html,
    },
  };
}
