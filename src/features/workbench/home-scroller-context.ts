import { createContext } from 'react';
import type { HomeTabScroller } from '../../shell/main-tab/counselor-home';

// Outside the home tab nothing scrolls the page from outside.
const detached: HomeTabScroller = {
  ref: () => {},
  offset: 0,
  maxScrollExtent: 0,
  viewportTop: 0,
  scrollElement: null,
  animateTo: () => Promise.resolve(),
};

/** The home tab's scroll view, handed to the lazily loaded counsellor home. */
export const HomeScrollerContext = createContext<HomeTabScroller>(detached);
