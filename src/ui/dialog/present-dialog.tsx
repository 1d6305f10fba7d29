import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, type AppNavigator } from '../../framework/navigator';
import styles from './dialog-frame.module.css';

export type CloseDialog<R = unknown> = (result?: R) => void;

/** Asked on the back key: true lets the dialog close. */
export type WillPop = () => boolean | Promise<boolean>;

/** Margins around a dialog, fixed px. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const defaultDialogInsets: Insets = { left: 40, top: 24, right: 40, bottom: 24 };

export interface PresentOptions {
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  /** Without a guard the back key closes the dialog. */
  readonly onWillPop?: WillPop;
  readonly insets?: Insets;
  /** The dialog box's own look (background, corners, shadow). */
  readonly boxStyle?: CSSProperties;
  readonly navigator?: AppNavigator;
}

/**
 * Opens a centred dialog route whose content is built with the function that
 * closes it. With `onWillPop` the back key asks the guard while this dialog
 * is on top.
 */
export function presentDialog<R = unknown>(
  build: (close: CloseDialog<R>) => ReactNode,
  options: PresentOptions,
): Promise<R | undefined> {
  const navigator = options.navigator ?? appNavigator;
  const insets = options.insets ?? defaultDialogInsets;
  const insetStyle: CSSProperties = {
    padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
  };
  const { onWillPop } = options;
  let close: CloseDialog<R> = () => {};
  const result = navigator.showPopup<R>(
    (popupClose) => {
      close = popupClose;
      return (
        <div className={styles.inset} style={insetStyle}>
          <div className={styles.dialog} style={options.boxStyle}>
            {build(popupClose)}
          </div>
        </div>
      );
    },
    {
      name: options.name,
      barrierDismissible: options.barrierDismissible,
      barrierColor: options.barrierColor,
      placement: 'center',
      backDismissible: onWillPop === undefined,
    },
  );
  if (onWillPop) {
    const route = navigator.current;
    const remove = navigator.addBackInterceptor(() => {
      if (!route || navigator.current?.id !== route.id) return false;
      const answer = onWillPop();
      if (answer === true) close();
      else if (answer !== false) {
        // A failing guard keeps the dialog open.
        void answer.then(
          (ok) => ok && close(),
          () => {},
        );
      }
      return true;
    });
    void result.finally(remove);
  }
  return result;
}

/** A stable route name for a dialog shown without one: its content's type name. */
export function typeNameOf(content: unknown): string {
  if (typeof content === 'string' || typeof content === 'number') return 'Text';
  if (content !== null && typeof content === 'object' && 'type' in content) {
    const type = (content as { type: unknown }).type;
    if (typeof type === 'string') return type;
    if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
      const named = type as { displayName?: unknown; name?: unknown };
      if (typeof named.displayName === 'string' && named.displayName !== '')
        return named.displayName;
      if (typeof named.name === 'string' && named.name !== '') return named.name;
    }
  }
  return 'Dialog';
}
