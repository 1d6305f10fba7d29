// Opening a conversation through the test hooks: the chat screen or the list probe.
import type { Page } from '@playwright/test';
import { expect } from './app-test';

type ChatWindow = Window & {
  __appTest: {
    chat: { openChatScreen(id: string): void };
    navigator: { push(name: string, args?: object): Promise<unknown> };
  };
};

/** The chat screen with `peer`, once its input bar shows (the conversation has loaded). */
export async function openChat(page: Page, peer: number): Promise<void> {
  await page.evaluate((p) => {
    (window as unknown as ChatWindow).__appTest.chat.openChatScreen(String(p));
  }, peer);
  await expect(page.getByTestId('chat-input')).toBeVisible();
}

/** The conversation with `peer` in the list probe; `notice` shows the notice conversation. */
export async function showConversation(page: Page, peer: number | string, notice = false) {
  await page.evaluate(
    ([sessionId, n]) => {
      void (window as unknown as ChatWindow).__appTest.navigator.push('/__probe/chat-list', {
        sessionId,
        notice: n,
      });
    },
    [String(peer), notice] as const,
  );
  await expect(page.getByTestId('message-list-probe')).toBeVisible();
}
