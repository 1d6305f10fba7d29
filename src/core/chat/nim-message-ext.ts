import { isFileAttachment, type ImMessage } from '../../platform/im/definitions';
import { chatContext } from './chat-context';

/** A server id is known once the server took the message ("-1" before). */
export const knownId = (id: string | undefined): boolean =>
  id !== undefined && id !== '' && id !== '-1';

/** Operations on IM messages. */
export const NIMMessageEXT = {
  /** The same message: by server id when both have one, else by uuid. */
  isSameMessage(a: ImMessage, b: ImMessage): boolean {
    if (knownId(a.messageId) && knownId(b.messageId)) return a.messageId === b.messageId;
    return a.uuid === b.uuid;
  },

  /** A file attachment that is on this device. */
  isFileDownload(message: ImMessage): boolean {
    const attachment = message.messageAttachment;
    if (!isFileAttachment(attachment)) return false;
    chatContext().logger.debug(`MessageExt is File downloaded -->> path:${attachment.path ?? ''}`);
    return message.attachmentStatus === 'transferred' && Boolean(attachment.path);
  },
};
