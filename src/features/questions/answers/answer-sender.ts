import { ClientCode } from '../../../core/http/result';
import { errorMessage } from '../../../framework/util/error-text';
import { ANSWERED_TEXT, minRecordText } from './answer-texts';
import type { AnswersDeps } from './answers-deps';

export const READ_FAILED_TEXT = '录音文件读取失败，请重新录制';

/** What the send step needs of the detail page. */
export interface AnswerSendContext {
  readonly questionId: string;
  /** The asker: the server's contract names them "counselor" in the answer body. */
  readonly askerUid: number;
  readonly minTime: number;
  /** Reloads the question detail after a submitted answer. */
  readonly reload: () => void;
}

type SenderDeps = Pick<AnswersDeps, 'api' | 'toast' | 'tracker' | 'logger' | 'readBytes'>;

/** The detail page's send step: the minimum, the upload, the answer; one at a time. */
export class AnswerSender {
  private busy = false;
  private hideLoading: (() => void) | undefined;

  constructor(
    private readonly deps: SenderDeps,
    private readonly ctx: AnswerSendContext,
  ) {}

  get sending(): boolean {
    return this.busy;
  }

  /** "确定发送": `closeSheet` closes the preview when the answer went in or was too short. */
  async send(path: string, seconds: number, closeSheet: () => void): Promise<void> {
    if (seconds < this.ctx.minTime) {
      this.deps.toast.center(minRecordText(this.ctx.minTime));
      closeSheet();
      return;
    }
    if (this.busy) return;
    this.busy = true;
    this.hideLoading = this.deps.toast.loading();
    try {
      await this.uploadAudioFile(seconds, path, closeSheet);
    } catch (e) {
      this.deps.logger.error(`answer send err: ${errorMessage(e)}`);
    } finally {
      this.endLoading();
      this.busy = false;
    }
  }

  // Before any toast of the answer: one toast replaces the other.
  private endLoading(): void {
    this.hideLoading?.();
    this.hideLoading = undefined;
  }

  private async uploadAudioFile(seconds: number, path: string, closeSheet: () => void) {
    const { deps, ctx } = this;
    const data = await deps.readBytes(path);
    if (!data) {
      this.endLoading();
      deps.toast.center(READ_FAILED_TEXT);
      return;
    }
    const upload = deps.api.upload({ name: path, data }, (sent, total) =>
      deps.logger.debug(`upload  ---   count = ${sent}  total = ${total}`),
    );
    deps.tracker.click(
      'qaa_pay_detail_reply_determine_click',
      { peer_id: String(ctx.askerUid), topic_id: ctx.questionId },
      { identity: true },
    );
    const result = await upload;
    if (result.code !== 0) {
      this.endLoading();
      // The upload shows a server's refusal itself; a client-side failure gets its text here.
      if (
        Object.values<number>(ClientCode).includes(result.code) &&
        result.code !== ClientCode.httpStatus
      ) {
        deps.toast.center(result.message);
      }
      return;
    }
    const url = result.data?.voice_url;
    deps.logger.info(`audioUrl = ${typeof url === 'string' && url !== '' ? 'set' : 'missing'}`);
    if (typeof url !== 'string' || url === '') {
      this.endLoading();
      deps.toast.center('上传失败，请重试');
      return;
    }
    await this.submitAnswer(seconds, url, closeSheet);
  }

  private async submitAnswer(seconds: number, audioUrl: string, onDone: () => void) {
    const result = await this.deps.api.answerCreate({
      question_id: this.ctx.questionId,
      counselor: this.ctx.askerUid,
      audio_url: audioUrl,
      audio_duration: seconds,
    });
    this.endLoading();
    // A refusal has the request layer's toast; the sheet stays for another try.
    if (result.code !== 0) return;
    onDone();
    this.deps.toast.center(ANSWERED_TEXT);
    this.ctx.reload();
  }
}
