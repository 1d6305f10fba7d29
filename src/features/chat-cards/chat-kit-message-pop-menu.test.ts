/*
 * Pins down which items the long-press menu offers and where its balloon opens. The items are
 * tested through menuItemsFor alone, the placement and the taps through a menu object that is
 * built but never shown, so no overlay is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { ImMessage } from '../../platform/im/definitions';
import { newMessage } from '../../platform/im/message-records';
import { ChatKitMessagePopMenu, menuItemsFor } from './chat-kit-message-pop-menu';

/**
 * The given fields are spread last and override the defaults, which describe a sent p2p message of
 * account 30001.
 */
const message = (fields: Partial<ImMessage> & Pick<ImMessage, 'messageType'>) =>
  new RQChatMessage(
    newMessage('30001', { sessionId: '20031', sessionType: 'p2p', status: 'success', ...fields }),
  );

const labels = (m: RQChatMessage, speaker = true) => menuItemsFor(m, speaker).map((i) => i.label);

describe('the long-press menu items', () => {
  // The expected labels are compared in order, so a case also fixes the sequence of the menu. A
  // text offers copying at any status, while revoking needs a sent message of one's own and a kind
  // that permits it.
  it.each<[string, RQChatMessage, boolean, string[]]>([
    ['an own text being sent', message({ messageType: 'text', status: 'sending' }), true, ['复制']],
    ['an own failed text', message({ messageType: 'text', status: 'fail' }), true, ['复制']],
    ['an own sent text', message({ messageType: 'text' }), true, ['复制', '撤回']],
    [
      'a received text',
      message({ messageType: 'text', messageDirection: 'received' }),
      true,
      ['复制'],
    ],
    ['an own sent picture', message({ messageType: 'image' }), true, ['撤回']],
    ['an own kind 9', message({ messageType: 'custom', messageSubType: 9 }), true, ['撤回']],
    ['an own kind 5', message({ messageType: 'custom', messageSubType: 5 }), true, []],
    [
      'a received custom message',
      message({ messageType: 'custom', messageSubType: 9, messageDirection: 'received' }),
      true,
      [],
    ],
    [
      'an own audio, loudspeaker',
      message({ messageType: 'audio' }),
      true,
      ['撤回', '听筒', '转文字'],
    ],
    [
      'a received audio, handset',
      message({ messageType: 'audio', messageDirection: 'received' }),
      false,
      ['扬声器', '转文字'],
    ],
  ])('%s', (_name, m, speaker, expected) => {
    expect(labels(m, speaker)).toEqual(expected);
  });
});

describe('the balloon', () => {
  const anchorAt = (top: number) =>
    ({ getBoundingClientRect: () => ({ top, bottom: top + 40, left: 20, width: 100 }) }) as Element;

  it('opens below a bubble less than 240 px from the top, else above (also without a box)', () => {
    const m = message({ messageType: 'text' });
    const place = (anchor: Element | null) =>
      new ChatKitMessagePopMenu(m, anchor, {}, () => true).below;
    // The limit is exclusive: 239 opens below, 240 above.
    expect([place(anchorAt(239)), place(anchorAt(240)), place(null)]).toEqual([true, false, false]);
  });

  it("calls the item's action with the message and skips the empty ones", () => {
    const m = message({ messageType: 'audio' });
    const onSpeakerPlayHandset = vi.fn(() => true);
    const menu = new ChatKitMessagePopMenu(m, null, { onSpeakerPlayHandset }, () => true);
    // An own sent audio gives revoke, handset and speech-to-text; the count includes items whose
    // action was not supplied.
    expect(menu.itemCount).toBe(3);
    menu._onTap(m, 'speakerPlayHandset');
    // No onVoiceToText was passed, so this tap has to go through without throwing.
    menu._onTap(m, 'voiceToTextMessageId');
    expect(onSpeakerPlayHandset).toHaveBeenCalledWith(m);
  });
});
