/*
 * Pins down how user-info JSON becomes a UserModel and back. Absent optional keys must take their
 * defaults, while a malformed value must fail the whole read, even under a key the model does not
 * keep. The remaining cases cover the written keys and their order, the conversion from the data
 * layer's record, and the parsing of label colours. The cases share one valid profile and spread
 * it into a new object to alter a key, so none of them changes it for the next.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoData } from '../../models/payload/user/user-info-data';
import { readJson } from './json-fields';
import { StatusTag } from './status-tag';
import { UserModel } from './user-model';
import { UserProfile } from './user-profile';

const profile = {
  uid: 42,
  user_type: 2,
  nickname: 'Lin',
  gender: 2,
  avatar: 'a.png',
  marital_type: 1,
};

describe('UserModel.fromJson', () => {
  it('gives the defaults for absent keys, and no quality lines rather than an empty list', () => {
    const m = UserModel.fromJson({ user_profile: { uid: 1, gender: 0, marital_type: 0 } });
    // Gender 0 and marital type 0 equal the constructor's own defaults, so naming the uid is
    // enough to match.
    expect(m.userProfile).toEqual(new UserProfile({ uid: 1 }));
    expect(m.userProfile?.userType).toBeUndefined();
    expect([m.topicNum, m.packageNum, m.commentNum]).toEqual([0, 0, 0]);
    expect([m.introduce, m.questionText, m.expectText]).toEqual(['', '', '']);
    expect(m.tagCategory).toEqual([]);
    // Undefined, not []: `objectList` passes an absent list through, and the model keeps that
    // difference for quality lines, though not for tag categories.
    expect(m.serviceQuality).toBeUndefined();
    expect(m.counselorTag).toBeUndefined();
  });

  it('reads every kept field', () => {
    const m = UserModel.fromJson({
      user_profile: profile,
      introduce: 'a\n\uFE0Fb',
      topic_num: 3,
      service_quality: [{ text: '98%', type: 'reply', unit: '%' }],
      tag_category: [{ category_name: 'Skills', tags: [{ id: 7, name: 'Family' }] }],
      counselor_tag: { home_tag: 'h.png', personal_tag: 'p.png' },
      aptitude: 'x',
      review_list: [{ uid: 1, content: 'c', desc: 'd', nickname: 'n', avatar: 'v' }],
      album: { photos: ['p1'] },
      audio_info: { audio_url: 'u' },
    });
    // The input has a line break, then the selector, then "b"; the break must survive and the
    // selector must go.
    expect(m.introduce).toBe('a\nb');
    expect(m.topicNum).toBe(3);
    expect(m.serviceQuality?.[0]).toMatchObject({
      text: '98%',
      type: 'reply',
      unit: '%',
      description: '',
    });
    expect(m.tagCategory[0]?.tags[0]).toMatchObject({ id: 7, name: 'Family' });
    expect(m.counselorTag).toMatchObject({ homeTag: 'h.png' });
  });

  // Apart from the first two rows, each starts from the valid profile and spoils one value, so the
  // failure can be traced to that value. An undefined or null value counts as absent, which is why
  // "missing" is written both ways. The rows on reviews, album, audio, remark and chat_tag cover
  // keys that are checked and then dropped.
  it.each<[string, Record<string, unknown>]>([
    ['no user_profile', {}],
    ['user_profile null', { user_profile: null }],
    ['uid missing', { user_profile: { ...profile, uid: undefined } }],
    ['uid as text', { user_profile: { ...profile, uid: '42' } }],
    ['uid fractional', { user_profile: { ...profile, uid: 4.5 } }],
    ['gender missing', { user_profile: { ...profile, gender: null } }],
    ['nickname a number', { user_profile: { ...profile, nickname: 5 } }],
    ['topic_num as text', { user_profile: profile, topic_num: '3' }],
    [
      'a tag without name',
      { user_profile: profile, tag_category: [{ category_name: 'c', tags: [{ id: 1 }] }] },
    ],
    ['a null quality line', { user_profile: profile, service_quality: [null] }],
    [
      'a review without content',
      { user_profile: profile, review_list: [{ uid: 1, desc: 'd', nickname: 'n', avatar: 'v' }] },
    ],
    ['album photos not texts', { user_profile: profile, album: { photos: [1] } }],
    ['audio_duration as text', { user_profile: profile, audio_info: { audio_duration: '3' } }],
    ['remark a number', { user_profile: profile, remark: 1 }],
    ['chat_tag a number', { user_profile: profile, counselor_tag: { chat_tag: 1 } }],
  ])('fails the whole read with %s', (_, json) => {
    // `readJson` turns a throw into `ok: false`. It calls `fromJson` as a bare function, which
    // works as long as that method does not use `this`.
    const read = readJson(UserModel.fromJson, json);
    expect(read.ok).toBe(false);
  });
});

describe('writers', () => {
  it('writes the model keys in order, the profile with user_type null when unknown', () => {
    const m = UserModel.fromJson({
      user_profile: { ...profile, user_type: null },
      service_quality: [{ text: 't' }],
      counselor_tag: { home_tag: 'h' },
    });
    const json = m.toJson();
    // Comparing arrays makes the key order part of the check. The quality line and the counsellor
    // tag were in the input but must not appear here.
    expect(Object.keys(json)).toEqual([
      'user_profile',
      'introduce',
      'package_num',
      'topic_num',
      'comment_num',
      'tag_category',
      'question_text',
      'expect_text',
    ]);
    expect(Object.keys(json.user_profile as object)).toEqual([
      'uid',
      'user_type',
      'nickname',
      'gender',
      'avatar',
      'marital_type',
    ]);
    // The null was read as undefined and is written as null again, so the key itself never
    // disappears.
    expect((json.user_profile as Record<string, unknown>).user_type).toBeNull();
    // `fromJson` would reject this output, since a null "user_profile" counts as missing.
    expect(new UserModel().toJson().user_profile).toBeNull();
  });
});

describe('UserModel.fromInfo', () => {
  it('copies the data layer record but leaves the user type unknown', () => {
    const info = UserInfoData.fromJson({
      user_profile: profile,
      introduce: 'hi',
      comment_num: 4,
      service_quality: [{ text: 't', unit: 'u' }],
      tag_category: [{ category_name: 'c', tags: [{ id: 9, name: 'n', group: { id: 1 } }] }],
      counselor_tag: { home_tag: 'h' },
    });
    const m = UserModel.fromInfo(info);
    // The record was built from user_type 2, but the expected profile has no user type; a 2
    // carried over would make this comparison fail.
    expect(m.userProfile).toEqual(
      new UserProfile({ uid: 42, nickname: 'Lin', gender: 2, avatar: 'a.png', maritalType: 1 }),
    );
    expect(m.introduce).toBe('hi');
    expect(m.commentNum).toBe(4);
    expect(m.serviceQuality?.[0]).toMatchObject({ text: 't', unit: 'u' });
    // The tag's `group` is gone because the shell's Tag holds an id and a name and nothing else.
    expect(m.tagCategory[0]?.tags[0]?.toJson()).toEqual({ id: 9, name: 'n' });
    expect(m.counselorTag?.homeTag).toBe('h');
  });
});

describe('StatusTag colours', () => {
  // The alpha byte 0xFF sits above the six digits, so "3737D3" becomes 0xFF3737D3. That exceeds
  // the signed 32-bit range: a result left signed by JavaScript's bitwise operators would be
  // negative and fail `toBe`.
  it.each([
    ['#3737D3', 0xff3737d3],
    ['#ffffff', 0xffffffff],
    ['', null],
    ['3737D3', null],
    ['#37D3', null],
  ])('%j gives %s', (hex, colour) => {
    expect(StatusTag.fromJson({ text_color: hex }).textColor).toBe(colour);
  });
});
