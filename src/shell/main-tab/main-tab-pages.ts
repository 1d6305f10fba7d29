import { ListenerSet } from '../../framework/listener-set';
import type { ReactNode } from 'react';
import type { MainTabItem } from '../../models/enums';
import { whenPageRests } from '../../framework/util/page-rest';
import { afterFirstPage } from '../welcome/after-first-page';
import type { SessionListModel } from './session-list-model';

/** What the tab shell hands to the pages of its tabs. */
export interface MainTabPageContext {
  /** The shell's session-list model, shared with the badges (the messages tab is built on it). */
  readonly sessionListModel: SessionListModel;
}

/**
 * Builds a tab's page; the feature hands in a lazy page so its code loads
 * when the tab first shows. The shell builds it again on each of its renders.
 */
export type MainTabPage = (context: MainTabPageContext) => ReactNode;

const pages = new Map<MainTabItem, MainTabPage>();
const preloads = new Map<MainTabItem, () => Promise<void>>();
const builtAhead = new Set<MainTabItem>();
const openers = new Map<MainTabItem, () => () => void>();
// A page built ahead waits for a quiet moment: the page at rest from scrolling, then an idle
// period this long (not while a page draws), waited for at most this long; a page that keeps
// scrolling gets it after the hold.
const BUILD_AHEAD_IDLE_MS = 40;
const BUILD_AHEAD_QUIET_MS = 10_000;
const BUILD_AHEAD_HOLD_MS = 30_000;

export interface MainTabPageOptions {
  /**
   * The page is built, hidden, in idle time before the tab's first show, so the first tap only
   * reveals it. Only for a page whose mount starts nothing but its controllers: their ready
   * step (the requests) waits for the show.
   */
  readonly buildAhead?: boolean;
  /**
   * Sends what the page asks for as it opens, whatever happens on it, as the shell opens with
   * it as the first tab, for the page to take over once built. Returns the drop of what is
   * not taken.
   */
  readonly open?: () => () => void;
}
const listeners = new ListenerSet();

/**
 * The tab-page registry: each feature area puts in the page of its tab from
 * its install function (home, package, qaList, chatList, mine, follow). A tab
 * nobody registered shows an empty page. `preload` fetches the page's code
 * ahead of the tab's first show.
 */
export function setMainTabPage(
  item: MainTabItem,
  page: MainTabPage,
  preload?: () => Promise<void>,
  options: MainTabPageOptions = {},
): void {
  pages.set(item, page);
  if (preload) preloads.set(item, preload);
  else preloads.delete(item);
  if (options.buildAhead && preload) builtAhead.add(item);
  else builtAhead.delete(item);
  if (options.open) openers.set(item, options.open);
  else openers.delete(item);
  listeners.emit();
}

/** Fetches a tab page's code ahead (the start-up's first tab); nothing for a tab without one. */
export function preloadMainTabPage(item: MainTabItem): Promise<void> {
  return preloads.get(item)?.() ?? Promise.resolve();
}

/**
 * Fetches a tab page's code as background work, once the first page has shown and the page is
 * idle; then, for a page built ahead, calls `codeIn` at once and `buildAhead` in a quiet moment
 * of its own.
 */
export function preloadTabWhenIdle(
  item: MainTabItem,
  buildAhead?: () => void,
  codeIn?: () => void,
): void {
  afterFirstPage(() => {
    void preloadMainTabPage(item).then(() => {
      if (!buildAhead || !builtAhead.has(item)) return;
      codeIn?.();
      whenPageRests(buildAhead, {
        minIdleMs: BUILD_AHEAD_IDLE_MS,
        quietMs: BUILD_AHEAD_QUIET_MS,
        holdMs: BUILD_AHEAD_HOLD_MS,
      });
    });
  });
}

/** Starts a first tab's opening requests (see `open`); the function returned drops them. */
export function openMainTabPage(item: MainTabItem): () => void {
  return openers.get(item)?.() ?? (() => {});
}

export function mainTabPage(item: MainTabItem): MainTabPage | undefined {
  return pages.get(item);
}

/** Told when a page is registered (a tab shell already open redraws). */
export function onMainTabPagesChanged(listener: () => void): () => void {
  return listeners.add(listener);
}
