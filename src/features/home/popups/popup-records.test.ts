/*
 * Checks the popup content readers directly, then through the showers' canShow answers. Builder
 * functions give a valid raw record and take overrides, so a case changes only what it is about.
 * List content is read leniently, with bad elements skipped and reported by path, while form2 and
 * paid-question content fails as a whole. The showers are installed once, before the tests that
 * ask them.
 */
import { describe, expect, it } from 'vitest';
import { samplePopups } from '../../../../devserver/fixtures/popups';
import { CommonPopup } from '../../../models/popup/common-popup';
import { popupShower, type PopupType } from '../../../shell/popup/popup-showers';
import { readJson } from '../../../shell/user/json-fields';
import { installHomePopups } from './home-popup-showers';
import {
  introduceContent,
  readFormWelcomeCounselorModel,
  readFormWelcomeTopicModel,
  readPopContent,
} from './popup-records';

const profile = {
  uid: 7,
  nickname: '林晓',
  gender: 2,
  avatar: 'https://img.example.cn/7.png',
  marital_type: 0,
};
/**
 * The overrides are spread last, so item({ tags: undefined }) replaces the valid tags with a
 * missing value.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  user_profile: profile,
  tags: ['情感'],
  service_quality: [{ text: '4.9', unit: '分', description: '好评率' }],
  ...extra,
});

const counselorInfo = { uid: 7, avatar: 'a.png', aptitude: '心理咨询师' };
const form2 = (extra: Record<string, unknown> = {}) => ({
  voice_duration: 30,
  product_type: 2,
  button_title: '免费咨询',
  counselor_info: counselorInfo,
  ...extra,
});

const answer = {
  uid: 7,
  nickname: '林晓',
  avatar: 'a.png',
  aptitude: '心理咨询师',
  audio_duration: 45,
  audio_url: 'v.aac',
};
const topic = (extra: Record<string, unknown> = {}) => ({
  question_info: { question_id: 'q1', uid: 10090 },
  answers: [answer],
  ...extra,
});

describe('the counsellor lists', () => {
  it('take a scalar as its text and skip the elements that do not read', () => {
    const skipped: string[] = [];
    const list = readPopContent(
      {
        list: [
          item({ aptitude: 3, tags: ['情感', 5], button_title: true }),
          item({ user_profile: undefined }),
          item({ tags: undefined }),
          item({ service_quality: 'x' }),
          item({ identity: { a: 1 } }),
          'not an object',
          item({ user_profile: { ...profile, uid: 8 } }),
        ],
      },
      (e) => skipped.push(e.path),
    );
    // Seven elements go in and the first and last come out, in their order; a bad neighbour does
    // not fail the list.
    expect(list.map((i) => i.userProfile.uid)).toEqual([7, 8]);
    expect(list[0]).toMatchObject({ aptitude: '3', tags: ['情感', '5'], buttonTitle: 'true' });
    // The index counts raw elements, skipped ones included. Reading an element stops at its first
    // failure, so it gives one path; a plain string fails as an element, without a key.
    expect(skipped).toEqual([
      'list[1].user_profile',
      'list[2].tags',
      'list[3].service_quality',
      'list[4].identity',
      'list[5]',
    ]);
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { list: {} }],
    ['content that is not an object', []],
  ])('fail with %s', (_name, content) => {
    expect(readJson((c) => readPopContent(c, () => {}), content).ok).toBe(false);
  });

  it('the introduction shows on one line, its two parts joined without a space', () => {
    // The sample holds a real line feed and, further on, a backslash, the letter n and U+FE0F as
    // three characters; both forms must go.
    const [read] = readPopContent(
      { list: [item({ introduce: '十年经验，\n擅长情感\\n\uFE0F。' })] },
      () => {},
    );
    expect(introduceContent(read!)).toBe('十年经验，擅长情感。');
  });
});

describe('the strict records', () => {
  // The cases are functions so that the throw happens inside readJson and not while the table is
  // built.
  it.each<[string, () => unknown]>([
    [
      'form2 without its minutes',
      () => readFormWelcomeCounselorModel(form2({ voice_duration: undefined })),
    ],
    [
      'form2 without the button title',
      () => readFormWelcomeCounselorModel(form2({ button_title: undefined })),
    ],
    [
      'form2 with a text uid',
      () =>
        readFormWelcomeCounselorModel(form2({ counselor_info: { ...counselorInfo, uid: '7' } })),
    ],
    [
      'form2 with a bad tag',
      () =>
        readFormWelcomeCounselorModel(form2({ counselor_info: { ...counselorInfo, tags: [1] } })),
    ],
    ['form2 with a text "show"', () => readFormWelcomeCounselorModel(form2({ show: 'yes' }))],
    [
      'an answer without its duration',
      () =>
        readFormWelcomeTopicModel(topic({ answers: [{ ...answer, audio_duration: undefined }] })),
    ],
    [
      'a question without its id',
      () => readFormWelcomeTopicModel(topic({ question_info: { uid: 1 } })),
    ],
    ['no answers key', () => readFormWelcomeTopicModel(topic({ answers: undefined }))],
  ])('fail on %s', (_name, read) => {
    // The null content is ignored, since the case functions take no argument and close over their
    // own record.
    expect(readJson(read, null).ok).toBe(false);
  });

  it('read what they need, with their defaults', () => {
    expect(readFormWelcomeCounselorModel(form2())).toMatchObject({
      show: false,
      voiceDuration: 30,
      productType: 2,
      tagIcon: '',
      counselorInfo: { uid: 7, nickname: '', tags: [], serviceQuality: [] },
    });
    // An empty list is valid, unlike the absent key in the failing cases above.
    expect(readFormWelcomeTopicModel(topic({ answers: [] }))).toEqual({
      questionInfo: { questionId: 'q1', uid: 10090 },
      answers: [],
    });
  });
});

describe('the showers', () => {
  // Runs while the suite is collected, so the showers are in place before its tests start.
  installHomePopups();
  const canShow = (json: unknown) => {
    const popup = CommonPopup.fromJson(json);
    // A type without a shower counts as not showable, so the samples test also proves that their
    // types are installed.
    return popupShower(popup.popupType as PopupType)?.canShow(popup) ?? false;
  };

  it("show the stand-in's sample of each type", () => {
    // The coupon guide is the wallet's shower, installed with the wallet.
    for (const sample of Object.values(samplePopups).filter((s) => s.popup_type !== 'coupon'))
      expect(canShow(sample), sample.popup_type).toBe(true);
  });

  it.each([
    ['form2', { voice_duration: 30 }],
    ['rec_counselor', { list: [] }],
    ['rec_counselor', { list: [{ tags: [] }] }],
    ['register_rec', { list: [] }],
    ['register_rec', {}],
    ['form_paid_qa', { answers: [] }],
  ])('show nothing for a %s popup with content %j', (type, content) => {
    // The list holding only { tags: [] } passes as a list, but its element lacks service_quality
    // and is skipped, which leaves no counsellor.
    expect(canShow({ popup_id: 'p', popup_type: type, content })).toBe(false);
  });
});
