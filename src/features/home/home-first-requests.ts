import type { Pair } from '../../core/api/api-request';
import type { FilterDataHolder } from '../../core/home';
import type { BannersData } from '../../models/payload/home/banners-data';
import type { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import type { CHomeApi, CHomeDeps } from './home-deps';

type FirstApi = Pick<CHomeApi, 'filterConditionRequest' | 'getBanners'>;

/**
 * The customer home's first two requests (the filter definitions and the
 * banners), sent while the home tab still learns the user's role, so that
 * the home finds their answers on its way instead of asking one after the
 * other once it shows. Each answer is handed out once; anything later asks
 * the server again.
 */
export class HomeFirstRequests {
  private sent = false;
  private filter: Promise<HomeFilterConditionData> | undefined;
  private banners: Promise<Pair<BannersData>> | undefined;

  constructor(
    private readonly api: FirstApi,
    private readonly holder: FilterDataHolder,
  ) {}

  /** Sends both, once per home tab page. */
  send(): void {
    if (this.sent) return;
    this.sent = true;
    this.filter = this.api.filterConditionRequest(this.holder);
    this.banners = this.api.getBanners();
    // An answer nobody takes (a counsellor's home, a page closed first) fails quietly.
    void this.filter.catch(() => undefined);
    void this.banners.catch(() => undefined);
  }

  /** The home's deps, answering its first filter and banner questions from what was sent. */
  homeDeps(deps: CHomeDeps): CHomeDeps {
    const { api } = deps;
    return {
      ...deps,
      api: {
        ...api,
        filterConditionRequest: (holder) => {
          const early = holder === this.holder ? this.filter : undefined;
          this.filter = undefined;
          return early ?? api.filterConditionRequest(holder);
        },
        getBanners: () => {
          const early = this.banners;
          this.banners = undefined;
          return early ?? api.getBanners();
        },
      },
    };
  }
}
