/*
 * Renders counsellor search out of the state of one SearchLogic: the preview at first, the results
 * once a search starts, and a cover while the preview or a search is loading. The typed text is
 * local state; changes to it go through changeText, which also returns to the preview when the
 * field becomes empty. Searches, retries and deletes go to SearchLogic, whose new state renders
 * the page again. Beside it one SearchExposure follows the scroll view and finds the items on
 * screen by the list name and index set on their wrappers, so those indexes must match the lists
 * that listOf returns.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { readText } from '../../../models/value-reader';
import { showRqCyanBgDialogEmpty } from '../../../ui/dialog/cyan-bg-dialogs';
import { HVDefaultPage2 } from '../../../ui/list/default-page';
import delIcon from '../assets/app/home/home_search_icon_del.svg';
import recTitle from '../assets/app/home/home_search_rec_title.svg';
import emptyPicture from '../assets/app/placeholder/quesheng_no_user.svg';
import errorPicture from '../assets/images/main/icon_error.svg';
import { PreviewCounselorItem } from './preview-counselor-item';
import { ResultCounselorItem } from './result-counselor-item';
import { SearchAppBar } from './search-app-bar';
import {
  searchCardActions,
  searchDeps,
  type SearchCardActions,
  type SearchDeps,
} from './search-deps';
import { exposureProps, SearchExposure, type ExposureList } from './search-exposure';
import { SearchLogic, type SearchState } from './search-logic';
import styles from './search-page.module.css';

/**
 * Exported so that tests compare against the same texts.
 */
export const NO_RESULT_TEXT = '暂无相关搜索结果～';
export const MORE_COUNSELORS_TEXT = '— 为你匹配以下更多的咨询师 —';
export const SEARCH_FAILED_TEXT = '搜索失败，请稍后再试';
export const DELETE_HISTORY_TEXT = '确定要删除全部搜索历史？';

export interface SearchPageProps {
  /** Stands in the empty field and is searched when the field is submitted empty. */
  readonly hint: string;
  /** Tests hand in their own. */
  readonly deps?: () => SearchDeps;
  readonly actions?: SearchCardActions;
}

/** The route's page: the hint comes as the argument "hint" (empty without one). */
export function SearchRoutePage() {
  // Route arguments are not checked at run time, so the hint is typed unknown until readText has
  // made a string of it.
  const { hint } = useRouteArgs<{ hint?: unknown }>();
  return <SearchPage hint={readText(hint)} />;
}

