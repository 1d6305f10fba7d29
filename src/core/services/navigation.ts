/**
 * What the services need of the shell's navigation, which core may not
 * import: the composition root hands in the shell's route manager and chat
 * helpers.
 */
export interface RouteOpener {
  /** Opens a named route with its arguments. */
  toNamed(route: string, args: Readonly<Record<string, unknown>>): void;
}

export interface ChatPageNavigator {
  /** Whether a chat page is open. */
  isChatDetailPageShow(): boolean;
  /** Opens the chat with `peerId`, closing the chat page that is open. */
  gotoChatDetailPageAndClear(peerId: string): void;
  gotoChatDetailPage(peerId: string): void;
}
