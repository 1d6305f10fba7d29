import { isRecord } from '../../framework/util/is-record';
import { defineModel, int, nested, readModel, text, type ModelType } from '../model';
import { UserProfile } from './user-profile';

/** The counsellor's text-service state: 1 while a paid text service runs. */
export const CounselorServiceStatusModel = defineModel('CounselorServiceStatusModel', {
  counselor_status: int(),
  /** The customer being served. */
  user_profile: nested(UserProfile),
  /** Made by the server, shown as it comes. */
  text_end_time: text(),
});
export type CounselorServiceStatusModel = ModelType<typeof CounselorServiceStatusModel>;

const REQUIRED = ['counselor_status', 'user_profile', 'text_end_time'] as const;

/** The three keys are required: a payload without one of them reads as nothing. */
export function readCounselorServiceStatus(json: unknown): CounselorServiceStatusModel | undefined {
  if (!isRecord(json) || REQUIRED.some((key) => json[key] === undefined || json[key] === null)) {
    return undefined;
  }
  const read = readModel(CounselorServiceStatusModel, json);
  return read.ok ? read.value : undefined;
}
