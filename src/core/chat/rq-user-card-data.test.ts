/*
 * Checks how one answer's map becomes a card on each side of the chat, and which configuration
 * payloads read at all. The first two card cases pass the same consultation record with the side
 * flag off and on, so the differences come from the branch in withMap. The configuration cases
 * look only at whether readModel succeeds.
 */
import { describe, expect, it } from 'vitest';
import { readModel } from '../../models/model';
import {
  ServiceStatusModel,
  ToolbarCounselorConfigModel,
  ToolbarCustomerConfigModel,
} from '../../models/payload/chat/chat-config-payloads';
import { ProductType } from '../../models/enums';
import { RQUserCardData } from './rq-user-card-data';

/**
 * text_surplus is text here while the other counts are numbers, which exercises the lenient
 * integer reader.
 */
const consult = {
  text_surplus: '12',
  text_cut_of_time: '',
  free_msg_count: 3,
  voice_surplus: 5,
  infinite_text_for_input: '无限',
  infinite_text: '无限畅聊',
};

describe('RQUserCardData.withMap', () => {
  it('a customer-side card keeps the counsellor-only members at their defaults', () => {
    const card = RQUserCardData.withMap(
      {
        user_card_consult_info: consult,
        base_tags: [{ content: 'x' }],
        show_greet_card: true,
        appointment_type: '1',
        counselor_tag: {},
      },
      false,
    );
    // The map does hold consultation info and base tags, but the customer branch does not look at
    // those keys.
    expect([
      card.userCardConsultInfo,
      card.baseTags,
      card.bottomTag,
      card.extraRatioInfo.text,
    ]).toEqual([undefined, [], undefined, '']);
    // satisfaction is absent and falls to '0'. The text '1' does not equal the number 1, so the
    // appointment type is none.
    expect([
      card.showGreetCard,
      card.satisfaction,
      card.appointmentType,
      card.counselorTag.chatTag,
    ]).toEqual([true, '0', ProductType.none, '']);
  });

  it('a counsellor-side card reads the consultation state leniently and the tags with their colours', () => {
    const card = RQUserCardData.withMap(
      {
        user_card_consult_info: consult,
        user_card_base_info: {
          uid: 1,
          order_num: '2',
          phone: 'p',
          phone_desc: '尾号1',
          consult_process_tags: ['a', null, 5],
        },
        consult_tags: null,
        bottom_tag: { content: '底部' },
        appointment_type: 2,
        show_greet_card: true,
      },
      true,
    );
    expect(card.userCardConsultInfo?.textSurplus).toBe(12);
    // The phone comes from phone_desc, not from phone. show_greet_card is true in the map but is
    // not read on this side.
    expect([card.infinite_text, card.phone, card.canSendVoice, card.showGreetCard]).toEqual([
      '无限畅聊',
      '尾号1',
      true,
      false,
    ]);
    // Null is skipped and the number 5 is converted, so three entries leave two tags.
    expect(card.userCardBaseInfo?.consultProcessTags).toEqual(['a', '5']);
    expect([card.consultTags, card.bottomTag?.bgColor, card.bottomTag?.textColor]).toEqual([
      [],
      '#F1F1FD',
      '#333333',
    ]);
    expect(card.appointmentType).toBe(ProductType.voice);
  });

  // The text '3' fails although '12' reads in the consultation record: the top-level count goes
  // through the strict reader.
  it.each([
    ['a text where a number belongs', { free_msg_count: '3' }, false],
    ['a profile uid as text', { user_profile: { uid: '1' } }, false],
    [
      'a consultation state without a required key',
      { user_card_consult_info: { text_surplus: 1 } },
      true,
    ],
  ])('fails on %s', (_name, map, isB) => {
    expect(() => RQUserCardData.withMap(map, isB)).toThrow();
  });
});

describe('configuration payloads', () => {
  it.each([
    ['toolbar without inside ids', ToolbarCounselorConfigModel, { buttons: [] }, true],
    ['toolbar without buttons', ToolbarCounselorConfigModel, { inside_button_ids: [] }, false],
    [
      'button without show',
      ToolbarCounselorConfigModel,
      { buttons: [{ button_id: 'b', action: 'a', button_tips: { tips: '' } }] },
      false,
    ],
    [
      'customer toolbar with empty tips',
      ToolbarCustomerConfigModel,
      { voice_button_tips: {} },
      true,
    ],
    ['customer toolbar without tips', ToolbarCustomerConfigModel, {}, false],
    ['service status without work_status', ServiceStatusModel, { service_status: 2 }, true],
  ])('%s reads: %s', (_name, model, json, reads) => {
    // The cast only gives the mixed table one static type; each row still runs its own model.
    expect(readModel(model as typeof ServiceStatusModel, json).ok).toBe(reads);
  });
});
