/*
 * Turns the untyped data of one server answer into a chat user card. RQUserCardData.withMap drives
 * the read: it takes the profile, then the members of one side chosen by its flag, then those
 * common to both sides. Top-level values go through strict readers that default when absent and
 * throw on a wrong type, while the counsellor's nested base and consultation records go through
 * lenient conversion but insist on most of their keys. A throw anywhere in withMap leaves the
 * caller without a card, so a half-filled one is never returned.
 */
import { ProductType } from '../../models/enums';
import { ModelReadError, readModel } from '../../models/model';
import { RecCost } from '../../models/recommend/rec-cost';
import { ServiceQuality } from '../../models/user/service-quality';
import { isRecord } from '../../framework/util/is-record';
import { asT, JsonType } from '../json';
import { tryCatch } from '../json/try-catch';

/**
 * Shadows the built-in Map type in this module; the values are plain parsed JSON objects, read by
 * key.
 */
type Map = Readonly<Record<string, unknown>>;

// Strict readers of one key: absent or null gives the default, another JSON type fails the read.
function fail(key: string, expected: string): never {
  // Returning never lets callers use this as the other arm of a conditional, and lets the compiler
  // narrow the value after a bare call, as mapList does.
  throw new ModelReadError(`expected ${expected}`, key);
}
/**
 * The default replaces only an absent or null value; an empty string from the server is kept.
 */
const str = (m: Map, key: string, def = ''): string => {
  const v = m[key];
  if (v === undefined || v === null) return def;
  return typeof v === 'string' ? v : fail(key, 'string');
};
const num = (m: Map, key: string): number => {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  // Fractions are cut towards zero, so 2.9 reads 2 and -2.9 reads -2.
  return typeof v === 'number' ? Math.trunc(v) : fail(key, 'number');
};
const bool = (m: Map, key: string): boolean => {
  const v = m[key];
  if (v === undefined || v === null) return false;
  return typeof v === 'boolean' ? v : fail(key, 'boolean');
};
/**
 * Gives undefined rather than an empty object, so callers can tell an absent record from one
 * without keys.
 */
const map = (m: Map, key: string): Map | undefined => {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return isRecord(v) ? v : fail(key, 'object');
};
const mapList = (m: Map, key: string): Map[] => {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'array');
  // One bad entry fails the whole list, and the error names its position: a 3 in second place of
  // base_tags is reported as base_tags[1].
  return v.map((item, i) => (isRecord(item) ? item : fail(`${key}[${i}]`, 'object')));
};
// Lenient readers for the counsellor-side records: "12" reads as 12.
function required<T>(m: Map, key: string, type: JsonType<T>): T {
  // Only undefined from the conversion fails, so 0 and the empty string pass as real values.
  // Unlike the strict readers there is no default: a key that is left out fails the read.
  const v = asT(m[key], type);
  return v === undefined ? fail(key, type.name) : v;
}

/** The chat card's own profile record of the peer. */
export class UserProfile {
  constructor(
    readonly uid = 0,
    readonly user_type = 0,
    readonly nickname = '',
    readonly gender = 0,
    readonly avatar = '',
  ) {}

  static fromMap(m: Map): UserProfile {
    return new UserProfile(
      num(m, 'uid'),
      num(m, 'user_type'),
      str(m, 'nickname'),
      num(m, 'gender'),
      str(m, 'avatar'),
    );
  }

  toString(): string {
    return `UserProfile{uid: ${this.uid}, user_type: ${this.user_type}, nickname: ${this.nickname}, gender: ${this.gender}, avatar: ${this.avatar}}`;
  }
}

export class CounselorTag {
  constructor(readonly chatTag = '') {}

  static fromMap(m: Map): CounselorTag {
    return new CounselorTag(str(m, 'chat_tag'));
  }
}

/** A coloured tag line of the counsellor's header. */
export class BaseConsultTagItem {
  constructor(
    readonly sort = 0,
    readonly content = '',
    readonly linkUrl = '',
    readonly icon = '',
    readonly bgColor = '#F1F1FD',
    readonly textColor = '#333333',
  ) {}

  static fromJson(m: Map): BaseConsultTagItem {
    // The two colours repeat the constructor's defaults, because str passes a value for every
    // argument and the constructor's own never apply here. Change both places together.
    return new BaseConsultTagItem(
      num(m, 'sort'),
      str(m, 'content'),
      str(m, 'link_url'),
      str(m, 'icon'),
      str(m, 'bg_color', '#F1F1FD'),
      str(m, 'text_color', '#333333'),
    );
  }
}

export class ExtraRatioInfo {
  constructor(
    readonly progress = '',
    readonly text = '',
  ) {}

