import { ModelReadError } from '../../../models/model';
import { CounselorTag } from '../../../models/user/counselor-tag';
import { ServiceQuality } from '../../../models/user/service-quality';
import { isRecord } from '../../../framework/util/is-record';

// The recommended counsellors under a paid question. "user_profile" and its
// "uid" are required: an entry without them makes the whole answer unreadable.

export interface User {
  readonly uid: number;
  readonly nickname: string;
  readonly avatar: string;
}

export interface ReviewInfo {
  readonly totalScore: number;
  readonly reviewNum: number;
}

export interface FeedUserInfo {
  readonly userProfile: User;
  readonly counselorTag: CounselorTag | undefined;
  readonly serviceQuality: readonly ServiceQuality[];
  readonly reviewInfo: ReviewInfo | undefined;
}

export interface FeedDataModel {
  readonly list: readonly FeedUserInfo[];
}

const fail = (path: string, why: string): never => {
  throw new ModelReadError(why, path);
};

const textOf = (v: unknown, path: string): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : fail(path, 'expected string');

const intOf = (v: unknown, path: string): number =>
  v === undefined || v === null
    ? 0
    : typeof v === 'number' && Number.isInteger(v)
      ? v
      : fail(path, 'expected integer');

function objectAt(v: unknown, path: string): Record<string, unknown> {
  return isRecord(v) ? v : fail(path, 'expected object');
}

export const User = {
  fromJson(json: unknown, path = 'user_profile'): User {
    const map = objectAt(json, path);
    if (map['uid'] === undefined || map['uid'] === null) fail(`${path}.uid`, 'required');
    return {
      uid: intOf(map['uid'], `${path}.uid`),
      nickname: textOf(map['nickname'], `${path}.nickname`),
      avatar: textOf(map['avatar'], `${path}.avatar`),
    };
  },
};

export const ReviewInfo = {
  fromJson(json: unknown, path = 'review_info'): ReviewInfo {
    const map = objectAt(json, path);
    // The score is read through its text form: 4.5 and "4.5" are the same.
    const raw = map['total_score'] ?? 0;
    const score = typeof raw === 'number' || typeof raw === 'string' ? Number(String(raw)) : NaN;
    if (!Number.isFinite(score) || String(raw).trim() === '')
      fail(`${path}.total_score`, 'not a number');
    return { totalScore: score, reviewNum: intOf(map['review_num'], `${path}.review_num`) };
  },
};

export const FeedUserInfo = {
  fromJson(json: unknown, path = 'list[]'): FeedUserInfo {
    const map = objectAt(json, path);
    const profile = map['user_profile'];
    if (profile === undefined || profile === null) fail(`${path}.user_profile`, 'required');
    const quality = map['service_quality'];
    const tag = map['counselor_tag'];
    const review = map['review_info'];
    return {
      userProfile: User.fromJson(profile, `${path}.user_profile`),
      counselorTag:
        tag === undefined || tag === null
          ? undefined
          : CounselorTag.readAt(objectAt(tag, `${path}.counselor_tag`), `${path}.counselor_tag`),
      serviceQuality:
        quality === undefined || quality === null
          ? []
          : (Array.isArray(quality)
              ? quality
              : fail(`${path}.service_quality`, 'expected array')
            ).map((q, i) =>
              ServiceQuality.readAt(
                objectAt(q, `${path}.service_quality[${i}]`),
                `${path}.service_quality[${i}]`,
              ),
            ),
      reviewInfo:
        review === undefined || review === null
          ? undefined
          : ReviewInfo.fromJson(review, `${path}.review_info`),
    };
  },

  /** The entry that stands for the block's header, after the last counsellor. */
  placeholder(): FeedUserInfo {
    return {
      userProfile: { uid: 0, nickname: '', avatar: '' },
      counselorTag: undefined,
      serviceQuality: [],
      reviewInfo: undefined,
    };
  },
};

export const FeedDataModel = {
  fromJson(json: unknown): FeedDataModel {
    const map = objectAt(json, 'FeedDataModel');
    const list = map['list'];
    if (list === undefined || list === null) return { list: [] };
    if (!Array.isArray(list)) return fail('list', 'expected array');
    return { list: list.map((item, i) => FeedUserInfo.fromJson(item, `list[${i}]`)) };
  },
};
