import type { RQUserCardData } from '../../../core/chat/rq-user-card-data';
import type { CounselorButtonModel } from '../../../models/payload/chat/chat-config-payloads';
import { String2Color, type CssColor } from '../../../ui/chat-parts/string2color';

/** One service figure as the header shows it. */
export interface ServiceFigure {
  readonly text: string;
  readonly type: string;
  readonly unit: string;
  readonly description: string;
}

/** The counsellor's notice line: a plain text, or the order hint (rule 5). */
export type BNotice = { readonly text: string } | { readonly orderHint: true };

export function bNotice(card: RQUserCardData | null): BNotice {
  const info = card?.userCardConsultInfo;
  const cutOff = info?.textCutOfTime ?? '';
  if (cutOff !== '') return { text: `已开始倾诉，截止${cutOff}前不可接受其他文字订单` };
  const appointment = info?.appointmentTimeDesc ?? '';
  if (appointment !== '') return { text: appointment };
  const minutes = info?.voiceSurplus ?? 0;
  if (minutes >= 1) return { text: `剩余${minutes}分钟的语音倾诉时长，请提前沟通` };
  const infinite = info?.infiniteText ?? '';
  if (infinite !== '') return { text: infinite };
  return { orderHint: true };
}

/** The customer's notice line, by the first rule that applies. */
export type CNotice =
  | { readonly rule: 'cutOff'; readonly time: string }
  | { readonly rule: 'voice'; readonly minutes: number }
  | { readonly rule: 'infinite'; readonly text: string }
  | { readonly rule: 'free'; readonly count: number }
  | { readonly rule: 'usedUp' };

export function cNotice(card: RQUserCardData | null): CNotice {
  const cutOff = card?.text_cut_off_time ?? '';
  if (cutOff !== '') return { rule: 'cutOff', time: cutOff };
  const minutes = card?.voice_duration ?? 0;
  if (minutes > 0) return { rule: 'voice', minutes };
  const infinite = card?.infinite_text ?? '';
  if (infinite !== '') return { rule: 'infinite', text: infinite };
  const count = card?.free_msg_count ?? 0;
  if (count !== 0) return { rule: 'free', count };
  return { rule: 'usedUp' };
}

/** The server's figures when it sends some, else the card's counts and rates. */
export function getServiceList(card: RQUserCardData | null): readonly ServiceFigure[] {
  if (card && card.serviceQuality.length > 0) {
    return card.serviceQuality.map((q) => unitOnce({ ...q, type: '' }));
  }
  const list: ServiceFigure[] = [
    figure(String(card?.number_of_visitors_today ?? 0), '人', '今日访问'),
    figure(String(card?.help_person_count ?? 0), '人', '帮助人次'),
  ];
  if (!card) return list;
  if (card.favorable_rate !== '') list.push(figure(card.favorable_rate, '%', '好评率'));
  if (card.satisfaction !== '') list.push(figure(card.satisfaction, '%', '满意度'));
  return list;
}

const figure = (text: string, unit: string, description: string): ServiceFigure =>
  unitOnce({ text, type: '', unit, description });

/** A value that already carries its unit ("99%") is not given another. */
function unitOnce(q: ServiceFigure): ServiceFigure {
  return q.unit !== '' && q.text.trim().endsWith(q.unit) ? { ...q, unit: '' } : q;
}

const STATUS_CODES: Readonly<Record<string, number>> = { 休息中: 1, 可服务: 2, 忙碌中: 3 };

/** 1 resting, 2 available, 3 busy, -1 not known. */
export function serviceStatusCode(status: string): number {
  return STATUS_CODES[status] ?? -1;
}

/** The toolbar entry with that id that decides (the last one); undefined when none. */
export function toolbarEntry(
  buttons: readonly CounselorButtonModel[],
  buttonId: string,
): CounselorButtonModel | undefined {
  let found: CounselorButtonModel | undefined;
  for (const button of buttons) if (button.buttonId === buttonId) found = button;
  return found;
}

export function toolbarShows(buttons: readonly CounselorButtonModel[], buttonId: string): boolean {
  return toolbarEntry(buttons, buttonId)?.show === true;
}

/** What an invitation action records; undefined for an action the app does not know. */
export function inviteStatus(action: string): string | undefined {
  switch (action) {
    case 'invite_by_voice_duration':
      return 'normal';
    case 'invite_by_voice_privilege':
      return '5min';
    case 'invite_by_voice_appointment':
      return 'appointment';
    default:
      return undefined;
  }
}

const HEX = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A server colour text; anything but 6 or 8 hex digits gives the fallback. */
export function chipColor(text: string, fallback: string): CssColor {
  return String2Color.toColor(HEX.test(text) ? text : fallback);
}

/** A uid in decimal; 0 when the id is not one. */
export const peerNumber = (id: string): number => (/^\d+$/.test(id) ? Number(id) : 0);
