/*
 * Builds the signed-in user's model by one of two routes and writes it back as JSON. `fromJson`
 * first checks the keys it will drop, then reads those it keeps, and a ModelReadError from any
 * nested reader aborts the whole read. `fromInfo` converts a data layer record that has already
 * been parsed. Both end in the constructor, which fills in the defaults. The written form leaves
 * some fields out, so a round trip loses them.
 */
import type { JsonObject } from '../../models/model';
import type { UserInfoData } from '../../models/payload/user/user-info-data';
import { CounselorTag as CounselorTagRecord } from '../../models/user/counselor-tag';
import { ServiceQuality as ServiceQualityRecord } from '../../models/user/service-quality';
import { UserTag } from '../../models/user/user-tag';
import { CounselorTag } from './counselor-tag';
import { JsonFields } from './json-fields';
import { ServiceQuality } from './service-quality';
import { Tag, TagCategory } from './tag-category';
import { UserProfile } from './user-profile';

export interface UserModelInit {
  userProfile?: UserProfile;
  introduce?: string;
  questionText?: string;
  expectText?: string;
  topicNum?: number;
  packageNum?: number;
  commentNum?: number;
  /**
   * Undefined and [] mean different things here and both reach the model; a missing `tagCategory`
   * simply becomes [].
   */
  serviceQuality?: readonly ServiceQuality[];
  tagCategory?: readonly TagCategory[];
  counselorTag?: CounselorTag;
}

// Some emoji keyboards leave a variation selector right after a line break.
const BREAK_WITH_SELECTOR = /\n\uFE0F/g;

// Keys the reader checks but does not keep: a malformed value still fails the read.
function checkDropped(f: JsonFields): void {
  f.optText('aptitude');
  f.optText('remark');
  // An absent list passes, but an entry must have these first five keys. A first review without
  // content throws with the path "UserModel.review_list[0].content".
  f.objectList('review_list', (r) => {
    r.int('uid');
    r.text('content');
    r.text('desc');
    r.text('nickname');
    r.text('avatar');
    // The default makes this key optional; a fraction or a text still fails.
    r.int('review_id', 0);
  });
  f.optObject('album', (a) => a.textList('photos'));
  f.optObject('audio_info', (a) => {
    a.text('audio_url', '');
    a.int('audio_duration', 0);
  });
}

/** The signed-in user's model, as the user-info answer gives it. */
export class UserModel {
  /**
   * Undefined only when the constructor got no profile: `fromJson` requires one and `fromInfo`
   * creates one.
   */
  readonly userProfile: UserProfile | undefined;
  readonly introduce: string;
  readonly questionText: string;
  readonly expectText: string;
  readonly topicNum: number;
  readonly packageNum: number;
  readonly commentNum: number;
  /** Absent when the answer had no quality lines at all. */
  readonly serviceQuality: readonly ServiceQuality[] | undefined;
  readonly tagCategory: readonly TagCategory[];
  readonly counselorTag: CounselorTag | undefined;

  constructor(init: UserModelInit = {}) {
    this.userProfile = init.userProfile;
    // `fromJson` passes undefined when the key is absent, because its optional chain skips the
    // replacement.
    this.introduce = init.introduce ?? '';
    this.questionText = init.questionText ?? '';
    this.expectText = init.expectText ?? '';
    this.topicNum = init.topicNum ?? 0;
    this.packageNum = init.packageNum ?? 0;
    this.commentNum = init.commentNum ?? 0;
    // Deliberately without a default, so that "no quality lines sent" stays visible. A model from
    // `fromInfo` has an array here, possibly empty.
    this.serviceQuality = init.serviceQuality;
    this.tagCategory = init.tagCategory ?? [];
    this.counselorTag = init.counselorTag;
  }

  /** Throws `ModelReadError` on a malformed object; "user_profile" is required. */
  static fromJson(json: unknown): UserModel {
    const f = JsonFields.of(json, 'UserModel');
    // Runs before any kept key is read, so `remark: 1` is reported even if "user_profile" is
    // missing as well.
    checkDropped(f);
    return new UserModel({
      userProfile: f.object('user_profile', UserProfile.read),
      introduce: f.optText('introduce')?.replace(BREAK_WITH_SELECTOR, '\n'),
      questionText: f.text('question_text', ''),
      expectText: f.text('expect_text', ''),
      topicNum: f.int('topic_num', 0),
      packageNum: f.int('package_num', 0),
      commentNum: f.int('comment_num', 0),
      serviceQuality: f.objectList('service_quality', ServiceQuality.read),
      tagCategory: f.objectList('tag_category', TagCategory.read),
      counselorTag: f.optObject('counselor_tag', CounselorTag.read),
    });
  }

  /** From the data layer's user-info record; the user type stays unknown. */
  static fromInfo(info: UserInfoData): UserModel {
    // Quality lines, tags and the badge go through the record's JSON and then the strict readers
    // here, so a value those readers refuse throws out of this method. `introduce` is copied as it
    // stands, without the selector clean-up of `fromJson`.
    return new UserModel({
      userProfile: UserProfile.fromProfile(info.userProfile),
      introduce: info.introduce,
      topicNum: info.topicNum,
      packageNum: info.packageNum,
      commentNum: info.commentNum,
      questionText: info.questionText,
      expectText: info.expectText,
      serviceQuality: info.serviceQuality.map((q) =>
        ServiceQuality.fromJson(ServiceQualityRecord.toJson(q)),
      ),
      tagCategory: info.tagCategory.map(
        (c) =>
          new TagCategory(
            c.categoryName,
            c.tags.map((t) => Tag.fromJson(UserTag.toJson(t))),
          ),
      ),
      counselorTag: CounselorTag.fromJson(CounselorTagRecord.toJson(info.counselorTag)),
    });
  }

  /** Writes neither the quality lines nor the counsellor tag. */
  toJson(): JsonObject {
    // A model without a profile writes null here, which `fromJson` refuses to read back.
    return {
      user_profile: this.userProfile?.toJson() ?? null,
      introduce: this.introduce,
      package_num: this.packageNum,
      topic_num: this.topicNum,
      comment_num: this.commentNum,
      tag_category: this.tagCategory.map((c) => c.toJson()),
      question_text: this.questionText,
      expect_text: this.expectText,
    };
  }
}