  /**
   * progress is text here: a JSON number under that key fails the read.
   */
  static fromJson(m: Map): ExtraRatioInfo {
    return new ExtraRatioInfo(str(m, 'progress'), str(m, 'text'));
  }
}

/** The customer's consultation state as the counsellor sees it. */
export class UserCardConsultInfo {
  constructor(
    readonly textSurplus: number,
    readonly textCutOfTime: string,
    readonly freeMsgCount: number,
    readonly voiceSurplus: number,
    readonly infiniteTextForInput: string,
    readonly infiniteText: string,
    readonly appointmentTimeDesc = '',
  ) {}

  /**
   * Six keys must be present and convertible; only the appointment description may be missing and
   * then reads as empty. A text_surplus of "12" becomes the number 12.
   */
  static fromJson(m: Map): UserCardConsultInfo {
    return new UserCardConsultInfo(
      required(m, 'text_surplus', JsonType.int),
      required(m, 'text_cut_of_time', JsonType.string),
      required(m, 'free_msg_count', JsonType.int),
      required(m, 'voice_surplus', JsonType.int),
      required(m, 'infinite_text_for_input', JsonType.string),
      required(m, 'infinite_text', JsonType.string),
      asT(m.appointment_time_desc, JsonType.string) ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      text_surplus: this.textSurplus,
      text_cut_of_time: this.textCutOfTime,
      free_msg_count: this.freeMsgCount,
      voice_surplus: this.voiceSurplus,
    };
  }
}

export class UserCardBaseInfo {
  constructor(
    readonly uid: number,
    readonly orderNum: number,
    readonly phoneDesc: string,
    readonly consultProcessTags: readonly string[],
  ) {}

  static fromJson(m: Map): UserCardBaseInfo {
    // The phone must be there as text for the record to read, but it is not kept; the card shows
    // phone_desc instead.
    required(m, 'phone', JsonType.string);
    const tags: string[] = [];
    const raw = m.consult_process_tags;
    // Anything but an array counts as no tags instead of failing the record, since the tags are
    // the one optional part.
    if (Array.isArray(raw)) {
      for (const entry of raw) {
        if (entry === null || entry === undefined) continue;
        // The push comes last, so an entry that does not convert adds nothing. ['a', null, 5]
        // gives 'a' and '5'.
        tryCatch(() => {
          const tag = asT(entry, JsonType.string);
          if (tag === undefined) throw new TypeError('not a text');
          tags.push(tag);
        });
      }
    }
    return new UserCardBaseInfo(
      required(m, 'uid', JsonType.int),
      required(m, 'order_num', JsonType.int),
      required(m, 'phone_desc', JsonType.string),
      tags,
    );
  }

  toJson(): Record<string, unknown> {
    // The tags are copied so that a caller changing the result cannot alter this record's list.
    return {
      uid: this.uid,
      order_num: this.orderNum,
      phone_desc: this.phoneDesc,
      consult_process_tags: [...this.consultProcessTags],
    };
  }
}

/**
 * Without a cost the shared default object is returned, not a fresh one for each card.
 */
function readCost(m: Map): RecCost {
  const raw = map(m, 'cost');
  if (!raw) return RecCost.defaultValue;
  const read = readModel(RecCost, raw);
  // readModel reports a failure in its result; throwing it makes a bad cost fail the card as the
  // strict readers do.
  if (!read.ok) throw read.error;
  return read.value;
}

/**
 * The chat user card: what the conversation knows of the peer beyond the IM
 * contact. A counsellor's card of a customer and a customer's card of a
 * counsellor share the record; each side fills its own members.
 */
export class RQUserCardData {
  /**
   * The initial values below are what a card keeps for members its side does not read, so they
   * must be usable as they stand.
   */
  userProfile = new UserProfile();
  introduce = '';
  free_msg_count = 0;
  text_cut_off_time = '';
  text_status_content = '';
  /** Minutes. */
  voice_duration = 0;
  counselorTag = new CounselorTag();
  aptitude = '';
  number_of_visitors_today = 0;
  help_person_count = 0;
  satisfaction = '0';
  favorable_rate = '';
  /** Minutes. */
  consult_duration = 0;
  not_started_text_order_num = 0;
  serviceQuality: readonly ServiceQuality[] = [];
  appointmentInProgress = false;
  appointmentType: ProductType = ProductType.none;
  cost: RecCost = RecCost.defaultValue;
  phone = '';
  infinite_text_for_input = '';
  infinite_text = '';
  canSendVoice = false;
  appointmentSwitch = false;
  showGreetCard = false;
  hasExchangeProp = false;
  /**
   * Stays undefined on a customer's card, and on a counsellor's when the answer lacks the record.
   */
  userCardBaseInfo: UserCardBaseInfo | undefined;
  userCardConsultInfo: UserCardConsultInfo | undefined;
  baseTags: readonly BaseConsultTagItem[] = [];
  consultTags: readonly BaseConsultTagItem[] = [];
  bottomTag: BaseConsultTagItem | undefined;
  extraRatioInfo = new ExtraRatioInfo();

