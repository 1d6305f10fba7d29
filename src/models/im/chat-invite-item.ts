import { defineModel, fen, text, type ModelType } from '../model';

/** A package invitation card's payload, as far as the message list reads it. */
export const ChatInviteItem = defineModel('ChatInviteItem', {
  package_id: text(),
  // Fen.
  price: fen(),
});
export type ChatInviteItem = ModelType<typeof ChatInviteItem>;
