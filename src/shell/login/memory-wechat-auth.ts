import type { WeChatAuth, WeChatAuthAnswer } from './wechat-auth';

interface Open {
  readonly state: string;
  readonly resolve: (answer: WeChatAuthAnswer) => void;
}

/** WeChat sign-in for tests: records the states asked for; the test answers. */
export class MemoryWeChatAuth implements WeChatAuth {
  installed = true;
  readonly states: string[] = [];
  private open: Open[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  requestCode(state: string): Promise<WeChatAuthAnswer> {
    this.states.push(state);
    return new Promise((resolve) => this.open.push({ state, resolve }));
  }

  /** Answers the oldest open request; `state` defaults to the one it was asked with. */
  answer(answer: Partial<WeChatAuthAnswer> & { errCode: number }): void {
    const next = this.open.shift();
    next?.resolve({ state: next.state, ...answer });
  }
}
