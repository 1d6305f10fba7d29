/** The rows' configuration; nothing in the app reads a setting of it, it is handed through. */
export class ChatUIConfig {
  static readonly defaults = new ChatUIConfig();
}

/** The process-wide holder of the one `ChatUIConfig` both message lists hand to their rows. */
export class ChatKitClient {
  private static instanceValue: ChatKitClient | undefined;

  private constructor(readonly chatUIConfig: ChatUIConfig) {}

  static get instance(): ChatKitClient {
    ChatKitClient.instanceValue ??= new ChatKitClient(ChatUIConfig.defaults);
    return ChatKitClient.instanceValue;
  }
}
