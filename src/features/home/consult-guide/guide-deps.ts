/*
 * Binds the guide to the outside: a tracker fixed to the home module and POST requests sent
 * through HttpCenter. Both are typed by narrow interfaces, so a controller can be given other
 * implementations. The requests hand back the raw Result, whose code and data are left to the
 * caller to check and read.
 */
import { CONSULT_QUESTION_LIST_PATH } from '../../../core/home';
import { HttpCenter } from '../../../core/http/http-center';
import type { Result } from '../../../core/http/result';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker, type Tracker } from '../../../core/track/tracker';

/** The guide's tracking records, all of the home module. */
export type GuideTracker = Pick<Tracker, 'click' | 'visit' | 'custom'>;

export const guideTracker: GuideTracker = createTracker({ module: ModuleId.home });

export const ANSWER_SAVE_PATH = '/api/v1/user/user/user_consult_answer/save';
export const ADVISOR_REC_LIST_PATH = '/api/v1/distribute/feed/consult_advisor_rec_list';

/** The guide's requests; the request layer shows its own toasts. */
export interface ConsultGuideApi {
  questionList(): Promise<Result>;
  saveAnswers(optionIds: readonly number[]): Promise<Result>;
  recommendList(): Promise<Result>;
}

export const consultGuideApi: ConsultGuideApi = {
  questionList: () => HttpCenter.post('咨询引导题目列表', CONSULT_QUESTION_LIST_PATH),
  // The ids are copied into a new array, so the caller's read-only list is not handed on itself.
  saveAnswers: (optionIds) =>
    HttpCenter.post('咨询引导题目结果提交', ANSWER_SAVE_PATH, {
      params: { option_ids: [...optionIds] },
    }),
  recommendList: () => HttpCenter.post('咨询引导推荐倾听师傅列表', ADVISOR_REC_LIST_PATH),
};
