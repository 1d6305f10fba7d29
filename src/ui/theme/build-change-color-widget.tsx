import type { ReactElement, ReactNode } from 'react';

/**
 * CSS filter equivalent to the colour matrix that multiplies red, green and
 * blue by (1 − amount) and keeps alpha: brightness() is exactly that linear
 * scaling. A negative factor means black, which brightness() spells as 0.
 */
export function changeColorFilter(amount: number): string {
  const factor = Number.isFinite(amount) ? Math.max(0, 1 - amount) : 1;
  return `brightness(${factor})`;
}

/** Draws `image` darkened by `amount` (0 unchanged, 1 black), transparency kept. */
export function buildChangeColorWidget(amount: number, image: ReactNode): ReactElement {
  return <span style={{ display: 'inline-flex', filter: changeColorFilter(amount) }}>{image}</span>;
}
