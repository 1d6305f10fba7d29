import { Controller } from '../../framework/controller';
import type { AccountJournel } from '../../core/services/mine-records';
import type { WalletDeps } from './wallet-deps';

export interface HVWalletState {
  /** The first answer has come: the page shows its body. */
  readonly loaded: boolean;
  readonly nextToken: string;
  readonly hasMore: boolean;
  readonly list: readonly AccountJournel[];
  /** The points balance of the last answer, in hundredths. */
  readonly surplus: number;
}

/**
 * The counsellor's points and their journal. A refresh keeps what is shown
 * until its answer, and keeps it after a failure.
 */
export class HVWalletController extends Controller<HVWalletState> {
  constructor(private readonly deps: Pick<WalletDeps, 'journal' | 'logger'>) {
    super({ loaded: false, nextToken: '', hasMore: true, list: [], surplus: 0 });
  }

  /** The first page again; false when it failed. */
  refreshData(): Promise<boolean> {
    return this.getAccountJournelList({ isrefresh: true });
  }

  /** The next page, or with `isrefresh` the first; false when it failed. */
  async getAccountJournelList({ isrefresh = false } = {}): Promise<boolean> {
    const token = isrefresh ? '' : this.state.nextToken;
    const model = await this.deps.journal(token);
    if (this.isClosed) return false;
    if (!model) {
      this.deps.logger.warn('wallet list failed');
      this.setState({ loaded: true });
      return false;
    }
    this.setState({
      loaded: true,
      surplus: model.surplus,
      nextToken: model.nextToken ?? '',
      hasMore: model.hasMore,
      list: isrefresh ? [...model.list] : [...this.state.list, ...model.list],
    });
    return true;
  }

  /** A pull-up asks only with a token for the next page. */
  get canLoadMore(): boolean {
    return this.state.hasMore && this.state.nextToken !== '';
  }
}
