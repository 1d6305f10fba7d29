/*
 * Builds the divider on first use and returns that same element afterwards; React elements are
 * immutable, so several places can render it.
 */
import type { ReactElement } from 'react';
import { uCss } from '../size/units';
import { CommonDivider } from './common-divider';

let lightVerDivider: ReactElement | undefined;

/** Shared elements. */
export const AppStyle = {
  /** A vertical divider 1 x 10 units, #888888. */
  get lightVerDivider(): ReactElement {
    lightVerDivider ??= <CommonDivider width={uCss(1)} height={uCss(10)} />;
    return lightVerDivider;
  },
};
