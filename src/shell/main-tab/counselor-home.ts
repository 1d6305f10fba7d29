import type { ReactNode } from 'react';

/**
 * The counsellor's parts of the home tab, which come with the counsellor
 * workbench: the content the home page shows for a counsellor, and the
 * floating button the tab shell shows over the home tab. Empty until filled.
 */
export interface CounselorHome {
  readonly content?: () => ReactNode;
  readonly floatingButton?: () => ReactNode;
}

let home: CounselorHome = {};

export function setCounselorHome(next: CounselorHome | null): void {
  home = next ?? {};
}

export function counselorHome(): CounselorHome {
  return home;
}
