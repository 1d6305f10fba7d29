import type { Result } from '../../core/http/result';
import { Toast } from '../toast/toast';
import { isRecord } from '../../framework/util/is-record';

export const ANSWER_INFO_PATH = '/api/v1/connect/paid_question/answer/info';
const BLOCKED_TEXT = '内容检测到异常，暂时无法收听，可前往详情查看其他内容';

/** The server's word on whether a paid answer's recording may be heard. */
export interface AnswerAudioCheck {
  /** Calls `onAllowed` only when it may; otherwise shows why. */
  checkAudioCanPlay(answerId: string, onAllowed: () => void): void;
}

/** Posts a JSON body to the application server and answers its `Result`. */
export type ApiPost = (path: string, body: Record<string, unknown>) => Promise<Result>;

/** The answer check on the app server's request road. */
export class TopicAnswerInfo implements AnswerAudioCheck {
  constructor(private readonly post: ApiPost) {}

  checkAudioCanPlay(answerId: string, onAllowed: () => void): void {
    void this.check(answerId, onAllowed);
  }

  private async check(answerId: string, onAllowed: () => void): Promise<void> {
    const result = await this.post(ANSWER_INFO_PATH, { answer_id: answerId });
    if (result.code !== 0) {
      Toast.showCenter(result.message);
      return;
    }
    const info = result.data?.answer_info;
    const status = isRecord(info) ? (info.status ?? 1) : 1;
    if (status === 1) onAllowed();
    else Toast.showCenter(BLOCKED_TEXT);
  }
}

/** Lets every clip play; the composition root keeps it until the paid questions bring the server's check. */
export const openAnswerCheck: AnswerAudioCheck = {
  checkAudioCanPlay(_answerId, onAllowed) {
    onAllowed();
  },
};
