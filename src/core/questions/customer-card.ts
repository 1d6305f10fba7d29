import { Log } from '../log/log';
import type { UserProfile } from '../../models/user/user-profile';

// The short customer card that question screens show when a customer taps
// another customer. The profile pages fill this seam with their card.

export type CustomerCardOpener = (profile: UserProfile) => void;

let opener: CustomerCardOpener | null = null;

export function setCustomerCardOpener(next: CustomerCardOpener | null): void {
  opener = next;
}

export function customerCardOpener(): CustomerCardOpener | null {
  return opener;
}

/** Opens the card for `profile`; without a card set only a warning is logged. */
export function showCustomerCard(profile: UserProfile): void {
  if (opener) opener(profile);
  else Log.warn(`no customer card to show for ${profile.uid}`);
}
