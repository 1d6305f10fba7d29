/** What a bound list does when asked. */
export interface ChatScrollHandler {
  /** Brings the row at an index (0: the newest) to the middle and marks it a moment. */
  toIndex(index: number): void;
  /** Animates to the newest message, marking nothing. */
  toBottom(): void;
}

/**
 * Scrolls a message list: to the row at an index (a quoted message) or to
 * the newest message. The chat screen makes one and hands it to the list,
 * which binds it while it is shown; asked while nothing is bound, it does
 * nothing.
 */
export class ChatScrollController {
  private handler: ChatScrollHandler | undefined;

  /** Binds the list; the returned function unbinds it again. */
  attach(handler: ChatScrollHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  scrollToIndex(index: number): void {
    this.handler?.toIndex(index);
  }

  scrollToBottom(): void {
    this.handler?.toBottom();
  }
}
