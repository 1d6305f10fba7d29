import { useId, useMemo, type HTMLAttributes } from 'react';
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

/**
 * One of our own drawings, drawn in the page itself: an `<img>` of an SVG
 * builds a document of its own for every picture, a cost a tap would wait for.
 * The box's size comes from `className`; the drawing fills it.
 */
export function InlineSvg({ markup, className, ...rest }: InlineSvgProps) {
  const prefix = useId();
  const html = useMemo(() => ownIds(markup.trim(), prefix), [markup, prefix]);
  return (
    <span
      aria-hidden="true"
      {...rest}
      className={className ? `${styles.svg} ${className}` : styles.svg}
      // Our own asset files, never text from the server.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
