import { useId, useLayoutEffect, useMemo, useRef, type HTMLAttributes } from 'react';
import styles from './inline-svg.module.css';

export type InlineSvgProps = Omit<
  HTMLAttributes<HTMLSpanElement>,
  'children' | 'dangerouslySetInnerHTML'
> & {
  /** The drawing's SVG markup (a `?raw` import of one of our own asset files). */
  readonly markup: string;
};

const ID = /\bid="([^"]+)"/g;

/**
 * The markup with each of its ids made the drawing's own: a drawing shown more than once
 * (a card's button in every card of a list) must not point at another copy's gradient,
 * which may sit in a hidden page and paint nothing.
 */
export function ownIds(markup: string, prefix: string): string {
  const ids = new Set(Array.from(markup.matchAll(ID), (m) => m[1]!));
  if (ids.size === 0) return markup;
  const safe = prefix.replace(/[^\w-]/g, '');
  return markup.replace(/\bid="([^"]+)"|url\(#([^)]+)\)|href="#([^"]+)"/g, (all, id, url, href) => {
    if (id !== undefined) return `id="${safe}-${id}"`;
    if (url !== undefined) return ids.has(url) ? `url(#${safe}-${url})` : all;
    return ids.has(href) ? `href="#${safe}-${href}"` : all;
  });
}

// Each drawing's markup parsed once: a page of icons copies parsed nodes rather than
// parsing every icon's markup again as it mounts. Markup with ids differs per copy and
// is parsed each time, so that what is kept stays the asset files' own.
const parsed = new Map<string, HTMLTemplateElement>();

function drawing(html: string, keep: boolean): Node {
  let template = parsed.get(html);
  if (!template) {
    template = document.createElement('template');
    // Our own asset files, never text from the server.
    template.innerHTML = html;
    if (keep) parsed.set(html, template);
  }
  return template.content.cloneNode(true);
}

/**
 * One of our own drawings, drawn in the page itself: an `<img>` of an SVG
 * builds a document of its own for every picture, a cost a tap would wait for.
 * The box's size comes from `className`; the drawing fills it.
 */
export function InlineSvg({ markup, className, ...rest }: InlineSvgProps) {
  const prefix = useId();
  const trimmed = markup.trim();
  const html = useMemo(() => ownIds(trimmed, prefix), [trimmed, prefix]);
  const box = useRef<HTMLSpanElement>(null);
  // Put in before the frame is drawn, as markup set by the render would be.
  useLayoutEffect(() => {
    box.current?.replaceChildren(drawing(html, html === trimmed));
  }, [html, trimmed]);
  return (
    <span
      aria-hidden="true"
      {...rest}
      ref={box}
      className={className ? `${styles.svg} ${className}` : styles.svg}
    />
  );
}
