/*
 * Draws the search page's top bar around a text field whose value the page owns. Typing and the
 * clear icon send the new text up through one callback, and it comes back as a prop. The
 * keyboard's search key and the button both hand over the current text, the first through the
 * form's submit event, the second through its own click.
 */
import { type FormEvent, type RefObject } from 'react';
import { useSettledEffect } from '../../../framework/use-settled-effect';
import { BackButton } from '../../../ui/app-bar/back-button';
import clearIcon from '../assets/app/home/home_search_text_clear.svg';
import styles from './search-page.module.css';

/**
 * The browser applies this to typing and counts UTF-16 code units, so an emoji can use up two. A
 * longer text set by the page is not cut.
 */
export const SEARCH_MAX_LENGTH = 20;

export interface SearchAppBarProps {
  /** The field's text. */
  readonly text: string;
  readonly hint: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's search action and the "搜索" button, with the field's text. */
  readonly onSearch: (text: string) => void;
  /** Lets the page take the focus from the field. */
  readonly fieldRef: RefObject<HTMLInputElement | null>;
}

/** The page's bar: back, the field with its clear icon, and "搜索". */
export function SearchAppBar({ text, hint, onChange, onSearch, fieldRef }: SearchAppBarProps) {
  const hideDelIcon = text === '';
  useSettledEffect(() => {
    // Read now and kept for the cleanup, because React empties the ref when the field is removed.
    const field = fieldRef.current;
    // The keyboard goes with the page.
    return () => field?.blur();
  }, [fieldRef]);
  const submit = (e: FormEvent) => {
    // Without this the browser would send the form itself and load a page. Enter submits although
    // the form has no submit button, because it holds a single text field.
    e.preventDefault();
    onSearch(text);
  };
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        <BackButton />
        <form className={styles.form} action="" onSubmit={submit} role="search">
          <div className={styles.field}>
            <input
              ref={fieldRef}
              className={styles.input}
              type="search"
              enterKeyHint="search"
              autoFocus
              autoComplete="off"
              maxLength={SEARCH_MAX_LENGTH}
              placeholder={hint}
              value={text}
              data-testid="search-field"
              onChange={(e) => onChange(e.target.value)}
            />
            {!hideDelIcon && (
              <button
                type="button"
                className={styles.clear}
                aria-label="清除"
                data-testid="search-clear"
                onClick={() => onChange('')}
              >
                <img src={clearIcon} alt="" />
              </button>
            )}
          </div>
          <button
            type="button"
            className={styles.searchButton}
            data-testid="search-button"
            onClick={() => {
              // Takes the focus off the field before the search starts, which puts a phone's
              // on-screen keyboard away.
              fieldRef.current?.blur();
              onSearch(text);
            }}
          >
            搜索
          </button>
        </form>
      </div>
    </header>
  );
}
