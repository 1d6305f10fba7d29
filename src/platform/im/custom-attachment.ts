import { isRecord } from '../../framework/util/is-record';
import type { ImMap, ImMessage } from './records';

/**
 * A custom message's payload as a map, holding "messageType": "custom" as
 * the IM layer adds it. An attachment that is no JSON object counts as an
 * empty payload; other message types give the empty map.
 */
export function customAttachmentMap(
  message: Pick<ImMessage, 'messageType' | 'messageAttachment'>,
): ImMap {
  if (message.messageType !== 'custom') return {};
  const attachment = message.messageAttachment;
  const data = attachment?.kind === 'custom' && isRecord(attachment.data) ? attachment.data : {};
  return { ...data, messageType: 'custom' };
}
