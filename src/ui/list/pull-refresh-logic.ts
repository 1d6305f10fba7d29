import { Controller } from '../../framework/controller';
import { Log } from '../../core/log/log';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { RefreshHomeDataEvent } from '../../core/events/app-events';
import type { LoadStatus } from './load-status';
import { errorMessage } from '../../framework/util/error-text';

/** The list's callbacks; the latest ones are used at each step. */
export interface PullRefreshSource {
  readonly onRefresh: () => Promise<void>;
  readonly onLoad: () => Promise<void>;
  readonly hasMore: () => boolean;
}

export interface PullRefreshState {
  readonly footer: LoadStatus;
  /** A refresh is running. */
  readonly refreshing: boolean;
  /** The refresh was asked for by the app, not pulled: the list shows the header itself. */
  readonly headerShown: boolean;
}

/**
 * The refresh controller of a paged list: a first refresh at once, a
 * refresh on every `RefreshHomeDataEvent`, and the footer's status after
 * each refresh and load.
 */
export class PullRefreshLogic extends Controller<PullRefreshState> {
  private inFlightRefresh: Promise<void> | undefined;
  private loading = false;

  constructor(
    private source: PullRefreshSource,
    private readonly bus: AppEventBus = appEventBus,
  ) {
    super({ footer: 'idle', refreshing: false, headerShown: false });
  }

  /** The view hands in the callbacks of its latest render. */
  setSource(source: PullRefreshSource): void {
    this.source = source;
  }

  protected override onReady(): void {
    void this.refresh();
    this.keep(this.bus.listen(RefreshHomeDataEvent, () => void this.requestRefresh()));
  }

  /** The app asks for fresh data: show the header, then refresh. */
  requestRefresh(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (!this.state.refreshing) this.setState({ headerShown: true });
    return this.refresh();
  }

  /** Reloads the first page; a refresh already running is shared. */
  refresh(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.inFlightRefresh ??= this.runRefresh().finally(() => {
      this.inFlightRefresh = undefined;
    });
    return this.inFlightRefresh;
  }

  private async runRefresh(): Promise<void> {
    this.setState({ refreshing: true });
    let failed = false;
    try {
      await this.source.onRefresh();
    } catch (e) {
      failed = true;
      Log.warn(`list refresh failed: ${errorMessage(e)}`);
    }
    if (this.isClosed) return;
    // A failed refresh leaves the footer free, so the user can pull again.
    const footer: LoadStatus = failed || this.source.hasMore() ? 'idle' : 'noMore';
    this.setState({ refreshing: false, headerShown: false, footer });
  }

  /** Loads the next page when nothing else runs and there is more. */
  async load(): Promise<void> {
    if (this.isClosed || this.loading || this.state.refreshing) return;
    if (this.state.footer === 'noMore' || this.state.footer === 'loading') return;
    this.loading = true;
    this.setState({ footer: 'loading' });
    let footer: LoadStatus;
    try {
      await this.source.onLoad();
      footer = this.source.hasMore() ? 'idle' : 'noMore';
    } catch (e) {
      Log.warn(`list load failed: ${errorMessage(e)}`);
      footer = 'failed';
    } finally {
      this.loading = false;
    }
    // A refresh that started meanwhile sets the footer itself.
    if (!this.isClosed && !this.state.refreshing) this.setState({ footer });
  }
}
