import type { CSSProperties } from 'react';

// The counsellor introduction's text style.
const INTRO_FONT_SIZE = 13;
const INTRO_LINE_HEIGHT = 1.5;

// React writes numbers as pixels except for these.
const UNITLESS = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flexGrow',
  'flexShrink',
  'order',
  'zoom',
]);

function applyStyle(el: HTMLElement, style: CSSProperties): void {
  for (const [key, value] of Object.entries(style) as [string, unknown][]) {
    if (value === undefined || value === null || typeof value === 'boolean') continue;
    const css = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
    if (key.startsWith('--')) el.style.setProperty(key, css);
    else
      el.style.setProperty(
        key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
        css,
      );
  }
}

/** Lays `apply` out in a hidden element of the page and measures it; 0 without a page. */
function measure<T>(apply: (el: HTMLElement) => void, read: (el: HTMLElement) => T, empty: T): T {
  if (typeof document === 'undefined' || !document.body) return empty;
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText =
    'position:absolute;left:-100000px;top:0;visibility:hidden;pointer-events:none;direction:ltr;';
  apply(el);
  document.body.append(el);
  try {
    return read(el);
  } finally {
    el.remove();
  }
}

export const TextUtil = {
  /** The number of lines `text` takes at most `maxWidth` wide in the introduction's style. */
  calculateLineCount(maxWidth: number, text: string): number {
    if (text === '') return 0;
    return measure(
      (el) => {
        Object.assign(el.style, {
          width: `${Math.max(0, maxWidth)}px`,
          fontSize: `${INTRO_FONT_SIZE}px`,
          fontWeight: '400',
          lineHeight: String(INTRO_LINE_HEIGHT),
          color: '#666666',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          textAlign: 'left',
        });
        el.textContent = text;
      },
      (el) => Math.round(el.getBoundingClientRect().height / (INTRO_FONT_SIZE * INTRO_LINE_HEIGHT)),
      0,
    );
  },
} as const;

/** The width of `text` on one line in `style`, in logical pixels. */
export function getTextWidth(style: CSSProperties, text: string): number {
  return measure(
    (el) => {
      applyStyle(el, style);
      Object.assign(el.style, { whiteSpace: 'pre', display: 'inline-block', width: 'auto' });
      el.textContent = text;
    },
    (el) => el.getBoundingClientRect().width,
    0,
  );
}

/** The number of lines `text` wraps to at most `maxWidth` wide in `style`; 0 without a page. */
export function getLineCount(style: CSSProperties, maxWidth: number, text: string): number {
  if (text === '') return 0;
  return measure(
    (el) => {
      applyStyle(el, style);
      Object.assign(el.style, {
        width: `${Math.max(0, maxWidth)}px`,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
      });
      el.textContent = text;
    },
    (el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      const height = el.getBoundingClientRect().height;
      return lineHeight > 0 ? Math.round(height / lineHeight) : 0;
    },
    0,
  );
}
