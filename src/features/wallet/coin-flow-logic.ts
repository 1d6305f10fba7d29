import { Controller } from '../../framework/controller';
import type { VirtualCoinFlowItem } from '../../models/finance/virtual-coin';
import type { WalletDeps } from './wallet-deps';

export interface CoinFlowState {
  /** Until the first answer (or failure). */
  readonly loading: boolean;
  readonly pageToken: string;
  readonly hasMore: boolean;
  readonly flowList: readonly VirtualCoinFlowItem[];
}

/**
 * The customer's coin movements, page by page. The list's own refresh on
 * opening is the first load.
 */
export class CoinFlowLogic extends Controller<CoinFlowState> {
  constructor(private readonly deps: Pick<WalletDeps, 'flowList' | 'logger'>) {
    super({ loading: true, pageToken: '', hasMore: false, flowList: [] });
  }

  /** The first page, replacing the list; false when it failed. */
  async loadNew(): Promise<boolean> {
    const ok = await this.fetch('', false);
    if (!this.isClosed) this.setState({ loading: false });
    return ok;
  }

  /** The next page, appended; false when it failed. */
  async loadMore(): Promise<boolean> {
    if (!this.state.hasMore) return true;
    return this.fetch(this.state.pageToken, true);
  }

  private async fetch(token: string, append: boolean): Promise<boolean> {
    const [resp, data] = await this.deps.flowList(token);
    if (this.isClosed) return false;
    if (resp.failed) {
      this.deps.logger.error('virtualCoinFlowList failed, resp: ' + resp.toString());
      return false;
    }
    this.setState({
      pageToken: data.nextToken,
      hasMore: data.hasMore,
      flowList: append ? [...this.state.flowList, ...data.list] : data.list,
    });
    return true;
  }
}
