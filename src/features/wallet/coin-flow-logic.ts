import { failureText, LoadFailure } from '../../core/http/result';
import { Controller } from '../../framework/controller';
import type { VirtualCoinFlowItem } from '../../models/finance/virtual-coin';
import { PagedList, type PageAnswer, type PagedStatus } from '../../ui/list';
import type { WalletDeps } from './wallet-deps';

export interface CoinFlowState {
  readonly status: PagedStatus<VirtualCoinFlowItem>;
  readonly pageToken: string;
  readonly hasMore: boolean;
  readonly flowList: readonly VirtualCoinFlowItem[];
}

/**
 * The customer's coin movements, page by page. The list's own refresh on
 * opening is the first load.
 */
export class CoinFlowLogic extends Controller<CoinFlowState> {
  readonly list = new PagedList<VirtualCoinFlowItem>({
    firstToken: '',
    load: (token) => this.fetch(token),
    onChange: () => this.setState(snapshot(this.list)),
  });

  constructor(private readonly deps: Pick<WalletDeps, 'flowList' | 'logger'>) {
    super({ status: { kind: 'loading' }, pageToken: '', hasMore: true, flowList: [] });
  }

  /** The first page, replacing the list; false when it failed. */
  loadNew(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The next page, appended, or the page that failed again; false when it failed. */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  protected override onClose(): void {
    this.list.close();
  }

  private async fetch(token: string): Promise<PageAnswer<VirtualCoinFlowItem, string>> {
    const [resp, data] = await this.deps.flowList(token);
    if (resp.failed) {
      this.deps.logger.error('virtualCoinFlowList failed, resp: ' + resp.toString());
      return new LoadFailure(failureText(resp));
    }
    return { rows: data.list, next: data.nextToken, hasMore: data.hasMore };
  }
}

function snapshot(list: PagedList<VirtualCoinFlowItem>): CoinFlowState {
  return {
    status: list.status,
    pageToken: list.token,
    hasMore: list.hasMore,
    flowList: list.rows,
  };
}
