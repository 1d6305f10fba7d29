import { useState, type CSSProperties } from 'react';
import { allZero, objectFitOf, radiiCss, type BorderRadii, type BoxFit } from './box-fit';
import { OWN_FALLBACK_ATTR } from './image-fallback';
import styles from './image-view.module.css';

export interface ImageViewProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /** Both width and height when given. */
  readonly size?: number;
  readonly fit?: BoxFit;
  readonly borderRadius?: BorderRadii;
}

/**
 * A network picture with its loading and error looks. The disk cache of the
 * picture is the web view's HTTP cache; pictures load lazily, when they come
 * near the screen.
 */
export function ImageView({ url, ...rest }: ImageViewProps) {
  if (url === '') return null;
  // A new address starts over from the loading look.
  return <NetworkImage key={url} url={url} {...rest} />;
}

type Status = 'loading' | 'loaded' | 'failed';

function NetworkImage({
  url,
  width,
  height,
  size,
  fit = 'scaleDown',
  borderRadius,
}: ImageViewProps) {
  const [status, setStatus] = useState<Status>('loading');
  const clipped = !allZero(borderRadius);
  const style: CSSProperties = {
    width: size ?? width,
    height: size ?? height,
    borderRadius: clipped ? radiiCss(borderRadius) : undefined,
  };
  return (
    <span
      className={clipped ? `${styles.box} ${styles.clipped}` : styles.box}
      style={style}
      data-testid="image-view"
      data-status={status}
    >
      {status !== 'failed' && (
        <img
          className={styles.picture}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ objectFit: objectFitOf(fit) }}
          // This picture draws its own failed look; the app-wide fallback leaves it alone.
          {...{ [OWN_FALLBACK_ATTR]: '' }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <span className={styles.indicatorBox} data-testid="image-loading" ref={drawIndicator} />
      )}
      {status === 'failed' && <span className={styles.failed} data-testid="image-failed" />}
    </span>
  );
}

const SPOKES = Array.from({ length: 8 }, (_, i) => i);

/** A small spoked activity indicator, radius 10, #999999. */
const INDICATOR_MARKUP =
  `<svg class="${styles.indicator}" viewBox="0 0 20 20" aria-hidden="true">` +
  SPOKES.map(
    (i) =>
      `<rect x="9" y="1" width="2" height="5.5" rx="1" fill="#999999" ` +
      `opacity="${0.3 + (0.7 * i) / 7}" transform="rotate(${i * 45} 10 10)"></rect>`,
  ).join('') +
  '</svg>';

let indicator: Node | null = null;

// Copied from one parsed drawing: a screen of pictures loading would otherwise
// build nine elements each through the renderer.
function drawIndicator(box: HTMLSpanElement | null) {
  if (!box || box.firstChild) return;
  if (!indicator) {
    const template = document.createElement('template');
    // Our own markup above, never text from the server.
    template.innerHTML = INDICATOR_MARKUP;
    indicator = template.content.firstChild!;
  }
  box.append(indicator.cloneNode(true));
}
