/*
 * Sends one request per operation to the distribute service and hands the answer back as a pair of
 * outcome and record, as the outcome alone, or as nothing. Answers from _get and _post are read
 * with readPayload where a record is wanted, those from HttpCenter.post with directPayload, and
 * the two readers are not mixed. No state is kept between calls, so page tokens, filters and ids
 * come from the caller each time.
 */
import { BannersData } from '../../models/payload/home/banners-data';
import { BottleListData } from '../../models/payload/home/bottle-list-data';
import { CounselorStatData } from '../../models/payload/home/counselor-stat-data';
import { CounselorTodoData } from '../../models/payload/home/counselor-todo-data';
import { CounselorUpholdData } from '../../models/payload/home/counselor-uphold-data';
import { GetSearchRecordData } from '../../models/payload/home/get-search-record-data';
import { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import { MyCounselorsData } from '../../models/payload/home/my-counselors-data';
import { SearchHintData } from '../../models/payload/home/search-hint-data';
import { SearchPreviewData } from '../../models/payload/home/search-preview-data';
import { SearchRespData } from '../../models/payload/home/search-resp-data';
import { UpholdItemData } from '../../models/payload/home/uphold-item-data';
import { VisitData } from '../../models/payload/home/visit-data';
import { HttpCenter } from '../http/http-center';
import { _get, _post, directPayload, readPayload, type Pair } from './api-request';
import { BaseResp } from './base-resp';

/**
 * Prefix of the v1 feed paths. The filter condition is served under v2 and its path is written out
 * in full, so changing this prefix does not move that one.
 */
const FEED = '/api/v1/distribute/feed';

/** "home_page" from the counsellor home, "stat_data_page" from the statistics page. */
export type CounselorStatsOrigin = 'home_page' | 'stat_data_page';

// The direct operations' descriptions are labels for the developer console only.

/** Operations of the distribute service: home feed, search, workbench lists and popups. */
export const distributeApi = {
  async getBanners(): Promise<Pair<BannersData>> {
    return readPayload(BannersData, await _get(`${FEED}/banners`));
  },

  /** The quick-link row of a listener category. */
  async getJingangBanners(tagId: number): Promise<Pair<BannersData>> {
    return readPayload(
      BannersData,
      await _get(`${FEED}/jingang_nav_banner`, { queryParameters: { tag_id: tagId } }),
    );
  },

  async getHomeFilterCondition(): Promise<Pair<HomeFilterConditionData>> {
    // With toast set to false a failure shows the user nothing, so the outcome in the returned
    // pair is the only sign of it.
    return readPayload(
      HomeFilterConditionData,
      await _get('/api/v2/distribute/feed/filter_condition', { toast: false }),
    );
  },

  async myCounselorsData(): Promise<Pair<MyCounselorsData>> {
    return directPayload(
      MyCounselorsData,
      await HttpCenter.post('我的咨询师', `${FEED}/my_counselor/get`),
    );
  },

  /** Hides the customer's own counsellors; the outcome is not looked at. */
  async closeMyCounselorsData(): Promise<void> {
    await HttpCenter.post('关闭我的咨询师', `${FEED}/my_counselor/close`);
  },

  async getSearchHint(): Promise<Pair<SearchHintData>> {
    return directPayload(
      SearchHintData,
      await HttpCenter.post('搜索hint', `${FEED}/search/placeholder/get`),
    );
  },

  async getSearchPreviewData(): Promise<Pair<SearchPreviewData>> {
    return directPayload(
      SearchPreviewData,
      await HttpCenter.post('搜索预览数据', `${FEED}/search/rec_list`),
    );
  },

  async counselorSearch(content: string): Promise<Pair<SearchRespData>> {
    return directPayload(
      SearchRespData,
      await HttpCenter.post('搜索', `${FEED}/search/submit`, { params: { content } }),
    );
  },

  /** The recent search texts; empty when the call failed. */
  async getSearchRecord(): Promise<Pair<readonly string[]>> {
    // The record is there even when the call fails or the answer carries no data, because
    // directPayload then yields the default record. That is why the list can be read without a
    // null check.
    const [resp, data] = directPayload(
      GetSearchRecordData,
      await HttpCenter.post('获取搜索记录', `${FEED}/search/record/get`),
    );
    return [resp, data.records];
  },

  async clearSearchRecord(): Promise<BaseResp> {
    // Clearing returns no record, so the answer is reduced to its outcome, which a caller can
    // check before emptying its own list.
    return BaseResp.of(await HttpCenter.post('清除搜索记录', `${FEED}/search/record/del`));
  },

  async counselorStatsData(from: CounselorStatsOrigin): Promise<Pair<CounselorStatData>> {
    // The origin travels in the body under the key from, and its type admits just the two page
    // names.
    return readPayload(CounselorStatData, await _post(`${FEED}/stat_data/get`, { data: { from } }));
  },

  async todoList(): Promise<Pair<CounselorTodoData>> {
    return directPayload(
      CounselorTodoData,
      await HttpCenter.post('咨询师待办列表', `${FEED}/todo_list/get`),
    );
  },

  /** A failed page reads as the last one, so a paging list stops. */
  async bottleList(pageToken: string): Promise<Pair<BottleListData>> {
    return directPayload(
      BottleListData,
      await HttpCenter.post('咨询师漂流瓶列表', `${FEED}/bottle_list/get`, {
        params: { page_token: pageToken },
      }),
    );
  },

  // Resolves once the request has been answered, but to nothing, so a caller can order its next
  // step after it and cannot learn from it whether the mark was stored.
  async bottleRead(bottleId: number): Promise<void> {
    await HttpCenter.post('咨询师已读', `${FEED}/bottle_list/read`, {
      params: { bottle_id: bottleId },
    });
  },

  async visitList(pageToken: string): Promise<Pair<VisitData>> {
    return directPayload(
      VisitData,
      await HttpCenter.post('咨询师访问列表', `${FEED}/visit_list`, {
        params: { page_token: pageToken },
      }),
    );
  },

  /** One page of the follow-up list under the selected filter condition ids. */
  async upholdList(
    filterConditions: readonly string[],
    pageToken: string,
  ): Promise<Pair<CounselorUpholdData>> {
    // The ids are copied into a new array because the parameter is readonly. Their order is kept,
    // and an empty selection is still sent as an empty list, not left out.
    return directPayload(
      CounselorUpholdData,
      await HttpCenter.post('咨询师待维护列表', `${FEED}/uphold_list/get`, {
        params: { page_token: pageToken, filter_conditions: [...filterConditions] },
      }),
    );
  },

  /** One refreshed entry of the follow-up list. */
  async upholdItem(peerId: number): Promise<Pair<UpholdItemData>> {
    return directPayload(
      UpholdItemData,
      await HttpCenter.post('', `${FEED}/uphold_item/get`, { params: { peer_id: peerId } }),
    );
  },

  /** Reported when a server popup is shown. */
  async popupVisit(popupId: string, popupType: string): Promise<BaseResp> {
    // No record is read here. Just the first element of the pair is taken, and a failed report
    // stays quiet because it is not something the user asked for.
    const [resp] = await _post(`${FEED}/popup/visit`, {
      data: { popup_id: popupId, popup_type: popupType },
      toast: false,
    });
    return resp;
  },
};