/** Counsellor search: the preview until a search, then its results. */
export function SearchPage({
  hint,
  deps = searchDeps,
  actions = searchCardActions,
}: SearchPageProps) {
  // useState takes the function as its initialiser, so the dependencies are made at mount and
  // kept. A new deps function on a later render, such as an inline arrow, changes nothing.
  const [pageDeps] = useState(deps);
  const logic = useController(SearchLogic, () => new SearchLogic(pageDeps));
  // Kept in state so the same instance lasts across renders; the effects below depend on it and
  // would otherwise detach and attach again on each render.
  const [exposure] = useState(
    () =>
      new SearchExposure({
        events: pageDeps.events,
        tracker: pageDeps.tracker,
        // Reads logic.state at the time of the report. Reports come from timers and scroll events
        // long after the first render, and a captured state would still hold the empty lists of
        // that render.
        items: (list) => listOf(logic.state, list),
      }),
  );
  const state = logic.state;
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // Both dependencies stay the same for the page's life, so typing or new results neither repeat
  // the visit record nor subscribe again. The cleanup also cancels a wait that is still running.
  useEffect(() => {
    exposure.start();
    pageDeps.tracker.pageVisit('search_page_visit');
    return () => {
      exposure.dispose();
      pageDeps.logger.info('SearchPage dispose');
    };
  }, [exposure, pageDeps]);
  // One scroll view for whichever list shows; each view starts at the top.
  const view = state.showResult ? 'result' : 'preview';
  // The key on the scroll element makes React replace it when the view changes, so view has to be
  // a dependency here: the cleanup detaches from the old element and the new one is observed.
  // Without it the listeners would stay on an element no longer on the page.
  useEffect(() => {
    const el = scroller.current;
    return el ? exposure.observe(el) : undefined;
  }, [exposure, view]);

  // Clearing the field by any means goes back to the preview.
  const changeText = (next: string) => {
    setText(next);
    // Other text leaves the view alone, so the results of the last word stay while a new one is
    // typed.
    if (next === '') logic.updateSearchStatus(false);
  };
  const onSearch = (typed: string) => {
    // An empty field searches the hint: with the hint '焦虑', submitting '' writes '焦虑' into the
    // field and searches it.
    let word = typed;
    if (word === '') {
      word = hint;
      // Must come before logic.search(). If the hint is empty too, changeText switches to the
      // preview, and the search then switches to the results; the other way round the preview
      // would cover the running search.
      changeText(hint);
    }
    void logic.search(word);
    pageDeps.tracker.click('search_click');
  };
  // A tapped chip fills the field and searches at once. The type tells in the record whether it
  // was a hot word ('recommend') or one from the history.
  const onWord = (word: string, type: 'recommend' | 'history') => {
    // Taking the focus away closes the on-screen keyboard on touch devices.
    field.current?.blur();
    changeText(word);
    void logic.search(word);
    pageDeps.tracker.click('search_entry_click', { type });
  };
  const onDelete = () => {
    void showRqCyanBgDialogEmpty(
      DELETE_HISTORY_TEXT,
      () => {
        // The record has to come first: clearSearchRecords() empties the list synchronously, and
        // the words would be lost. Reading logic.state here gives the history as it is on
        // confirming, not as it was when the dialog opened.
        pageDeps.tracker.click('search_delete_click', { word: logic.state.searchRecords });
        void logic.clearSearchRecords();
      },
      '提示',
    );
  };

  return (
    <div className={styles.page} data-testid="search-page">
      <SearchAppBar
        text={text}
        hint={hint}
        onChange={changeText}
        onSearch={onSearch}
        fieldRef={field}
      />
      <div
        className={styles.body}
        onClick={(e) => {
          // A tap beside the controls takes the focus from the field. closest() also finds a
          // button around the tapped element, so the icon inside the delete button counts as the
          // button.
          if (!(e.target as Element).closest('[role="button"], button')) field.current?.blur();
        }}
      >
        <div
          key={view}
          ref={scroller}
          className={state.showResult ? styles.resultScroller : styles.scroller}
          data-testid={`search-${view}`}
        >
          {state.showResult ? (
            <ResultView logic={logic} actions={actions} deps={pageDeps} />
          ) : (
            <Preview
              state={state}
              actions={actions}
              deps={pageDeps}
              onWord={onWord}
              onDelete={onDelete}
            />
          )}
        </div>
        {(!state.previewLoaded || state.searching) && (
          <div className={styles.cover} data-testid="search-cover">
            <SpinLoading />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Ties each exposure list to the state array its wrappers are rendered from. An index on screen is
 * looked up in this array, so the two must keep the same order. The default case is 'rec'.
 */
function listOf(state: SearchState, list: ExposureList) {
  switch (list) {
    case 'preview':
      return state.previewRecCounselors;
    case 'search':
      return state.searchCounselors;
    default:
      return state.resultRecCounselors;
  }
}

interface PreviewProps {
  state: SearchState;
  actions: SearchCardActions;
  deps: SearchDeps;
  onWord: (word: string, type: 'recommend' | 'history') => void;
  onDelete: () => void;
}

/**
 * The hot words keep their title even when there are none, as after a failed preview; the history
 * and the recommendations disappear completely when empty. The index given to exposureProps is the
 * position in previewRecCounselors, without any filtering in between.
 */
function Preview({ state, actions, deps, onWord, onDelete }: PreviewProps) {
  const recs = state.previewRecCounselors;
  return (
    <>
      <section className={styles.section} data-testid="hot-words">
        <div className={styles.sectionTitle}>大家都在搜</div>
        <WordChips words={state.hotWords} onTap={(word) => onWord(word, 'recommend')} />
      </section>
      {state.searchRecords.length > 0 && (
        <section className={styles.section} data-testid="search-history">
          <div className={styles.sectionTitle}>
            历史搜索
            <button
              type="button"
              className={styles.delete}
              aria-label="删除历史搜索"
              data-testid="search-history-delete"
              onClick={onDelete}
            >
              <img src={delIcon} alt="" />
            </button>
          </div>
          <WordChips words={state.searchRecords} onTap={(word) => onWord(word, 'history')} />
        </section>
      )}
      {recs.length > 0 && (
        <>
          <img className={styles.recTitle} src={recTitle} alt="为你推荐" />
          <div>
            {recs.map((item, index) => (
              <div key={index} {...exposureProps('preview', index)}>
                <PreviewCounselorItem
                  isFirst={index === 0}
                  isLast={index === recs.length - 1}
                  item={item}
                  actions={actions}
                  tracker={deps.tracker}
                />
              </div>
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * Keyed by position, so the same word twice in a list does not clash.
 */
function WordChips({ words, onTap }: { words: readonly string[]; onTap: (word: string) => void }) {
  if (words.length === 0) return null;
  return (
    <div className={styles.chips}>
      {words.map((word, i) => (
        <button
          key={i}
          type="button"
          className={styles.chip}
          data-testid="word-chip"
          onClick={() => onTap(word)}
        >
          {word}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows at most one notice on top, then the matches, then the recommendations. Indexes start at 0
 * in both lists and the list name keeps them apart: two matches and three recommendations give
 * 'search' 0 to 1 and 'rec' 0 to 2.
 */
function ResultView({
  logic,
  actions,
  deps,
}: {
  /**
   * Takes the controller instead of its state because the retry button calls it; new state arrives
   * when the page renders again.
   */
  logic: SearchLogic;
  actions: SearchCardActions;
  deps: SearchDeps;
}) {
  const { searchCounselors, resultRecCounselors, searching, failedWord } = logic.state;
  // Stays null while a search runs: its lists are already emptied, but the cover is shown then,
  // not the placeholder.
  let top: ReactNode = null;
  // Tested before the empty case, because a failed search leaves searchCounselors empty too and
  // would otherwise read as a search without matches.
  if (failedWord !== null) {
    top = (
      <HVDefaultPage2
        image={errorPicture}
        title={SEARCH_FAILED_TEXT}
        buttonText="重试"
        onTap={() => logic.retry()}
      />
    );
  } else if (searchCounselors.length === 0 && !searching) {
    // The search has finished without matches. Recommendations may still follow below, under their
    // own line.
    top = (
      <div className={styles.noResult} data-testid="search-no-result">
        <img src={emptyPicture} alt="" />
        <div>{NO_RESULT_TEXT}</div>
      </div>
    );
  }
  return (
    <>
      {top}
      {searchCounselors.map((item, index) => (
        <div key={`s${index}`} {...exposureProps('search', index)}>
          <ResultCounselorItem
            item={item}
            isSearchResult
            actions={actions}
            tracker={deps.tracker}
          />
        </div>
      ))}
      {resultRecCounselors.length > 0 && (
        <div className={styles.moreLine}>{MORE_COUNSELORS_TEXT}</div>
      )}
      {resultRecCounselors.map((item, index) => (
        <div key={`r${index}`} {...exposureProps('rec', index)}>
          <ResultCounselorItem
            item={item}
            isSearchResult={false}
            actions={actions}
            tracker={deps.tracker}
          />
        </div>
      ))}
    </>
  );
}
