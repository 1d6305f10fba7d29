/*
 * Loads the platform's statement for one discount package and holds it as page state. The package
 * id is read from the route arguments once, and the request starts when the controller becomes
 * ready. The same request method serves the retry, moving the state from loading to either content
 * or failed.
 */
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import { readText } from '../../models/value-reader';
import { PageState } from '../../ui/page-state';
import type { PackageShopDeps } from './package-shop-deps';

export const STATEMENT_PATH = '/api/v1/finance/order/package/statement';

export interface HVSetMealDescState {
  readonly platformStatement: string;
  readonly packageId: string;
  /** Loading, content or failed (with a retry). */
  readonly pageState: number;
}

/** The statement of a discount package. */
export class HVSetMealDescController extends Controller<HVSetMealDescState> {
  constructor(
    args: RouteArgs | undefined,
    private readonly deps: PackageShopDeps,
  ) {
    super({
      platformStatement: '',
      packageId: readText(args?.packageId),
      pageState: PageState.loading,
    });
  }

  protected override onReady(): void {
    this.deps.logger.info(`onReady arg: ${this.state.packageId}`);
    void this._requestData();
  }

  async _requestData(): Promise<void> {
    // A retry starts from the failed state, so loading has to be set again here.
    this.setState({ pageState: PageState.loading });
    const result = await this.deps.get('套餐描述', STATEMENT_PATH, {
      package_id: this.state.packageId,
    });
    // The page may have been closed while the request ran; its state must not be touched after
    // that.
    if (this.isClosed) return;
    // `data` may be absent even with code 0. Both statements must be strings for the answer to
    // count, though just the platform's is kept; anything else ends as failed.
    const data = result.data;
    if (
      result.code === 0 &&
      typeof data?.platform_statement === 'string' &&
      typeof data.package_statement === 'string'
    ) {
      this.setState({ platformStatement: data.platform_statement, pageState: PageState.content });
      return;
    }
    this.deps.logger.warn(`_requestData failed ${result.code}`);
    this.setState({ pageState: PageState.failed });
  }
}
