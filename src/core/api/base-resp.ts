import type { Result } from '../http/result';

/** The status half of every facade result: the `Result`'s code and message. */
export class BaseResp {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static of(result: Pick<Result, 'code' | 'message'>): BaseResp {
    return new BaseResp(result.code, result.message);
  }

  get failed(): boolean {
    return this.code !== 0;
  }

  /** For log lines: {"code": -1000, "message": 网络异常，请检查你的网络！} (message unquoted). */
  toString(): string {
    return `{"code": ${this.code}, "message": ${this.message}}`;
  }
}
