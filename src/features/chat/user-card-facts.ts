import type { BaseConsultTagItem, RQUserCardData } from '../../core/chat/rq-user-card-data';
import type { RecCost } from '../../models/recommend/rec-cost';

/** What the chat screen and the input bar read of the user card. */
export interface CardFacts {
  readonly freeMsgCount: number;
  readonly textCutOffTime: string;
  readonly appointmentInProgress: boolean;
  /** 1 text, 2 voice, 0 none. */
  readonly appointmentType: number;
  readonly infiniteTextForInput: string;
  readonly voiceDuration: number;
  readonly consultDuration: number;
  readonly phone: string;
  readonly aptitude: string;
  readonly canSendVoice: boolean;
  readonly appointmentSwitch: boolean;
  readonly hasExchangeProp: boolean;
  readonly nickname: string;
  readonly uid: number;
  /** Only a tag with content is shown. */
  readonly bottomTag: BaseConsultTagItem | undefined;
  readonly cost: RecCost;
}

/** The card's facts; undefined while no card is loaded. */
export function cardFacts(card: RQUserCardData | null | undefined): CardFacts | undefined {
  if (!card) return undefined;
  return {
    freeMsgCount: card.free_msg_count,
    textCutOffTime: card.text_cut_off_time,
    appointmentInProgress: card.appointmentInProgress,
    appointmentType: card.appointmentType.value,
    infiniteTextForInput: card.infinite_text_for_input,
    voiceDuration: card.voice_duration,
    consultDuration: card.consult_duration,
    phone: card.phone,
    aptitude: card.aptitude,
    canSendVoice: card.canSendVoice,
    appointmentSwitch: card.appointmentSwitch,
    hasExchangeProp: card.hasExchangeProp,
    nickname: card.userProfile.nickname,
    uid: card.userProfile.uid,
    bottomTag: card.bottomTag && card.bottomTag.content !== '' ? card.bottomTag : undefined,
    cost: card.cost,
  };
}

/**
 * The input bar's hint for the viewer's role. Without a card a customer sees
 * why it failed (`cardFailure`) rather than a free-message count of 0.
 */
export function inputHint(isB: boolean, facts: CardFacts | undefined, cardFailure = ''): string {
  if (facts && facts.infiniteTextForInput !== '') return facts.infiniteTextForInput;
  if (isB) return '请输入消息...';
  if (!facts && cardFailure !== '') return cardFailure;
  if (facts) {
    const textAppointment = facts.appointmentInProgress && facts.appointmentType === 1;
    if (textAppointment || facts.textCutOffTime !== '') return '文字倾诉中';
  }
  return `今日免费聊天剩余${facts?.freeMsgCount ?? 0}句`;
}
