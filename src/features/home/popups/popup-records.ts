// The content records of the counsellor and answered-question popups. The
// popup manager asks whether a popup can show as soon as the answer arrives,
// so these readers are small and live beside the showers, not in the views.
import { isRecord } from '../../../framework/util/is-record';
import { ModelReadError, type JsonObject } from '../../../models/model';
import { readEntries, type SkipReport } from '../../../models/home/listener-kinds';
import { JsonFields } from '../../../shell/user/json-fields';
import { ServiceQuality } from '../../../shell/user/service-quality';
import { UserProfile } from '../../../shell/user/user-profile';

const at = (path: string, key: string) => (path ? `${path}.${key}` : key);

/** A scalar in its text form; an object or list fails. */
function scalar(v: unknown, path: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  const kind = v === null || v === undefined ? 'nothing' : Array.isArray(v) ? 'array' : 'object';
  throw new ModelReadError(`expected a scalar, got ${kind}`, path);
}

/** A scalar key in its text form; absent or null gives an empty text. */
function scalarText(json: JsonObject, key: string, path: string): string {
  const v = json[key];
  return v === undefined || v === null ? '' : scalar(v, at(path, key));
}

function requiredList(json: JsonObject, key: string, path: string): unknown[] {
  const v = json[key];
  if (Array.isArray(v)) return v;
  throw new ModelReadError(
    v === undefined || v === null ? 'required key missing' : 'expected array',
    at(path, key),
  );
}

/** One counsellor of a "rec_counselor" or "register_rec" list. */
export interface ContentListItem {
  readonly userProfile: UserProfile;
  readonly aptitude: string;
  readonly tags: readonly string[];
  readonly serviceQuality: readonly ServiceQuality[];
  readonly tagIcon: string;
  readonly buttonTitle: string;
  readonly identity: string;
  readonly introduce: string;
}

export function readContentListItem(json: JsonObject, path: string): ContentListItem {
  const f = JsonFields.of(json, path);
  const tags = requiredList(json, 'tags', path).map((v, i) =>
    scalar(v, `${at(path, 'tags')}[${i}]`),
  );
  requiredList(json, 'service_quality', path);
  return {
    userProfile: f.object('user_profile', UserProfile.read),
    aptitude: scalarText(json, 'aptitude', path),
    tags,
    serviceQuality: f.objectList('service_quality', ServiceQuality.read) ?? [],
    tagIcon: scalarText(json, 'tag_icon', path),
    buttonTitle: scalarText(json, 'button_title', path),
    identity: scalarText(json, 'identity', path),
    introduce: scalarText(json, 'introduce', path),
  };
}

/** The introduction on one line: line feeds and escaped "\n" with U+FE0F go. */
export function introduceContent(item: ContentListItem): string {
  return item.introduce.replaceAll('\n', '').replaceAll('\\n\uFE0F', '');
}

/**
 * The counsellors of a "rec_counselor" or "register_rec" popup. "list" must
 * be a list; an element that does not read is skipped and reported.
 */
export function readPopContent(content: unknown, onSkip: SkipReport): readonly ContentListItem[] {
  if (!isRecord(content)) throw new ModelReadError('expected object', 'PopContent');
  requiredList(content, 'list', '');
  return readEntries(content.list, 'list', readContentListItem, onSkip);
}

/** The counsellor of a "form2" popup. */
export interface CounselorInfo {
  readonly uid: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly aptitude: string;
  readonly tags: readonly string[];
  readonly serviceQuality: readonly ServiceQuality[];
}

function readCounselorInfo(f: JsonFields): CounselorInfo {
  return {
    uid: f.int('uid'),
    nickname: f.text('nickname', ''),
    avatar: f.text('avatar'),
    aptitude: f.text('aptitude'),
    tags: f.textList('tags') ?? [],
    serviceQuality: f.objectList('service_quality', ServiceQuality.read) ?? [],
  };
}

/** One counsellor as the recommendation dialog shows it. */
export interface FormWelcomeCounselorModel {
  readonly show: boolean;
  /** Minutes of consultation the customer can have. */
  readonly voiceDuration: number;
  readonly counselorInfo: CounselorInfo;
  readonly productType: number;
  readonly buttonTitle: string;
  readonly switchText: string;
  readonly tagIcon: string;
}

/** The content of a "form2" popup, read strictly. */
export function readFormWelcomeCounselorModel(content: unknown): FormWelcomeCounselorModel {
  const f = JsonFields.of(content, 'FormWelcomeConselorModel');
  const show = (content as JsonObject).show;
  if (show !== undefined && show !== null && typeof show !== 'boolean') {
    throw new ModelReadError('expected boolean', 'FormWelcomeConselorModel.show');
  }
  return {
    show: show === true,
    voiceDuration: f.int('voice_duration'),
    counselorInfo: f.object('counselor_info', readCounselorInfo),
    productType: f.int('product_type'),
    buttonTitle: f.text('button_title'),
    switchText: '',
    tagIcon: f.text('tag_icon', ''),
  };
}

/** A "rec_counselor" counsellor in the dialog's form. */
export function counselorModelOf(item: ContentListItem): FormWelcomeCounselorModel {
  return {
    show: true,
    voiceDuration: 0,
    counselorInfo: {
      uid: item.userProfile.uid,
      nickname: item.userProfile.nickname,
      avatar: item.userProfile.avatar,
      aptitude: item.aptitude,
      tags: item.tags,
      serviceQuality: item.serviceQuality,
    },
    productType: 1,
    buttonTitle: item.buttonTitle,
    switchText: '换一换',
    tagIcon: item.tagIcon,
  };
}

export interface QuestionInfo {
  readonly questionId: string;
  readonly uid: number;
}

export interface Answer {
  readonly uid: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly aptitude: string;
  /** Seconds. */
  readonly audioDuration: number;
  readonly audioUrl: string;
}

/** The content of a "form_paid_qa" popup: every key is required. */
export interface FormWelcomeTopicModel {
  readonly questionInfo: QuestionInfo;
  readonly answers: readonly Answer[];
}

export function readFormWelcomeTopicModel(content: unknown): FormWelcomeTopicModel {
  const f = JsonFields.of(content, 'FormWelcomTopicModel');
  const answers = f.objectList('answers', (a) => ({
    uid: a.int('uid'),
    nickname: a.text('nickname'),
    avatar: a.text('avatar'),
    aptitude: a.text('aptitude'),
    audioDuration: a.int('audio_duration'),
    audioUrl: a.text('audio_url'),
  }));
  if (!answers) throw new ModelReadError('required key missing', 'FormWelcomTopicModel.answers');
  return {
    questionInfo: f.object('question_info', (q) => ({
      questionId: q.text('question_id'),
      uid: q.int('uid'),
    })),
    answers,
  };
}