  /** Fills a card from one answer's data; throws `ModelReadError` when a value has the wrong type. */
  static withMap(m: Map, isB: boolean): RQUserCardData {
    const card = new RQUserCardData();
    const profile = map(m, 'user_profile');
    // An empty profile object keeps the initial profile, which holds the same values fromMap would
    // give for it.
    if (profile && Object.keys(profile).length > 0) card.userProfile = UserProfile.fromMap(profile);
    if (isB) {
      // Fixed on the counsellor's side; can_send_voice is read only in the other branch.
      card.canSendVoice = true;
      const base = map(m, 'user_card_base_info');
      if (base) {
        card.userCardBaseInfo = UserCardBaseInfo.fromJson(base);
        card.phone = card.userCardBaseInfo.phoneDesc;
      }
      const consult = map(m, 'user_card_consult_info');
      if (consult) {
        const info = UserCardConsultInfo.fromJson(consult);
        card.userCardConsultInfo = info;
        // Both infinite texts are copied up so that they are found in the same members on either
        // side.
        card.infinite_text_for_input = info.infiniteTextForInput;
        card.infinite_text = info.infiniteText;
      }
      card.baseTags = mapList(m, 'base_tags').map((t) => BaseConsultTagItem.fromJson(t));
      card.consultTags = mapList(m, 'consult_tags').map((t) => BaseConsultTagItem.fromJson(t));
      const ratio = map(m, 'extra_ratio_info');
      if (ratio) card.extraRatioInfo = ExtraRatioInfo.fromJson(ratio);
      const bottom = map(m, 'bottom_tag');
      if (bottom) card.bottomTag = BaseConsultTagItem.fromJson(bottom);
    } else {
      // On this side the phone and the infinite texts are top-level keys. Keys of the counsellor's
      // branch are not looked at here, so even a wrong type under them does not fail the read.
      card.phone = str(m, 'phone');
      card.infinite_text_for_input = str(m, 'infinite_text_for_input');
      card.infinite_text = str(m, 'infinite_text');
      card.canSendVoice = bool(m, 'can_send_voice');
      card.appointmentSwitch = bool(m, 'appointment_switch');
      card.showGreetCard = bool(m, 'show_greet_card');
      card.hasExchangeProp = bool(m, 'has_exchange_prop');
    }
    // From here on the keys are read alike for both sides.
    card.aptitude = str(m, 'aptitude');
    card.number_of_visitors_today = num(m, 'number_of_visitors_today');
    card.consult_duration = num(m, 'consult_duration');
    card.help_person_count = num(m, 'help_person_count');
    card.favorable_rate = str(m, 'favorable_rate');
    card.not_started_text_order_num = num(m, 'not_started_text_order_num');
    card.appointmentInProgress = bool(m, 'appointment_in_progress');
    card.cost = readCost(m);
    // Compared as a number: a text "1" gives none.
    const type = m.appointment_type;
    // 1 gives text and 2 gives voice. Any other value, absent or of another type, gives none
    // without failing, unlike the strict readers.
    card.appointmentType =
      type === 1 ? ProductType.text : type === 2 ? ProductType.voice : ProductType.none;
    // The default must match the field's initial '0', as this assignment always replaces it.
    card.satisfaction = str(m, 'satisfaction', '0');
    const tag = map(m, 'counselor_tag');
    card.counselorTag = tag ? CounselorTag.fromMap(tag) : new CounselorTag();
    card.introduce = str(m, 'introduce');
    // This is the top-level count; the consultation record's own free_msg_count stays in
    // userCardConsultInfo and is not copied here.
    card.free_msg_count = num(m, 'free_msg_count');
    // The server key is spelled text_cut_of_time, unlike the member, and must stay so for the
    // value to be found.
    card.text_cut_off_time = str(m, 'text_cut_of_time');
    card.text_status_content = str(m, 'text_status_content');
    card.voice_duration = num(m, 'voice_duration');
    // One unreadable entry throws and fails the whole card; entries are not skipped as the process
    // tags are.
    card.serviceQuality = mapList(m, 'service_quality').map((q) => {
      const read = readModel(ServiceQuality, q);
      if (!read.ok) throw read.error;
      return read.value;
    });
    return card;
  }
}
