import { Log } from '../../core/log/log';

type RightsGiftAction = (peerUid: number) => void;

let action: RightsGiftAction | null = null;

/**
 * The chat screen owns the gift popup: `next` is the action while a chat is open; the returned function
 * puts back the one before, so a chat stacked over another hands it back.
 */
export function holdRightsGiftAction(next: RightsGiftAction): () => void {
  const previous = action;
  action = next;
  return () => {
    if (action === next) action = previous;
  };
}

/** The counsellor gives the customer free messages, from a card outside the input bar. */
export function showRightsGift(peerUid: number): void {
  if (!action) {
    Log.warn('no rights gift action yet');
    return;
  }
  action(peerUid);
}
