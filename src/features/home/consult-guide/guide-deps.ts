import { CONSULT_QUESTION_LIST_PATH } from '../../../core/home';
import { HttpCenter } from '../../../core/http/http-center';
import type { Result } from '../../../core/http/result';
import { BigDataManager } from '../../../core/track/big-data-manager';
import { ModuleId } from '../../../core/track/module-id';

export type GuideInfo = Readonly<Record<string, unknown>>;

/** The guide's tracking records, all of the home module. */
export interface GuideTracker {
  click(eid: string, info?: GuideInfo, identity?: boolean): void;
  visit(eid: string, info?: GuideInfo, identity?: boolean): void;
  custom(eid: string): void;
}

const moduleId = ModuleId.home;

export const guideTracker: GuideTracker = {
  click: (eid, info = {}, identity = false) =>
    void BigDataManager.click(eid, { moduleId, info, identity }),
  visit: (eid, info = {}, identity = false) =>
    void BigDataManager.visit(eid, { moduleId, info, identity }),
  custom: (eid) => void BigDataManager.custom(eid, { moduleId }),
};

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
  saveAnswers: (optionIds) =>
    HttpCenter.post('咨询引导题目结果提交', ANSWER_SAVE_PATH, {
      params: { option_ids: [...optionIds] },
    }),
  recommendList: () => HttpCenter.post('咨询引导推荐倾听师傅列表', ADVISOR_REC_LIST_PATH),
};
