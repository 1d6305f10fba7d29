/*
 * Renders the app bar's back arrow in one of two ways: as an image with its own colours, or, given
 * a tint, as a span filled with that colour, which gets the icon through a custom property. A tap
 * runs the caller's handler, or the shared back operation when there is none.
 */
import type { CSSProperties } from 'react';
import backIcon from '../../assets/app/nav/nav_back_black.svg';
import { colorToCss, type Color } from '../theme/color';
import styles from './app-bar.module.css';
import { defaultBack } from './default-back';

interface BackButtonProps {
  onBack?: () => void;
  /** Paints the arrow in this colour; without it the asset's own colours show. */
  tint?: Color;
}

export function BackButton({ onBack, tint }: BackButtonProps) {
  return (
    <button
      type="button"
      className={styles.backButton}
      aria-label="返回"
      data-testid="app-bar-back"
      onClick={() => (onBack ?? defaultBack)()}
    >
      {tint === undefined ? (
        <img className={styles.backIcon} src={backIcon} alt="" />
      ) : (
        <span
          className={styles.backIconTinted}
          style={
            {
              backgroundColor: colorToCss(tint),
              '--back-icon': `url("${backIcon}")`,
            } as CSSProperties
          }
        />
      )}
    </button>
  );
}
