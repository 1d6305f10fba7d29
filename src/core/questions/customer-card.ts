import type { UserProfile } from '../../models/user/user-profile';

// The short customer card that question screens show when a customer taps
// another customer. The profile pages fill this seam with their own card;
// until then the question screens show theirs.

export type CustomerCardOpener = (profile: UserProfile) => void;

let opener: CustomerCardOpener | null = null;

export function setCustomerCardOpener(next: CustomerCardOpener | null): void {
  opener = next;
}

export function customerCardOpener(): CustomerCardOpener | null {
  return opener;
}
