import { ApiManager } from '../api/api-manager';
import { HttpCenter } from '../http/http-center';
import { HVNet } from '../api/hv-net';
import { httpContext } from '../http/http-context';
import { failureText, LoadFailure, UNREADABLE_TEXT } from '../http/result';
import { ListenerModel } from '../../models/home/listener-model';
import type { JsonObject } from '../../models/model';
import type { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import { isRecord } from '../../framework/util/is-record';
import { HVHomeRequest } from './hv-home-request';

/** Where the filter definitions are kept for the whole process. */
export interface FilterDataHolder {
  filterData: HomeFilterConditionData;
}

/** An entry of a feed request's filter list. */
export interface FilterConditionJson {
  toJson(): JsonObject;
}

export const REC_LIST_PATH = '/api/v1/distribute/feed/rec_list';
export const CONSULT_QUESTION_LIST_PATH = '/api/v1/user/user/user_consult_question_list/get';

/** The home feed's requests: the recommended counsellors, filters, visits and exposures. */
export class HVHomeService {
  /**
   * One page of recommended counsellors, or nothing when the request failed
   * (the road has shown the server's message) or the page does not read.
   * Entries that do not read are left out, one log line each.
   */
  static async getCRecommendListen(
    ...args: Parameters<typeof HVHomeService.getCRecommendListenOrFailure>
  ): Promise<ListenerModel | undefined> {
    const page = await HVHomeService.getCRecommendListenOrFailure(...args);
    return page instanceof LoadFailure ? undefined : page;
  }

  /** The same page, or what the screen says about the failure. */
  static async getCRecommendListenOrFailure(
    filterConditionId: string,
    filterConditions: readonly FilterConditionJson[],
    pageToken: string,
    quickFilterId: string,
    tagId: number,
    { consultCategory = '' }: { consultCategory?: string } = {},
  ): Promise<ListenerModel | LoadFailure> {
    const result = await HttpCenter.post('获取c端推荐列表', REC_LIST_PATH, {
      params: {
        page_token: pageToken,
        tag_id: tagId,
        filter_conditions: filterConditions.map((c) => c.toJson()),
        quick_filter_id: quickFilterId,
        consult_category: consultCategory,
        filter_condition_id: filterConditionId,
      },
    });
    if (result.code !== 0) return new LoadFailure(failureText(result));
    const logger = httpContext().logger;
    try {
      return ListenerModel.fromJson(result.data ?? {}, (e) =>
        logger.warn(`rec_list entry skipped: ${e.detail}`),
      );
    } catch (e) {
      logger.error(`rec_list unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return new LoadFailure(UNREADABLE_TEXT);
    }
  }

  /**
   * The filter definitions, asked for only while the kept ones have no
   * beset groups; a failed request leaves the kept (empty) record.
   */
  static async filterConditionRequest(holder: FilterDataHolder): Promise<HomeFilterConditionData> {
    if (!holder.filterData.isNotEmpty) {
      const [resp, data] = await ApiManager.getHomeFilterCondition();
      if (resp.code === 0) holder.filterData = data;
    }
    return holder.filterData;
  }

  /** Marks a visitor as read; the envelope's message on success. */
  static async visitRead(peerId: number): Promise<string | undefined> {
    const json = await HVNet.fire(new HVHomeRequest('visit_read').add('peer_id', peerId));
    if (isRecord(json) && json.code === 0 && typeof json.message === 'string') return json.message;
    return undefined;
  }

  /** Reports the counsellors that came on screen; nothing is sent for none. */
  static async exposure(peerIds: readonly number[]): Promise<void> {
    if (peerIds.length === 0) return;
    await HVNet.fire(new HVHomeRequest('exposure').add('peer_ids', [...peerIds]));
  }

  /** Whether the customer has finished the consult guide; nothing when the request failed. */
  static async consultGuideComplete(): Promise<boolean | undefined> {
    const result = await HttpCenter.post('咨询引导题目列表', CONSULT_QUESTION_LIST_PATH);
    if (result.code !== 0) return undefined;
    return result.data?.complete === 1;
  }
}
