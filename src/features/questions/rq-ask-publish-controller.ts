import { Controller } from '../../framework/controller';
import type { QuestionsDeps } from './questions-deps';

export interface RQAskPublishState {
  readonly tips: string;
  readonly ageTags: readonly string[];
  readonly genderTags: readonly string[];
  readonly placeholder: string;
  readonly topDesc: string;
}

/** The publish page's controller: its start loads the page's texts and choices. */
export class RQAskPublishController extends Controller<RQAskPublishState> {
  constructor(protected readonly deps: Pick<QuestionsDeps, 'api' | 'tracker' | 'logger'>) {
    super({ tips: '', ageTags: [], genderTags: [], placeholder: '', topDesc: '' });
  }

  protected override onReady(): void {
    this.deps.tracker.visit('qaa_issue_visit', {}, { identity: true });
    void this.getConfig();
  }

  async getConfig(): Promise<void> {
    const [resp, data] = await this.deps.api.getPaidQuestionConfig();
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.logger.error(`getPaidQuestionConfig failed:${resp.toString()}`);
      return;
    }
    this.setState({
      tips: data.tips,
      ageTags: data.ageTags,
      genderTags: data.genderTags,
      placeholder: data.placeholder,
      topDesc: data.topDesc,
    });
  }
}
