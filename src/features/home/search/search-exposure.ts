import type { AppEventBus } from '../../../core/events/app-event-bus';
import { SearchCompleteEvent, SearchPreviewCompleteEvent } from '../../../core/events/app-events';
import type { RecItem } from '../../../models/recommend/rec-item';
import { filterOld } from '../../../ui/layout/list-view-tracking-controller';
import { isShownIn, viewportOf } from '../../../ui/layout/scroll-parent';
import type { SearchTracker } from './search-deps';

/** The three observed lists: preview recommendations, matches, further recommendations. */
export type ExposureList = 'preview' | 'search' | 'rec';

/** The indexes on screen of each list the page shows; a list left out is not on the page. */
export type ShownIndexes = Partial<Record<ExposureList, readonly number[]>>;

/** Item attributes: which list an item belongs to and its index there. */
export const EXPOSURE_LIST_ATTR = 'data-exposure-list';
export const EXPOSURE_INDEX_ATTR = 'data-exposure-index';

export function exposureProps(list: ExposureList, index: number): Record<string, string> {
  return { [EXPOSURE_LIST_ATTR]: list, [EXPOSURE_INDEX_ATTR]: String(index) };
}

// Lets the fresh lists lay out before the first report.
export const EXPOSURE_WAIT_MS = 10;
// A scroll has ended when no scroll event came for this long (for browsers without "scrollend").
const SCROLL_END_MS = 150;

const RECORD: Readonly<Record<ExposureList, { location: string; type: string }>> = {
  preview: { location: 'start', type: 'recommend' },
  search: { location: 'result', type: 'search' },
  rec: { location: 'result', type: 'recommend' },
};

export interface SearchExposureDeps {
  events: AppEventBus;
  tracker: SearchTracker;
  /** The counsellors each list shows now. */
  items: (list: ExposureList) => readonly RecItem[];
}

/**
 * Which search counsellors came into view: at each scroll end, every item
 * on screen that was not at the previous report of its list gives one visit
 * record. After each completed preview or search the list moves to offset 1
 * and reports at once, so the first screen counts without a touch. The last
 * indexes are kept for the page's life: a new search does not clear them.
 */
export class SearchExposure {
  private readonly lastShown: Record<ExposureList, readonly number[]> = {
    preview: [],
    search: [],
    rec: [],
  };
  private subscriptions: (() => void)[] = [];
  private scroller: HTMLElement | undefined;
  private detachObserver: (() => void) | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SearchExposureDeps) {}

  /** Listens for the completed preview and searches. */
  start(): void {
    const { events } = this.deps;
    this.subscriptions.push(
      events.listen(SearchPreviewCompleteEvent, () => this.initExposure()),
      events.listen(SearchCompleteEvent, () => this.initExposure()),
    );
  }

  /** Observes the page's scroll view; returns the detach function. */
  observe(scroller: HTMLElement): () => void {
    this.detachObserver?.();
    this.scroller = scroller;
    const onScroll = (): void => {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = undefined;
        this.observeNow();
      }, SCROLL_END_MS);
    };
    const onScrollEnd = (): void => {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = undefined;
      this.observeNow();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', onScrollEnd);
    const detach = (): void => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', onScrollEnd);
      if (this.detachObserver !== detach) return;
      clearTimeout(this.scrollTimer);
      this.scrollTimer = undefined;
      this.scroller = undefined;
      this.detachObserver = undefined;
    };
    this.detachObserver = detach;
    return detach;
  }

  private initExposure(): void {
    clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      const scroller = this.scroller;
      if (!scroller || !isPageShown(scroller)) return;
      scroller.scrollTop = 1;
      // A list shorter than the screen does not scroll, so no scroll end would come.
      this.observeNow();
    }, EXPOSURE_WAIT_MS);
  }

  private observeNow(): void {
    const scroller = this.scroller;
    if (!scroller || !isPageShown(scroller)) return;
    this.report(shownIndexes(scroller));
  }

  /** One visit record for each item that came into view since its list's last report. */
  report(shown: ShownIndexes): void {
    for (const list of Object.keys(RECORD) as ExposureList[]) {
      const indexes = shown[list];
      if (!indexes) continue;
      const items = this.deps.items(list);
      for (const index of filterOld(this.lastShown[list], indexes)) {
        const item = items[index];
        if (!item) continue;
        this.deps.tracker.visit('search_counselor_visit', {
          ...RECORD[list],
          peer_id: item.userProfile.uid,
        });
      }
      this.lastShown[list] = [...indexes];
    }
  }

  /** Cancels the wait, the subscriptions and the observer. */
  dispose(): void {
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.detachObserver?.();
  }
}

/** Shown and not covered by another page (covered pages stay laid out, but hidden). */
function isPageShown(scroller: HTMLElement): boolean {
  if (!scroller.isConnected) return false;
  return scroller.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/** The indexes of each list's items that show inside the scroll view. */
export function shownIndexes(scroller: HTMLElement): ShownIndexes {
  const view = viewportOf(scroller);
  const out: Partial<Record<ExposureList, number[]>> = {};
  if (view.bottom <= view.top) return out;
  scroller.querySelectorAll(`[${EXPOSURE_LIST_ATTR}]`).forEach((item) => {
    const list = item.getAttribute(EXPOSURE_LIST_ATTR) as ExposureList;
    const index = Number(item.getAttribute(EXPOSURE_INDEX_ATTR));
    const shown = (out[list] ??= []);
    if (Number.isInteger(index) && isShownIn(item, view)) shown.push(index);
  });
  for (const indexes of Object.values(out)) indexes.sort((a, b) => a - b);
  return out;
}
