import { failureText, LoadFailure } from '../../core/http/result';
import { Log } from '../../core/log/log';
import { errorMessage } from '../../framework/util/error-text';
import type { LoadStatus } from './load-status';
import type { LoadAtEndSource } from './use-load-at-end';

/** One page as the server gave it. */
export interface Page<T, K> {
  readonly rows: readonly T[];
  /** The token (or page number) that asks for the page after this one. */
  readonly next: K;
  readonly hasMore: boolean;
}

/** A page, or why it did not come (the request layer's text). */
export type PageAnswer<T, K> = Page<T, K> | LoadFailure;

/**
 * What a paged list shows, decided here and nowhere else:
 * - `loading`: the first page is on its way and nothing is shown yet;
 * - `failed`: the first page failed and nothing is shown: its text and a retry;
 * - `empty`: the server answered with no rows;
 * - `ready`: rows, and the load-more footer below them.
 */
export type PagedStatus<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'ready'; readonly rows: readonly T[]; readonly footer: LoadStatus };

export interface PagedListOptions<T, K, P extends Page<T, K> = Page<T, K>> {
  /** The token of the first page ("" or 1, as the endpoint counts). */
  readonly firstToken: K;
  /** Asks for the page at `token`; a failure is a value, never a throw. */
  readonly load: (token: K) => Promise<P | LoadFailure>;
  /**
   * A page without rows leaves the rows shown as they are, also on a refresh.
   * A function decides per page, when the rule hangs on something known only then.
   */
  readonly emptyPageKeepsRows?: boolean | ((page: P) => boolean);
  /** Called once a first page's answer has replaced the rows (not for a dropped one). */
  readonly onFirstPage?: (page: P) => void;
  /** Called after every change of status, rows or token. */
  readonly onChange?: () => void;
}

export interface RefreshOptions {
  /** Drops the rows shown at once (the list shows its loading state), not when the answer comes. */
  readonly clear?: boolean;
}

const LOADING: PagedStatus<never> = { kind: 'loading' };
const EMPTY: PagedStatus<never> = { kind: 'empty' };

/**
 * A list loaded page by page. It keeps the rows, the next page's token and
 * the request on its way; a first page drops the answers of every request
 * sent before it. A failed page (first or later) asks for nothing again by
 * itself: only `refresh`, `retry` or a `loadMore` after the user reached the
 * end (`canLoad` is false under a failure) does.
 */
export class PagedList<
  T,
  K = string,
  P extends Page<T, K> = Page<T, K>,
