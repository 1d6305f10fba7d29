import type { Pair } from '../../../core/api/api-request';
import { ApiManager } from '../../../core/api/api-manager';
import { HVEvent } from '../../../core/events/hv-event';
import { HVHomeService } from '../../../core/home';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker, type Tracker } from '../../../core/track/tracker';
import { errorMessage } from '../../../framework/util/error-text';
import type { RouteArgs } from '../../../framework/navigator-api';
import type { BannerItem } from '../../../models/home/banner-item';
import type { ListenerModel } from '../../../models/home/listener-model';
import type { BannersData } from '../../../models/payload/home/banners-data';
import { valuesOf } from '../../../models/value-reader';
import { AppAudioPlayer } from '../../../ui/audio/app-audio-player';
import { LoadFailure } from '../../../core/http/result';
import type { ListenerInfo } from '../../../models/home/listener-info';
import type { LoadStatus } from '../../../ui/list/load-status';
import { PagedList, type PageAnswer, type PagedStatus } from '../../../ui/list/paged-list';
import {
  baseHomeState,
  HVBaseHomeController,
  type HVBaseHomeState,
} from './hv-base-home-controller';

export const SPECIAL_TAG_ID = '100010';
export const FREE_MINUTES_TAG_ID = '100011';
export const EXPOSURE_DELAY_MS = 2000;
export const AUDIO_STOP_EVENT = 'k-audio-stop';

/** The page's arguments as read once when it opens, with their defaults. */
export interface ListenerListArgs {
  readonly tagName: string;
  /** The tag as text: links hand in a number, pages its text. */
  readonly tagId: string;
  readonly consultCategory: string;
}

export function readListenerListArgs(args: RouteArgs): ListenerListArgs {
  const arg = valuesOf(args);
  return {
    tagName: arg.text('tag_name', '', { numbers: true }),
    tagId: arg.text('tag_id', '0', { numbers: true }),
    consultCategory: arg.text('consult_category', '', { numbers: true }),
  };
}

/** The requests want the tag as an integer; a text that is not one counts as 0. */
export function tagIdNumber(tagId: string): number {
  if (!/^-?\d{1,15}$/.test(tagId)) return 0;
  return Number(tagId);
}

export interface ListenerListApi {
  getCRecommendListen(
    pageToken: string,
    tagId: number,
    consultCategory: string,
  ): Promise<ListenerModel | LoadFailure>;
  getJingangBanners(tagId: number): Promise<Pair<BannersData>>;
}

export type ListenerListTracker = Pick<Tracker, 'visit' | 'pageVisit'>;

export interface HVListenerDeps {
  api: ListenerListApi;
  tracker: ListenerListTracker;
  /** Any voice introduction that plays stops. */
  postAudioStop: () => void;
  stopAudio: () => void;
  logger: Logger;
}

export function hvListenerDeps(): HVListenerDeps {
  return {
    api: {
      getCRecommendListen: (pageToken, tagId, consultCategory) =>
        HVHomeService.getCRecommendListenOrFailure('', [], pageToken, '', tagId, {
          consultCategory,
        }),
      getJingangBanners: (tagId) => ApiManager.getJingangBanners(tagId),
    },
    tracker: createTracker({ module: ModuleId.home }),
    postAudioStop: () => HVEvent.post(AUDIO_STOP_EVENT, {}),
    stopAudio: () => void AppAudioPlayer.instance.stop(),
    logger: Log,
  };
}

/** What the list shows of itself at an exposure evaluation. */
export interface ExposureView {
  /** The card indexes on screen, ascending; null while the list is not visible. */
  shownIndexes(): readonly number[] | null;
}

export interface HVListenerState extends HVBaseHomeState {
  readonly tagId: string;
  readonly banners: readonly BannerItem[];
  readonly footer: LoadStatus;
  /** Loading, failed (its text and a retry), empty or shown. */
  readonly status: PagedStatus<ListenerInfo>;
  /** After the next first page the list moves by one pixel, once, to report its first screen. */
  readonly firstLoad: boolean;
}

/**
 * One tag's counsellors: its banners and the paged list from the home
 * feed's request, with its own exposure reports.
 */
export class HVListenerController extends HVBaseHomeController<HVListenerState> {
  readonly args: ListenerListArgs;
  private exposure: ExposureView | undefined;
  private exposureTimer: ReturnType<typeof setTimeout> | undefined;
  private shownIndexes: readonly number[] = [];
  /** The pages; a first-page request drops the answers of all requests sent before it. */
  readonly list: PagedList<ListenerInfo>;
  private listArgs: { consultCategory: string; tagId: number } = { consultCategory: '', tagId: 0 };

