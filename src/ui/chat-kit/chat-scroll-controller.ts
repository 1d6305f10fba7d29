type ScrollHandler = (index: number) => void;

/**
 * Scrolls a message list to the row at an index (0: the newest). The chat
 * screen makes one and hands it to the list, which binds it while it is
 * shown; asked while nothing is bound, it does nothing.
 */
export class ChatScrollController {
  private handler: ScrollHandler | undefined;

  /** Binds the list; the returned function unbinds it again. */
  attach(handler: ScrollHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  scrollToIndex(index: number): void {
    this.handler?.(index);
  }
}
