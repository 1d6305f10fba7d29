import type { ImMessage, ImMessagePin } from '../../platform/im/definitions';

/**
 * One message of an open conversation: the IM message and what the
 * conversation adds to it. Two wrappers are equal when their messages'
 * uuids are (the client-only cards, which have none, are equal to each other).
 */
export class RQChatMessage {
  constructor(
    /** Replaced in place when the IM service reports a newer copy. */
    public nimMessage: ImMessage,
    public isRevoke = false,
    public pinOption: ImMessagePin | null = null,
    /** The message this one quotes; set only for replies sent from this device. */
    public replyMsg: ImMessage | null = null,
  ) {}

  equals(other: RQChatMessage): boolean {
    return this.nimMessage.uuid === other.nimMessage.uuid;
  }

  /** The key equal wrappers share. */
  get hashKey(): string | undefined {
    return this.nimMessage.uuid;
  }

  /** For log lines: the fields by name, with the ids and types of the messages and no content. */
  toString(): string {
    const pin = this.pinOption
      ? `{messageId:${this.pinOption.messageId}, messageUuid:${this.pinOption.messageUuid}}`
      : 'null';
    return (
      `RQChatMessage{nimMessage:${messageIds(this.nimMessage)}, isRevoke:${this.isRevoke}, ` +
      `pinOption:${pin}, replyMsg:${this.replyMsg ? messageIds(this.replyMsg) : 'null'}}`
    );
  }
}

const messageIds = (m: ImMessage): string =>
  `{uuid:${m.uuid ?? ''}, messageId:${m.messageId}, sessionId:${m.sessionId}, ` +
  `type:${m.messageType}, subType:${m.messageSubType}, status:${m.status}}`;

/** The index of the wrapper equal to `message`, or -1. */
export function indexOfMessage(list: readonly RQChatMessage[], message: RQChatMessage): number {
  return list.findIndex((other) => other.equals(message));
}
