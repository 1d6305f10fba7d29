import type { ReactNode } from 'react';

/** The home tab's scroll view as the counsellor's home drives it. */
export interface HomeTabScroller {
  /** A ref callback for the scrolling element. */
  readonly ref: (element: HTMLElement | null) => void;
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** The scrolling element's top edge on the screen. */
  readonly viewportTop: number;
  readonly scrollElement: HTMLElement | null;
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/**
 * The counsellor's parts of the home tab, which come with the counsellor
 * workbench: the content the home page shows for a counsellor, and the
 * floating button the tab shell shows over the home tab. Empty until filled.
 */
export interface CounselorHome {
  /** Given the home tab's scroll view, which the content's list scrolls. */
  readonly content?: (scroller: HomeTabScroller) => ReactNode;
  readonly floatingButton?: () => ReactNode;
}

let home: CounselorHome = {};

export function setCounselorHome(next: CounselorHome | null): void {
  home = next ?? {};
}

export function counselorHome(): CounselorHome {
  return home;
}
