import { SearchCompleteEvent, SearchPreviewCompleteEvent } from '../../../core/events/app-events';
import { Controller } from '../../../framework/controller';
import type { RecItem } from '../../../models/recommend/rec-item';
import type { SearchDeps } from './search-deps';

export interface SearchState {
  readonly hotWords: readonly string[];
  readonly searchRecords: readonly string[];
  readonly previewRecCounselors: readonly RecItem[];
  /** The preview request has finished, with or without success. */
  readonly previewLoaded: boolean;
  /** The page shows the results instead of the preview. */
  readonly showResult: boolean;
  readonly searching: boolean;
  readonly searchCounselors: readonly RecItem[];
  readonly resultRecCounselors: readonly RecItem[];
  /** The word of the latest search when it failed; null otherwise. */
  readonly failedWord: string | null;
}

const initialState: SearchState = {
  hotWords: [],
  searchRecords: [],
  previewRecCounselors: [],
  previewLoaded: false,
  showResult: false,
  searching: false,
  searchCounselors: [],
  resultRecCounselors: [],
  failedWord: null,
};

/**
 * The search page: the preview (hot words, the history the server keeps and
 * recommended counsellors) and the results of the latest search.
 */
export class SearchLogic extends Controller<SearchState> {
  // Each search and each history request gets a number; only the latest answer counts.
  private searches = 0;
  private recordRequests = 0;

  constructor(private readonly deps: SearchDeps) {
    super(initialState);
  }

  protected override onReady(): void {
    void this.getPreviewData();
  }

  async getPreviewData(): Promise<void> {
    const [resp, data] = await this.deps.api.getSearchPreviewData();
    if (this.isClosed) return;
    const lists = resp.failed
      ? {}
      : {
          hotWords: data.searchHotWords,
          searchRecords: data.searchRecords,
          previewRecCounselors: data.recCounselors,
        };
    this.setState({ ...lists, previewLoaded: true });
    this.deps.events.fire(new SearchPreviewCompleteEvent());
  }

  async search(word: string): Promise<void> {
    const id = ++this.searches;
    this.setState({
      showResult: true,
      searchCounselors: [],
      resultRecCounselors: [],
      searching: true,
      failedWord: null,
    });
    const [resp, data] = await this.deps.api.counselorSearch(word);
    if (this.isClosed || id !== this.searches) return;
    const found = resp.failed
      ? { failedWord: word }
      : { searchCounselors: data.searchCounselors, resultRecCounselors: data.recCounselors };
    this.deps.tracker.custom('search_result', { word });
    void this.updateSearchRecords();
    this.setState({ ...found, searching: false });
    this.deps.events.fire(new SearchCompleteEvent());
  }

  /** The failed search again, with the same word. */
  retry(): void {
    const word = this.state.failedWord;
    if (word !== null) void this.search(word);
  }

  /** A failed request keeps the history shown. */
  async updateSearchRecords(): Promise<void> {
    const id = ++this.recordRequests;
    const [resp, records] = await this.deps.api.getSearchRecord();
    if (this.isClosed || id !== this.recordRequests || resp.failed) return;
    this.setState({ searchRecords: records });
  }

  updateSearchStatus(show: boolean): void {
    this.setState({ showResult: show });
  }

  /**
   * The history goes at once. When the server could not delete it, it comes
   * back, since the server still holds it (the request layer's toast says why).
   */
  async clearSearchRecords(): Promise<void> {
    const id = ++this.recordRequests;
    const shown = this.state.searchRecords;
    this.setState({ searchRecords: [] });
    const resp = await this.deps.api.clearSearchRecord();
    if (this.isClosed || id !== this.recordRequests) return;
    if (resp.failed) this.setState({ searchRecords: shown });
  }
}
