/*
 * Maps a main tab to its pair of SVG strings, one for the plain and one for the selected state.
 * The `?raw` imports bring the markup in as text at build time, so a lookup is synchronous and
 * fetches nothing. The table is keyed by the item's `name`, and the follow tab is drawn with the
 * back icons.
 */
import { MainTabItem } from '../../models/enums';
import backN from './assets/app/tab/tab_icon_back_n.svg?raw';
import backS from './assets/app/tab/tab_icon_back_s.svg?raw';
import homeN from './assets/app/tab/tab_icon_home_n.svg?raw';
import homeS from './assets/app/tab/tab_icon_home_s.svg?raw';
import msgN from './assets/app/tab/tab_icon_msg_n.svg?raw';
import msgS from './assets/app/tab/tab_icon_msg_s.svg?raw';
import myN from './assets/app/tab/tab_icon_my_n.svg?raw';
import myS from './assets/app/tab/tab_icon_my_s.svg?raw';
import packageN from './assets/app/tab/tab_icon_package_n.svg?raw';
import packageS from './assets/app/tab/tab_icon_package_s.svg?raw';
import refresh from './assets/app/tab/tab_icon_shauxin.svg?raw';
import wendaN from './assets/app/tab/tab_icon_wenda_n.svg?raw';
import wendaS from './assets/app/tab/tab_icon_wenda_s.svg?raw';

/** The tab icons (assets/app/tab/...), normal and selected, as SVG markup. */
const icons: Readonly<Record<string, { readonly normal: string; readonly selected: string }>> = {
  [MainTabItem.home.name]: { normal: homeN, selected: homeS },
  [MainTabItem.package.name]: { normal: packageN, selected: packageS },
  [MainTabItem.qaList.name]: { normal: wendaN, selected: wendaS },
  [MainTabItem.chatList.name]: { normal: msgN, selected: msgS },
  [MainTabItem.mine.name]: { normal: myN, selected: myS },
  [MainTabItem.follow.name]: { normal: backN, selected: backS },
};

/**
 * A new tab item needs its own entry in `icons`: the non-null assertion silences the compiler, so
 * a name without an entry would come back as undefined.
 */
export function tabIcons(item: MainTabItem): {
  readonly normal: string;
  readonly selected: string;
} {
  return icons[item.name]!;
}

/** The home tab's rotating refresh icon (SVG markup). */
export const refreshIcon = refresh;
