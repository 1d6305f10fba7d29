import { Controller } from '../../framework/controller';
import { Log } from '../../core/log/log';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { RefreshHomeDataEvent } from '../../core/events/app-events';
import type { LoadStatus } from './load-status';
import { errorMessage } from '../../framework/util/error-text';

/**
 * The list's callbacks; the latest ones are used at each step. A refresh or
 * load that answers false (or throws) failed: the footer offers a retry and
 * nothing is asked for again until the user acts.
 */
export interface PullRefreshSource {
  readonly onRefresh: () => Promise<void | boolean>;
  readonly onLoad: () => Promise<void | boolean>;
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
  /** Which step the footer's failure belongs to, for its retry. */
  private failedStep: 'refresh' | 'load' | undefined;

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
      failed = (await this.source.onRefresh()) === false;
    } catch (e) {
      failed = true;
      Log.warn(`list refresh failed: ${errorMessage(e)}`);
    }
    if (this.isClosed) return;
    // A failed refresh stops the load at the end; a pull or the retry goes on.
    this.failedStep = failed ? 'refresh' : undefined;
    const footer: LoadStatus = failed ? 'failed' : this.source.hasMore() ? 'idle' : 'noMore';
    this.setState({ refreshing: false, headerShown: false, footer });
  }

  /** The user's tap on a failure: the step that failed, again. */
  retry(): Promise<void> {
    if (this.failedStep === 'refresh') return this.requestRefresh();
    if (this.state.footer === 'failed') this.setState({ footer: 'idle' });
    return this.load();
  }

  /** Loads the next page when nothing else runs, there is more and nothing failed. */
  async load(): Promise<void> {
    if (this.isClosed || this.loading || this.state.refreshing) return;
    if (this.state.footer !== 'idle' && this.state.footer !== 'canLoading') return;
    this.loading = true;
    this.setState({ footer: 'loading' });
    let footer: LoadStatus;
    try {
      const failed = (await this.source.onLoad()) === false;
      footer = failed ? 'failed' : this.source.hasMore() ? 'idle' : 'noMore';
    } catch (e) {
      Log.warn(`list load failed: ${errorMessage(e)}`);
      footer = 'failed';
    } finally {
      this.loading = false;
    }
    // A refresh that started meanwhile sets the footer itself.
    if (!this.isClosed && !this.state.refreshing) {
      this.failedStep = footer === 'failed' ? 'load' : undefined;
      this.setState({ footer });
    }
  }
}
