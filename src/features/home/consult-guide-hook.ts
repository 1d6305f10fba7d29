import type { ReactNode } from 'react';

// The consult guide's entry panel: the customer home fills this hook when it
// creates the guide's controller and empties it when the home goes; while it
// is empty the feed scroll shows and dismisses nothing.

// The guide's pages carry "/" and their class names, as the links name them.
export const CONSULT_GUIDE_COVER_ROUTE = '/ConsultGuideCoverPage';
export const CONSULT_GUIDE_EXAM_ROUTE = '/ConsultGuideExamPage';
export const CONSULT_GUIDE_RECOMMEND_ROUTE = '/ConsultGuideRecommendPage';

export interface ConsultGuideHook {
  /** The last feed card on screen has index 11 or more. */
  showGuide(): void;
  /** The last feed card on screen is above index 11; nothing is stored. */
  dismissGuide(): void;
  /** The floating panel over the top of the customer home. */
  view?(): ReactNode;
}

const none: ConsultGuideHook = { showGuide: () => {}, dismissGuide: () => {} };
let hook: ConsultGuideHook = none;

export function setConsultGuideHook(next: ConsultGuideHook | null): void {
  hook = next ?? none;
}

export function consultGuideHook(): ConsultGuideHook {
  return hook;
}
