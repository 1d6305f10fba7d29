import { assetUrl } from './asset-url';
import type { BorderRadii, BoxFit } from './box-fit';
import { objectFitOf } from './box-fit';
import { ImageView } from './image-view';
import styles from './pn-cache-image.module.css';

export interface PNCacheImageProps {
  /** An asset name ("assets/..."), a web address, or nothing. */
  readonly url?: string;
  readonly borderRadius?: BorderRadii;
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
}

/** Any picture: an app asset (SVG or not) or a network picture. */
export function PNCacheImage({
  url = '',
  borderRadius,
  fit = 'cover',
  width,
  height,
}: PNCacheImageProps) {
  if (!url.startsWith('assets')) {
    return (
      <ImageView url={url} width={width} height={height} fit={fit} borderRadius={borderRadius} />
    );
  }
  const src = assetUrl(url);
  const svg = url.endsWith('.svg');
  if (src === undefined) {
    // A name the app has no picture for keeps its place empty.
    return <span className={styles.asset} style={{ width, height }} data-testid="asset-missing" />;
  }
  return (
    <img
      className={styles.asset}
      src={src}
      alt=""
      width={width}
      height={height}
      loading="lazy"
      // An SVG keeps its own aspect ratio inside the box.
      style={svg ? undefined : { objectFit: objectFitOf(fit) }}
      data-testid={svg ? 'svg-asset' : 'image-asset'}
    />
  );
}
