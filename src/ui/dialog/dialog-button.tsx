import type { CSSProperties } from 'react';
import { uCss } from '../size/units';
import styles from './dialog-card.module.css';

export interface DialogButtonProps {
  readonly text: string;
  /** Primary: the confirm gradient; otherwise the grey cancel look. */
  readonly primary?: boolean;
  /** Sizes in units. */
  readonly width?: number;
  readonly height?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Fixed px; default half the height. */
  readonly radius?: number;
  readonly onClick?: () => void;
}

/** A dialog's button: corners half its height. */
export function DialogButton({
  text,
  primary = false,
  width = 105,
  height = 49,
  fontSize = 15,
  fontWeight,
  radius,
  onClick,
}: DialogButtonProps) {
  const style: CSSProperties = {
    width: uCss(width),
    height: uCss(height),
    minHeight: uCss(height),
    borderRadius: radius ?? uCss(height / 2),
    fontSize: uCss(fontSize),
    fontWeight,
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${primary ? styles.primary : styles.secondary}`}
      style={style}
      onClick={onClick}
    >
      {text}
    </button>
  );
}
