import type { CSSProperties } from 'react';
import { PNCacheImage } from '../controls/pn-cache-image';
import { uCss, units } from '../size/units';
import styles from './default-page.module.css';

export interface DefaultPageProps {
  /** An imported asset or a web address. */
  readonly image: string;
  readonly title: string;
  /** Without it there is no button. */
  readonly buttonText?: string;
  readonly onTap?: () => void;
  /** Button width in units. */
  readonly buttonWidth?: number;
  /** Outer margin (CSS); a default top margin when absent. */
  readonly padding?: CSSProperties['margin'];
}

function Block({
  image,
  title,
  buttonText,
  onTap,
  buttonWidth,
  layout,
}: DefaultPageProps & { layout: string | undefined }) {
  return (
    <div className={layout}>
      <span className={styles.picture}>
        <PNCacheImage url={image} width={units(100)} height={units(100)} />
      </span>
      <div className={styles.title}>{title}</div>
      {buttonText !== undefined && (
        <button
          type="button"
          className={styles.button}
          style={{ width: uCss(buttonWidth ?? 100) }}
          onClick={onTap}
        >
          {buttonText}
        </button>
      )}
    </div>
  );
}

/** The empty or failed state of a page: picture, text and an optional button, centred. */
export function DefaultPage(props: DefaultPageProps) {
  const margin = props.padding ?? `${uCss(130)} 0 0 0`;
  return (
    <div className={styles.outer} style={{ margin }} data-testid="default-page">
      <Block {...props} buttonWidth={100} layout={styles.centred} />
    </div>
  );
}

/** The same block in its own height, 50 units from the top unless told otherwise. */
export function HVDefaultPage2(props: DefaultPageProps) {
  const margin = props.padding ?? `${uCss(50)} 0 0 0`;
  return (
    <div className={styles.outer} style={{ margin }} data-testid="default-page">
      <Block {...props} layout={styles.compact} />
    </div>
  );
}