> implements LoadAtEndSource {
  private current: PagedStatus<T> = LOADING;
  private shownRows: readonly T[] = [];
  private nextToken: K;
  private more = true;
  private requests = 0;
  private latestFirstPage = 0;
  private firstPageOpen = false;
  private pageOpen = false;
  private lastFailedWasFirst = false;
  private closed = false;
  /** The latest request's promise, which a second ask while it runs shares. */
  private inFlight: Promise<boolean> | undefined;

  private applied: P | undefined;

  constructor(private readonly options: PagedListOptions<T, K, P>) {
    this.nextToken = options.firstToken;
  }

  get status(): PagedStatus<T> {
    return this.current;
  }

  /** The rows shown (none under `loading`, `failed` and `empty`). */
  get rows(): readonly T[] {
    return this.shownRows;
  }

  /** The token the next page is asked with. */
  get token(): K {
    return this.nextToken;
  }

  /** The last page applied, with what else its answer carried (a count, a summary). */
  get lastPage(): P | undefined {
    return this.applied;
  }

  /** The server has pages after the rows shown. */
  get hasMore(): boolean {
    return this.more;
  }

  /** The footer's status: idle unless rows are shown. */
  get footer(): LoadStatus {
    return this.current.kind === 'ready' ? this.current.footer : 'idle';
  }

  /** A request is on its way. */
  get busy(): boolean {
    return this.firstPageOpen || this.pageOpen;
  }

  /**
   * Asks for the first page; its answer replaces the rows. Rows shown stay
   * until then (unless `clear`), so a failed refresh loses nothing: it shows
   * the footer's retry under them. True unless this request failed.
   */
  refresh(options: RefreshOptions = {}): Promise<boolean> {
    if (this.closed) return Promise.resolve(true);
    return this.track(this.askFirstPage(options));
  }

  private async askFirstPage({ clear = false }: RefreshOptions): Promise<boolean> {
    const id = ++this.requests;
    this.latestFirstPage = id;
    this.firstPageOpen = true;
    // A next page on its way belongs to the list this one replaces.
    this.pageOpen = false;
    if (clear || this.shownRows.length === 0) {
      this.shownRows = [];
      this.nextToken = this.options.firstToken;
      this.more = true;
      this.set(LOADING);
    }
    const answer = await this.ask(this.options.firstToken);
    if (this.closed || id !== this.latestFirstPage) return true;
    this.firstPageOpen = false;
    if (answer instanceof LoadFailure) {
      this.lastFailedWasFirst = true;
      if (this.shownRows.length === 0) this.set({ kind: 'failed', text: answer.text });
      else this.set({ kind: 'ready', rows: this.shownRows, footer: 'failed' });
      return false;
    }
    this.apply(answer, []);
    this.options.onFirstPage?.(answer);
    return true;
  }

  /**
   * Asks for the next page when rows are shown, the footer is idle, there is
   * more and nothing is on its way; else does nothing. Called while the
   * footer shows a failed next page, it is the user's retry and asks again
   * (the load-at-end check never calls it then: `canLoad` is false). True
   * unless this request failed.
   */
  loadMore(): Promise<boolean> {
    if (this.busy && this.inFlight) return this.inFlight;
    const retrying = this.footer === 'failed' && !this.lastFailedWasFirst;
    if (!retrying && !this.canLoad()) return Promise.resolve(true);
    if (retrying && !this.more) return Promise.resolve(true);
    return this.track(this.askNextPage());
  }

  private async askNextPage(): Promise<boolean> {
    const id = ++this.requests;
    this.pageOpen = true;
    this.set({ kind: 'ready', rows: this.shownRows, footer: 'loading' });
    const answer = await this.ask(this.nextToken);
    if (this.closed || id < this.latestFirstPage) return true;
    this.pageOpen = false;
    if (answer instanceof LoadFailure) {
      this.lastFailedWasFirst = false;
      this.set({ kind: 'ready', rows: this.shownRows, footer: 'failed' });
      return false;
    }
    this.apply(answer, this.shownRows);
    return true;
  }

  /**
   * Back to the start at once: the rows go, the token is the first page's
   * and every answer on its way is dropped. The next `refresh` asks again.
   */
  reset(): void {
    this.latestFirstPage = ++this.requests;
    this.firstPageOpen = false;
    this.pageOpen = false;
    this.shownRows = [];
    this.applied = undefined;
    this.nextToken = this.options.firstToken;
    this.more = true;
    this.set(LOADING);
  }

  /** The user's tap on a failure: the request that failed, again. */
  retry(): Promise<boolean> {
    const { kind } = this.current;
    if (kind === 'failed' || (this.footer === 'failed' && this.lastFailedWasFirst)) {
      return this.refresh();
    }
    if (this.footer === 'failed') {
      this.set({ kind: 'ready', rows: this.shownRows, footer: 'idle' });
      return this.loadMore();
    }
    return Promise.resolve(true);
  }

  /** Rows changed in place (a follow toggled, a row removed); paging stays. */
  setRows(rows: readonly T[]): void {
    if (this.current.kind !== 'ready' && this.current.kind !== 'empty') return;
    this.shownRows = rows;
    if (rows.length === 0) this.set(EMPTY);
    else if (this.current.kind === 'ready') this.set({ ...this.current, rows });
    else this.set({ kind: 'ready', rows, footer: this.more ? 'idle' : 'noMore' });
  }

  /** After this, answers are dropped and nothing is asked for. */
  close(): void {
    this.closed = true;
  }

  // The load-at-end check's questions.
  canLoad(): boolean {
    return (
      !this.closed &&
      !this.busy &&
      this.more &&
      this.current.kind === 'ready' &&
      this.current.footer === 'idle'
    );
  }

  count(): number {
    return this.shownRows.length;
  }

  load(): void {
    if (this.canLoad()) void this.loadMore();
  }

  private async ask(token: K): Promise<P | LoadFailure> {
    try {
      return await this.options.load(token);
    } catch (e) {
      // A loader should answer a failure, not throw; either way the list shows one.
      Log.warn(`page load threw: ${errorMessage(e)}`);
      return new LoadFailure(failureText());
    }
  }

  private track(request: Promise<boolean>): Promise<boolean> {
    this.inFlight = request;
    void request.finally(() => {
      if (this.inFlight === request) this.inFlight = undefined;
    });
    return request;
  }

  private apply(page: P, before: readonly T[]): void {
    this.applied = page;
    const keeps = this.options.emptyPageKeepsRows;
    const kept =
      page.rows.length === 0 && (typeof keeps === 'function' ? keeps(page) : keeps === true);
    const rows = kept
      ? this.shownRows
      : before.length === 0
        ? page.rows
        : [...before, ...page.rows];
    this.shownRows = rows;
    this.nextToken = page.next;
    // An empty list has nothing after it to ask for.
    this.more = page.hasMore && rows.length > 0;
    if (rows.length === 0) this.set(EMPTY);
    else this.set({ kind: 'ready', rows, footer: this.more ? 'idle' : 'noMore' });
  }

  private set(status: PagedStatus<T>): void {
    this.current = status;
    this.options.onChange?.();
  }
}
