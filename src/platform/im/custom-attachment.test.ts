/*
 * Sends hand-made wire records through `readWireMessage` and `messageFromWire`, with '30001' as
 * the second argument throughout, and checks the custom payload map and the reply fields that come
 * out.
 */
import { describe, expect, it } from 'vitest';
import { customAttachmentMap } from './custom-attachment';
import { messageFromWire } from './message-records';
import { readWireMessage } from './ws-readers';

/**
 * The overrides are spread last, so a case can replace a default such as `messageType` as well as
 * add a field.
 */
const wire = (fields: Record<string, unknown>) => ({
  serverId: 3,
  uuid: 'u3',
  sessionId: '20031',
  sessionType: 'p2p',
  fromAccount: '20031',
  timestamp: 1,
  messageType: 'custom',
  messageSubType: 9,
  ...fields,
});

describe('custom payloads and replies off the wire', () => {
  it('reads the payload as a map with "messageType": "custom"; one that is no object is empty', () => {
    const good = readWireMessage(wire({ attachment: { kind: 'custom', data: { price: 990 } } }));
    const bad = readWireMessage(wire({ attachment: { kind: 'custom', data: '[1,2]' } }));
    // A record the reader turns down makes `good` falsy; that value is then compared with the map,
    // and the case fails.
    expect(good && customAttachmentMap(messageFromWire(good, '30001'))).toEqual({
      price: 990,
      messageType: 'custom',
    });
    // The message still arrives.
    expect(bad && customAttachmentMap(messageFromWire(bad, '30001'))).toEqual({
      messageType: 'custom',
    });
  });

  it('carries the reply reference into the message', () => {
    const read = readWireMessage(
      wire({ messageType: 'text', replyOf: { uuid: 'u1', fromAccount: '30001' } }),
    );
    expect(read && messageFromWire(read, '30001').messageThreadOption).toEqual({
      replyMessageIdClient: 'u1',
      replyMessageFromAccount: '30001',
    });
  });
});