  constructor(
    routeArgs: RouteArgs,
    private readonly deps: HVListenerDeps = hvListenerDeps(),
  ) {
    // The first page is on its way from the start.
    super({
      ...baseHomeState,
      tagId: '',
      banners: [],
      footer: 'loading',
      status: { kind: 'loading' },
      firstLoad: true,
    });
    this.args = readListenerListArgs(routeArgs);
    this.list = new PagedList<ListenerInfo>({
      firstToken: '',
      load: (token) => this.fetchPage(token),
      onFirstPage: () => this.deps.stopAudio(),
      onChange: () => {
        const { list } = this;
        const { kind } = list.status;
        this.setState({
          listeners: list.rows,
          nextPageToken: list.token,
          // The first page's spinner shows in the footer.
          footer: kind === 'loading' ? 'loading' : list.footer,
          status: list.status,
          firstLoad: this.state.firstLoad && (kind === 'loading' || kind === 'failed'),
        });
      },
    });
    this.keep(() => this.list.close());
  }

  get source(): string {
    const { consultCategory, tagName } = this.args;
    return consultCategory !== '' ? consultCategory : tagName;
  }

  get isSpecialPage(): boolean {
    return this.args.tagId === SPECIAL_TAG_ID;
  }

  get isFreeMinutesPage(): boolean {
    return this.args.tagId === FREE_MINUTES_TAG_ID;
  }

  private get tagNumber(): number {
    return tagIdNumber(this.state.tagId);
  }

  protected override onInit(): void {
    const { tagId, tagName, consultCategory } = this.args;
    this.deps.tracker.pageVisit('counselor_list_page_visit', {
      tag_id: tagId,
      tag_name: tagName,
      consult_category: consultCategory,
    });
    this.keep(() => clearTimeout(this.exposureTimer));
  }

  protected override onReady(): void {
    this.setState({ tagId: this.args.tagId });
    void this.packageQuickLinksRequest();
    void this.updateCListenerListData(this.tagNumber, {
      consultCategory: this.args.consultCategory,
    });
  }

  /** The view hands in what it shows, for the exposure reports. */
  attachExposure(view: ExposureView): () => void {
    this.exposure = view;
    return () => {
      if (this.exposure === view) this.exposure = undefined;
    };
  }

  async packageQuickLinksRequest(): Promise<void> {
    const [resp, data] = await this.deps.api.getJingangBanners(this.tagNumber);
    if (this.isClosed) return;
    if (resp.code !== 0) {
      this.deps.logger.error(`getJingangBanners failed, resp:${String(resp)}`);
      return;
    }
    this.setState({ banners: data.banners });
  }

  /**
   * The first page again. The list and token stay until its answer
   * replaces them, so a failed reload loses nothing.
   */
  updateCListenerListData(
    tagId: number,
    { consultCategory = '' }: { consultCategory?: string } = {},
  ): Promise<boolean> {
    return this.getRecommendListenerListData(consultCategory, tagId, { isRefresh: true });
  }

  /** Pull-down. */
  refresh(): Promise<boolean> {
    return this.updateCListenerListData(this.tagNumber, {
      consultCategory: this.args.consultCategory,
    });
  }

  /**
   * One page request and its answer; false when it failed. After a failure
   * the list and token stay and the footer (or, with nothing shown, the
   * failed page) offers a retry.
   */
  async getRecommendListenerListData(
    consultCategory: string,
    tagId: number,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<boolean> {
    this.listArgs = { consultCategory, tagId };
    return isRefresh || this.state.nextPageToken === ''
      ? this.list.refresh()
      : this.list.loadMore();
  }

  private async fetchPage(pageToken: string): Promise<PageAnswer<ListenerInfo, string>> {
    this.deps.postAudioStop();
    const { consultCategory, tagId } = this.listArgs;
    const answer = await this.deps.api.getCRecommendListen(pageToken, tagId, consultCategory);
    if (answer instanceof LoadFailure) return answer;
    // A page without a token to ask for the next one is the last one.
    const more = answer.hasMore && answer.nextPageToken !== '';
    return { rows: answer.list, next: answer.nextPageToken, hasMore: more };
  }

  /** Pull-up: the next page, never with an empty token, never beside a first-page request. */
  async loadMore(): Promise<void> {
    this.listArgs = { consultCategory: this.args.consultCategory, tagId: this.tagNumber };
    await this.list.loadMore();
  }

  /** The footer's "加载失败！点击重试！" and the failed page's "重试": the request that failed, again. */
  async retry(): Promise<void> {
    await this.list.retry();
  }

  /** A scroll ended: the report runs 2 s after the last scroll end while the list shows. */
  onScrollEnd(): void {
    if (this.isClosed || this.exposure?.shownIndexes() == null) return;
    clearTimeout(this.exposureTimer);
    this.exposureTimer = setTimeout(() => this.reportExposure(), EXPOSURE_DELAY_MS);
  }

  private reportExposure(): void {
    if (this.isClosed) return;
    const shown = this.exposure?.shownIndexes();
    if (!shown) return;
    const seen = new Set(this.shownIndexes);
    for (const index of shown) {
      if (seen.has(index)) continue;
      try {
        const info = this.state.listeners[index];
        if (!info) continue;
        this.deps.tracker.visit('homepage_ltsn_visit', {
          peer_id: info.uid,
          source: this.source,
          token: info.recToken,
          voice: info.playUrl !== '' ? 1 : 0,
        });
      } catch (e) {
        this.deps.logger.error(`tracking visit err:${errorMessage(e)}`);
      }
    }
    this.shownIndexes = [...shown];
  }
}
