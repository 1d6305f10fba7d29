import { RemarkUpdatedEvent } from '../events/app-events';
import { isRecord } from '../../framework/util/is-record';
import { GreetModel } from './mine-records';
import { ServiceStatusModel, TagConfigModel } from './mine-service-records';
import { HVUserPromotionRequest, HVUserRequest } from './hv-requests';
import { acceptedAnswer, guarded, mineNet, resultData } from './mine-net';

type AnswerMap = Record<string, unknown>;

const get = (path: string, query: Record<string, unknown> = {}) => {
  const request = new HVUserRequest(path, { get: true });
  for (const [name, value] of Object.entries(query)) request.addQuery(name, value);
  return mineNet().fire(request);
};

const post = (path: string, body: Record<string, unknown> = {}) => {
  const request = new HVUserRequest(path);
  for (const [name, value] of Object.entries(body)) request.add(name, value);
  return mineNet().fire(request);
};

/** Posts and keeps the answer only for code 0, with `success` shown as a toast. */
async function accepted(
  path: string,
  body: Record<string, unknown>,
  success: string,
): Promise<AnswerMap | undefined> {
  const answer = acceptedAnswer(await post(path, body));
  if (answer) mineNet().toast(success);
  return answer;
}

/** The signed-in user's account and relations to other users. */
export const HVUserService = {
  getUserServiceStatus(counselorId: string): Promise<ServiceStatusModel | undefined> {
    return guarded(async () => {
      const data = resultData(await get('service_status', { counselor_id: counselorId }));
      return data && ServiceStatusModel.fromJson(data);
    });
  },

  /** 1 when the signed-in user has blacked the peer. */
  blackStatus(peerId: number): Promise<number | undefined> {
    return guarded(async () => {
      const status = resultData(await get('black/status', { peer_id: peerId }), null)?.status;
      return typeof status === 'number' ? status : undefined;
    });
  },

  removeBlack(peerId: number): Promise<number | undefined> {
    return guarded(async () =>
      (await accepted('black/remove', { peer_id: peerId }, '取消成功')) ? 0 : undefined,
    );
  },

  addBlack(peerId: number): Promise<number | undefined> {
    return guarded(async () => {
      if (!(await accepted('black/add', { peer_id: peerId }, '已拉黑该用户'))) return undefined;
      mineNet().click('chat_block_click', peerId);
      return 0;
    });
  },

  remarkGet(peerId: number): Promise<AnswerMap | undefined> {
    return guarded(async () => resultData(await get('remark/get', { peer_id: peerId }), null));
  },

  remarkUpdate(
    peerId: number,
    onSaved: (noteName: string) => void,
    description: string,
    noteName: string,
  ): Promise<true | undefined> {
    return guarded(async () => {
      const body = { peer_id: peerId, nick_remark: noteName, description };
      if (!(await accepted('remark/update', body, '备注成功'))) return undefined;
      mineNet().fireEvent(new RemarkUpdatedEvent(peerId));
      onSaved(noteName);
      return true as const;
    });
  },

  /**
   * The whole answer, also for a refusal (shown as a toast) so that the
   * caller reloads what the server kept; nothing only without an answer.
   */
  updateUserInfo(key: string, value: number): Promise<AnswerMap | undefined> {
    return guarded(async () => {
      const answer = await post('edit', { [key]: value });
      if (!isRecord(answer) || typeof answer.code !== 'number') return undefined;
      if (answer.code === 0) mineNet().toast('修改成功');
      else if (typeof answer.message === 'string') mineNet().toast(answer.message);
      return answer;
    });
  },

  /** Whether the peer is under a blacklist punishment; nothing when the call fails. */
  blackPunishmentStatus(peerId: number): Promise<boolean | undefined> {
    return guarded(async () => {
      const data = resultData(await get('black/punishment/status', { peer_id: peerId }), null);
      return typeof data?.punishment === 'boolean' ? data.punishment : undefined;
    });
  },

  /** The one device activation; its answer is not read. */
  async activeDevice(): Promise<void> {
    const net = mineNet();
    try {
      await net.obtainOaid();
      await net.fire(new HVUserPromotionRequest('device/active', { get: true }));
    } catch (e) {
      net.debug('报错:' + String(e));
    }
    net.devTracking({ title: '设备激活', task_id: 'activeDevice', event_id: 'activeDevice' });
  },

  getGreets(): Promise<GreetModel | undefined> {
    return guarded(async () => {
      const data = resultData(await get('get_greet'));
      return data && GreetModel.fromJson(data);
    });
  },

  feedBack(content: string): Promise<AnswerMap | undefined> {
    return guarded(() => accepted('feedback', { content }, '提交成功'));
  },

  report(peerId: number, description: string, reason: string): Promise<AnswerMap | undefined> {
    return guarded(async () => {
      const body = { peer_id: peerId, content: description, type: reason };
      const answer = await accepted('report', body, '提交成功,审核人员会审核对方是否存在违规操作');
      if (answer) mineNet().click('chat_report_cllick', peerId);
      return answer;
    });
  },

  logout(): Promise<AnswerMap | undefined> {
    return guarded(() => accepted('logout', {}, '退出登录成功'));
  },

  updateTag(categoryName: string, tags: readonly number[]): Promise<AnswerMap | undefined> {
    return guarded(() =>
      accepted('update_tag', { category_name: categoryName, tags: [...tags] }, '更新标签成功'),
    );
  },

  getTagConfig(categoryName: string): Promise<TagConfigModel | undefined> {
    return guarded(async () => {
      const data = resultData(await get('tag_config', { category_name: categoryName }));
      return data && TagConfigModel.fromJson(data);
    });
  },
};
