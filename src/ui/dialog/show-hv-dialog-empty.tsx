import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from '../../framework/navigator';
import type { RouteSettings } from '../../framework/navigator-api';
import {
  presentDialog,
  typeNameOf,
  type CloseDialog,
  type Insets,
  type WillPop,
} from './present-dialog';

export interface HVDialogEmptyOptions {
  /** Views under the content, in the same column. */
  readonly actions?: readonly ReactNode[];
  /** CSS colour; default white. */
  readonly backgroundColor?: string;
  /** Default true. */
  readonly barrierDismissible?: boolean;
  readonly elevation?: number;
  /** Fixed px; default 40 left and right, 24 top and bottom. */
  readonly insetPadding?: Insets;
  /** Asked on the back key; without it the key closes the dialog. */
  readonly onWillPop?: WillPop;
  /** Fixed px corner radius; default 6. */
  readonly radius?: number;
  /** Route name (or settings); default the content's type name. */
  readonly settings?: string | Pick<RouteSettings, 'name'>;
  /** The navigator to show on; the app's by default. */
  readonly navigator?: AppNavigator;
}

export type DialogContentBuilder<R> = ReactNode | ((close: CloseDialog<R>) => ReactNode);

/** The base dialog around any content; completes with the result it was closed with. */
export function showHVDialogEmpty<R = unknown>(
  content: DialogContentBuilder<R>,
  {
    actions = [],
    backgroundColor = '#ffffff',
    barrierDismissible = true,
    elevation,
    insetPadding,
    onWillPop,
    radius = 6,
    settings,
    navigator,
  }: HVDialogEmptyOptions = {},
): Promise<R | undefined> {
  const boxStyle: CSSProperties = {
    backgroundColor,
    borderRadius: radius,
    boxShadow: elevation ? shadowOf(elevation) : undefined,
  };
  const name =
    (typeof settings === 'string' ? settings : settings?.name) ??
    typeNameOf(typeof content === 'function' ? undefined : content);
  return presentDialog<R>(
    (close) => {
      const view = typeof content === 'function' ? content(close) : content;
      return (
        <>
          {view}
          {actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </>
      );
    },
    {
      name,
      barrierDismissible,
      onWillPop,
      insets: insetPadding,
      boxStyle,
      navigator,
    },
  );
}

/** A soft shadow that grows with the elevation, like a raised surface. */
export function shadowOf(elevation: number): string {
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`;
}
