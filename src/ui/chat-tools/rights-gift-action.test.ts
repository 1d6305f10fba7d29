/*
 * Follows two stacked holders through their release from the top down: releasing the upper
 * restores the action it had replaced, and releasing the lower leaves none, so the third call only
 * logs a warning.
 */
import { describe, expect, it } from 'vitest';
import { holdRightsGiftAction, showRightsGift } from './rights-gift-action';

describe('the gift action of the open chat', () => {
  it('goes to the top chat, back to the one below when it closes, and to nothing after both', () => {
    const calls: string[] = [];
    const releaseLower = holdRightsGiftAction((uid) => calls.push(`lower ${uid}`));
    const releaseUpper = holdRightsGiftAction((uid) => calls.push(`upper ${uid}`));
    showRightsGift(1);
    releaseUpper();
    showRightsGift(2);
    releaseLower();
    showRightsGift(3);
    expect(calls).toEqual(['upper 1', 'lower 2']);
  });
});
