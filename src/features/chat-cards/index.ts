import type { FeatureApp } from '../../shell/feature-app';
import { setChatKitLoader } from '../../ui/chat-kit/chat-kit-loader';

/**
 * The chat cards: rows, cards, the long-press menu and the notice list,
 * one chunk that the chat screen and the notice page wait for
 * (`ensureChatKit`) beside their own.
 */
export function installChatCards(app: FeatureApp): void {
  void app;
  setChatKitLoader(() => import('./chat-cards-entry').then((m) => m.registerChatCards()));
}
