import type { ReactNode } from 'react';

// The consult guide's entry panel comes with the guide's own screens; until
// they fill this hook the home's feed scroll shows and dismisses nothing.

export const CONSULT_GUIDE_COVER_ROUTE = '/ConsultGuideCoverPage';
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
