import { Log } from '../../core/log/log';

type RightsGiftAction = (peerUid: number) => void;

let action: RightsGiftAction | null = null;

/** The chat screen owns the gift popup; it fills this while a chat is open, null takes it out. */
export function setRightsGiftAction(next: RightsGiftAction | null): void {
  action = next;
}

/** The counsellor gives the customer free messages, from a card outside the input bar. */
export function showRightsGift(peerUid: number): void {
  if (!action) {
    Log.warn('no rights gift action yet');
    return;
  }
  action(peerUid);
}
