import searchIcon from './assets/app/home/home_icon_search.svg?raw';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import { homeTracker, type HomeTracker } from './home-deps';
import styles from './search-widget.module.css';

export { SEARCH_ROUTE } from './search/search-routes';

export interface SearchWidgetProps {
  readonly hint: string;
  /** Opens the search page with the hint. */
  readonly onOpen: (hint: string) => void;
  readonly tracker?: HomeTracker;
}

/** The home's search entry: the hint and "搜索"; a tap opens the search page. */
export function SearchWidget({ hint, onOpen, tracker = homeTracker }: SearchWidgetProps) {
  return (
    <button
      type="button"
      className={styles.bar}
      data-testid="search-widget"
      onClick={() => {
        tracker.click('homepage_search_click');
        onOpen(hint);
      }}
    >
      <InlineSvg className={styles.icon} markup={searchIcon} />
      <span className={styles.hint}>{hint}</span>
      <span className={styles.line} />
      <span className={styles.action}>搜索</span>
    </button>
  );
}
