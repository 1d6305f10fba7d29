import { Controller } from '../../framework/controller';
import { LoadFailure } from '../../core/http/result';
import type { AccountJournal } from '../../core/services/mine-records';
import { PagedList, type PageAnswer, type PagedStatus } from '../../ui/list';
import type { WalletDeps } from './wallet-deps';

export interface HVWalletState {
  readonly status: PagedStatus<AccountJournal>;
  /** A page has come: the page shows its points. */
  readonly loaded: boolean;
  readonly nextToken: string;
  readonly hasMore: boolean;
  readonly list: readonly AccountJournal[];
  /** The points balance of the last answer, in hundredths. */
  readonly surplus: number;
}

/**
 * The counsellor's points and their journal. A refresh keeps what is shown
 * until its answer, and keeps it after a failure.
 */
export class HVWalletController extends Controller<HVWalletState> {
  readonly journal = new PagedList<AccountJournal>({
    firstToken: '',
    load: (token) => this.fetch(token),
    onChange: () => this.publish(),
  });
  private surplus = 0;
  private answered = false;

  constructor(private readonly deps: Pick<WalletDeps, 'journal' | 'logger'>) {
    super({
      status: { kind: 'loading' },
      loaded: false,
      nextToken: '',
      hasMore: true,
      list: [],
      surplus: 0,
    });
  }

  /** The first page again; false when it failed. */
  refreshData(): Promise<boolean> {
    return this.journal.refresh();
  }

  /** The next page, or with `isrefresh` the first; false when it failed. */
  getAccountJournalList({ isrefresh = false } = {}): Promise<boolean> {
    if (isrefresh) return this.journal.refresh();
    return this.journal.loadMore();
  }

  /** A pull-up asks only with a token for the next page. */
  get canLoadMore(): boolean {
    return this.journal.hasMore;
  }

  protected override onClose(): void {
    this.journal.close();
  }

  private async fetch(token: string): Promise<PageAnswer<AccountJournal, string>> {
    const model = await this.deps.journal(token);
    if (model instanceof LoadFailure) {
      this.deps.logger.warn('wallet list failed');
      return model;
    }
    this.answered = true;
    this.surplus = model.surplus;
    const next = model.nextToken ?? '';
    // Without a next token a pull-up would ask for the first page again.
    return { rows: model.list, next, hasMore: model.hasMore && next !== '' };
  }

  private publish(): void {
    const { journal } = this;
    this.setState({
      status: journal.status,
      loaded: this.answered,
      nextToken: journal.token,
      hasMore: journal.hasMore,
      list: journal.rows,
      surplus: this.surplus,
    });
  }
}
