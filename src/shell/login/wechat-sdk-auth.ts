import type { WeChatPlugin, WeChatResponse } from '../../platform/wechat/definitions';
import { WeChatErrCode } from '../../platform/wechat/definitions';
import { WECHAT_AUTH_UNAVAILABLE, type WeChatAuth, type WeChatAuthAnswer } from './wechat-auth';

/** The authorisation that yields the code the server signs in with. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

interface Pending {
  finish(answer: WeChatAuthAnswer): void;
}

/**
 * The WeChat sign-in over the WeChat port: sends the authorisation request
 * and waits on the response stream for the answer that carries its state.
 * One request at a time: a new one ends the previous as abandoned.
 */
export class WeChatSdkAuth implements WeChatAuth {
  private pending: Pending | undefined;

  constructor(
    private readonly wechat: Pick<WeChatPlugin, 'isInstalled' | 'sendAuth' | 'subscribeResponse'>,
  ) {}

  async isInstalled(): Promise<boolean> {
    const result = await this.wechat.isInstalled();
    return result.ok && result.installed;
  }

  requestCode(state: string): Promise<WeChatAuthAnswer> {
    this.pending?.finish({ errCode: WeChatErrCode.userCancel });
    return new Promise((resolve) => {
      let stop = () => {};
      const pending: Pending = {
        finish: (answer) => {
          stop();
          if (this.pending === pending) this.pending = undefined;
          resolve(answer);
        },
      };
      this.pending = pending;
      stop = this.wechat.subscribeResponse((response) => {
        // Pay answers and answers to other requests share the stream.
        if (response.type === 'auth' && response.state === state) {
          pending.finish(answerOf(response));
        }
      });
      void this.wechat.sendAuth({ scope: WECHAT_AUTH_SCOPE, state }).then((sent) => {
        if (!sent.ok) pending.finish({ errCode: WECHAT_AUTH_UNAVAILABLE, state });
      });
    });
  }
}

function answerOf(response: Extract<WeChatResponse, { type: 'auth' }>): WeChatAuthAnswer {
  return {
    errCode: response.errCode,
    ...(response.code === undefined ? {} : { code: response.code }),
    ...(response.state === undefined ? {} : { state: response.state }),
  };
}
