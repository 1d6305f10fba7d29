import type { ReactNode } from 'react';
import { blackWithOpacity } from '../theme/color';
import { overlayStore, type CloseFn } from './overlay-store';

/** Caller-built popups over a dimmed barrier on the toast overlay. */
export class Alert {
  /**
   * Several may be shown at once; each survives page changes and keeps the
   * back key from the page. With `clickClose` a tap on the barrier closes it.
   */
  static show(
    builder: (close: CloseFn) => ReactNode,
    { clickClose = true }: { clickClose?: boolean } = {},
  ): CloseFn {
    return overlayStore.show({
      group: 'alert',
      content: { type: 'custom', build: builder },
      animationMs: 0,
      transition: 'offset',
      backgroundColor: blackWithOpacity(0.26),
      clickClose,
      allowClick: false,
      crossPage: true,
      onlyOne: false,
      backBehavior: 'swallow',
    });
  }
}
