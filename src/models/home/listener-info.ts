import { CommonTag } from '../common/common-tag';
import { MaritalType } from '../enums';
import {
  defineModel,
  int,
  list,
  nested,
  text,
  type JsonObject,
  type Model,
  type ModelType,
} from '../model';
import { SpecialPriceInfo } from '../recommend/rec-cost';
import { StatusTag } from '../recommend/status-tag';
import { AudioInfo } from '../user/audio-info';
import { ServiceQuality } from '../user/service-quality';
import { UserProfile } from '../user/user-profile';
import { anyText, optional, withRequiredKeys } from './listener-kinds';

/** The price block of a counsellor card; the prices are display texts, shown as sent. */
export const Cost = defineModel(
  'Cost',
  {
    original_price: text(),
    current_price: text(),
    unit: text(),
    discount_tag: nested(CommonTag),
    special_price_info: nested(SpecialPriceInfo),
  },
  {
    /** The original price is struck through beside the current one only when the texts differ. */
    get showsOriginalPrice(): boolean {
      return this.originalPrice !== this.currentPrice;
    },
  },
);
export type Cost = ModelType<typeof Cost>;

/** The review summary of a counsellor card. */
export const ReviewInfo = defineModel(
  'ReviewInfo',
  {
    review_count: int(),
    content: text(),
  },
  {
    get isShown(): boolean {
      return this.reviewCount !== 0 && this.content !== '';
    },
  },
);
export type ReviewInfo = ModelType<typeof ReviewInfo>;

export const ReviewListItem = defineModel('ReviewListItem', {
  content: text(),
});
export type ReviewListItem = ModelType<typeof ReviewListItem>;

const maritalTexts = new Map<MaritalType, string>([
  [MaritalType.notMarried, '未婚'],
  [MaritalType.married, '已婚'],
  [MaritalType.marriedAndParent, '已婚有娃'],
]);

const fields = defineModel(
  'ListenerInfo',
  {
    user_profile: nested(UserProfile),
    introduce: text(),
    good_at: text(),
    tags: list(text()),
    service_quality: list(nested(ServiceQuality)),
    review_list: list(nested(ReviewListItem)),
    service_status: int(),
    cost: optional(Cost),
    status_tag: optional(StatusTag),
    audio_info: nested(AudioInfo),
    remark: text(),
    aptitude: anyText(),
    rec_token: anyText(),
    accuracy: anyText('100%匹配'),
    review_info: optional(ReviewInfo),
  },
  {
    get uid(): number {
      return this.userProfile.uid;
    },
    /** The viewer's remark name, else the counsellor's nickname. */
    get displayName(): string {
      return this.remark !== '' ? this.remark : this.userProfile.nickname;
    },
    /** Only a web address of the voice introduction offers playback. */
    get playUrl(): string {
      return this.audioInfo.playUrl;
    },
    get hasStatusTag(): boolean {
      return this.statusTag !== null && this.statusTag.text !== '';
    },
    get showsReview(): boolean {
      return this.reviewInfo?.isShown ?? false;
    },
    get hasSpecialPrice(): boolean {
      return this.cost?.specialPriceInfo.hasSpecialPrice ?? false;
    },
    /** "未婚", "已婚", "已婚有娃"; nothing for any other marital type. */
    get maritalText(): string {
      return maritalTexts.get(this.userProfile.maritalType) ?? '';
    },
  },
);
export type ListenerInfo = ModelType<typeof fields>;

// The speciality goes back under "specialty", and only these keys are written.
function toJson(v: ListenerInfo): JsonObject {
  return {
    user_profile: UserProfile.toJson(v.userProfile),
    introduce: v.introduce,
    specialty: v.goodAt,
    tags: [...v.tags],
    service_quality: v.serviceQuality.map((q) => ServiceQuality.toJson(q)),
    service_status: v.serviceStatus,
    cost: v.cost === null ? null : Cost.toJson(v.cost),
    review_info: v.reviewInfo === null ? null : ReviewInfo.toJson(v.reviewInfo),
  };
}

/**
 * One recommended counsellor. "user_profile", "introduce", "good_at",
 * "service_status" and "remark" must be there: without one the entry does
 * not read.
 */
export const ListenerInfo: Model<ListenerInfo> = withRequiredKeys(
  fields,
  {
    user_profile: 'object',
    introduce: 'string',
    good_at: 'string',
    service_status: 'number',
    remark: 'string',
  },
  toJson,
);
