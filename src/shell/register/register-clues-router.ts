import { registerDeps, type RegisterDeps } from './register-deps';
import { RegisterQuestionInfo } from './register-question-info';
import { isRecord } from '../../framework/util/is-record';

import { REGISTER_EXAM_ROUTE } from './register-route';

export { REGISTER_EXAM_ROUTE };

export const RegisterCluesRouter = {
  /**
   * Fetches the questionnaire and opens its page, or calls `onSkip` when
   * there is none to show. Any failure (refused, no network, no
   * "question_info") also calls `onSkip`, so a new account is never stuck.
   */
  async gotoRegisterExamPage(
    onSkip: () => void | Promise<void>,
    deps: RegisterDeps = registerDeps(),
  ): Promise<void> {
    let info: RegisterQuestionInfo | undefined;
    try {
      const [resp, data] = await deps.api.getRegisterQuestion();
      const raw = data['question_info'];
      if (resp.code === 0 && isRecord(raw)) info = RegisterQuestionInfo.fromJson(raw);
      else deps.logger.warn(`register questions unavailable: ${resp.code}`);
    } catch (e) {
      deps.logger.error(`register questions failed: ${String(e)}`);
    }
    // A questionnaire without questions counts as none.
    if (info?.isShow && info.roadQuestions.length > 0) {
      void deps.navigator.push(REGISTER_EXAM_ROUTE, { info });
      return;
    }
    await onSkip();
  },
};
