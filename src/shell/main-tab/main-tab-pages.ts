import type { ReactNode } from 'react';
import type { MainTabItem } from '../../models/enums';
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
const listeners = new Set<() => void>();

/**
 * The tab-page registry: each feature area puts in the page of its tab from
 * its install function (home, package, qaList, chatList, mine, follow). A tab
 * nobody registered shows an empty page.
 */
export function setMainTabPage(item: MainTabItem, page: MainTabPage): void {
  pages.set(item, page);
  for (const listener of [...listeners]) listener();
}

export function mainTabPage(item: MainTabItem): MainTabPage | undefined {
  return pages.get(item);
}

/** Told when a page is registered (a tab shell already open redraws). */
export function onMainTabPagesChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
