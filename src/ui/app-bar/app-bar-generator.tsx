/*
 * Builds a page header out of a leading back arrow, a title and optional actions. titleBar wraps
 * plain text in a styled span and hands it to titleWidgetBar, which lays out the bar, so a layout
 * change there reaches both kinds. Both are plain functions that return elements, not components
 * with state.
 */
import type { ReactElement, ReactNode } from 'react';
import { colorToCss, transparent, type Color } from '../theme/color';
import styles from './app-bar.module.css';
import { BackButton } from './back-button';

interface BarOptions {
  actions?: ReactNode;
  /** Runs on the back arrow; without it the navigator goes back. */
  leadingCallback?: () => void;
  leadingIconColor?: Color;
}

interface TitleBarOptions extends BarOptions {
  backgroundColor?: Color;
  textColor?: Color;
}

function titleWidgetBar(
  backgroundColor: Color,
  title: ReactNode,
  { actions, leadingCallback, leadingIconColor }: BarOptions = {},
): ReactElement {
  return (
    <header className={styles.bar} style={{ backgroundColor: colorToCss(backgroundColor) }}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          <BackButton onBack={leadingCallback} tint={leadingIconColor} />
        </div>
        <div className={styles.title}>{title}</div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}

function titleBar(
  title: string,
  { backgroundColor = transparent, textColor, ...options }: TitleBarOptions = {},
): ReactElement {
  const text = (
    <span
      className={styles.titleText}
      style={textColor === undefined ? undefined : { color: colorToCss(textColor) }}
    >
      {title}
    </span>
  );
  // What is left in options is actions, leadingCallback and leadingIconColor; the two colours were
  // taken out above.
  return titleWidgetBar(backgroundColor, text, options);
}

export const AppBarGenerator = { titleBar, titleWidgetBar } as const;
