import type { UserProfile as ProfileRecord } from '../../models/user/user-profile';
import type { JsonObject } from '../../models/model';
import { JsonFields } from './json-fields';

/** The signed-in user's profile: plain integers, no enumerations. */
export class UserProfile {
  uid: number;
  /** 0 none, 1 customer, 2 counsellor; absent when the role is unknown. */
  userType: number | undefined;
  nickname: string;
  /** 0 none, 1 male, 2 female, 3 secret. */
  gender: number;
  avatar: string;
  /** 0 none, 1 not married, 2 married, 3 married with children, 4 secret. */
  maritalType: number;

  constructor(init: Partial<UserProfile> = {}) {
    this.uid = init.uid ?? 0;
    this.userType = init.userType;
    this.nickname = init.nickname ?? '';
    this.gender = init.gender ?? 0;
    this.avatar = init.avatar ?? '';
    this.maritalType = init.maritalType ?? 0;
  }

  static fromJson(json: unknown): UserProfile {
    return UserProfile.read(JsonFields.of(json, 'UserProfile'));
  }

  static read(f: JsonFields): UserProfile {
    return new UserProfile({
      uid: f.int('uid'),
      userType: f.optInt('user_type'),
      nickname: f.text('nickname', ''),
      gender: f.int('gender'),
      avatar: f.text('avatar', ''),
      maritalType: f.int('marital_type'),
    });
  }

  /** From the data layer's record; its user type is not carried over. */
  static fromProfile(profile: ProfileRecord): UserProfile {
    return new UserProfile({
      uid: profile.uid,
      nickname: profile.nickname,
      gender: profile.gender.value,
      avatar: profile.avatar,
      maritalType: profile.maritalType.value,
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      user_type: this.userType ?? null,
      nickname: this.nickname,
      gender: this.gender,
      avatar: this.avatar,
      marital_type: this.maritalType,
    };
  }
}
