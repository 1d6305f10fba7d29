import type { MouseEvent, ReactNode } from 'react';
import { uCss } from '../size/units';
import { horLinearGradient } from '../theme/decorations';
import type { Color } from '../theme/color';
import styles from './icon-text-button.module.css';

export interface IconTextButtonProps {
  /** Units. */
  readonly width: number;
  readonly height: number;
  /** A picture address, or a view (an icon component). */
  readonly icon: string | ReactNode;
  readonly text: string;
  /** The gradient's two colours, left to right. */
  readonly colors: readonly [Color, Color];
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A gradient pill with an icon and a white text; it fades while pressed. */
export function IconTextButton({
  width,
  height,
  icon,
  text,
  colors,
  onTap,
  testId,
}: IconTextButtonProps) {
  const onClick = (e: MouseEvent) => {
    // The button sits inside tappable rows (the message banner); its own tap is the only one.
    e.stopPropagation();
    onTap?.();
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        width: uCss(width),
        height: uCss(height),
        backgroundImage: horLinearGradient(colors[0], colors[1]),
      }}
      onClick={onClick}
      data-testid={testId}
    >
      {typeof icon === 'string' ? (
        <img className={styles.icon} src={icon} alt="" />
      ) : (
        <span className={styles.icon}>{icon}</span>
      )}
      {text}
    </button>
  );
}
