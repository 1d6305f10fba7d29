import type { HTMLAttributes } from 'react';
import styles from './inline-svg.module.css';

export type InlineSvgProps = Omit<
  HTMLAttributes<HTMLSpanElement>,
  'children' | 'dangerouslySetInnerHTML'
> & {
  /** The drawing's SVG markup (a `?raw` import of one of our own asset files). */
  readonly markup: string;
};

/**
 * One of our own drawings, drawn in the page itself: an `<img>` of an SVG
 * builds a document of its own for every picture, a cost a tap would wait for.
 * The box's size comes from `className`; the drawing fills it.
 */
export function InlineSvg({ markup, className, ...rest }: InlineSvgProps) {
  return (
    <span
      aria-hidden="true"
      {...rest}
      className={className ? `${styles.svg} ${className}` : styles.svg}
      // Our own asset files, never text from the server.
      dangerouslySetInnerHTML={{ __html: markup.trim() }}
    />
  );
}
