/*
 * Checks that isPhoneCard goes by the message's own kind. Kinds 10 and 2 are each paired with
 * payload numbers 10 and 2, and the payload's number must not change the answer.
 */
import { describe, expect, it } from 'vitest';
import { newMessage } from '../../platform/im/message-records';
import { isPhoneCard } from './chat-kit-message-item';

describe('the call cards pick their action by the message kind', () => {
  it.each([
    [10, 10, true],
    [10, 2, true],
    [2, 10, false],
    [2, 2, false],
  ])('kind %i with the payload number %i is the phone card: %s', (kind, subType, phone) => {
    const message = newMessage('20031', {
      sessionId: '30001',
      sessionType: 'p2p',
      messageType: 'custom',
      messageSubType: kind,
      content: JSON.stringify({ sub_type: subType }),
    });
    expect(isPhoneCard(message)).toBe(phone);
  });
});
