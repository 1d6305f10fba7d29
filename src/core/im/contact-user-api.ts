import { HttpCenter } from '../http/http-center';

/** One page's answer: the envelope's code and its data object (unset when absent). */
export interface ContactUserBatch {
  readonly code: number;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The batch read of contact cards that the contact user cache sends itself. */
export interface ContactUserApi {
  /** At most 600 uids; toasts on, so a refusal shows the server's message. */
  batchGetUser(uids: readonly number[]): Promise<ContactUserBatch>;
}

export const BATCH_GET_USER_PATH = '/api/v1/im/message/batch_get_user';

export const httpContactUserApi: ContactUserApi = {
  batchGetUser: (uids) =>
    HttpCenter.post('批量获取用户信息- 用户单例', BATCH_GET_USER_PATH, {
      params: { uids: [...uids] },
      toast: true,
    }),
};
