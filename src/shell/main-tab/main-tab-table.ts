import { MainTabItem } from '../../models/enums';

/** The names each tab goes by in reports, popups and the navigation trail. */
export interface MainTabNames {
  /** In the tap record "tab_<tap>_click". */
  readonly tap: string;
  /** The popup manager's page name. */
  readonly popupPage: string;
  /** Where the navigation trail restarts. */
  readonly rootRoute: string;
  /** The page name of the page-visit report. */
  readonly visitPage: string;
  /** The page-visit tracking record. */
  readonly visitEvent: string;
}

const names = (
  tap: string,
  popupPage: string,
  visitPage: string,
  visitEvent: string,
): MainTabNames => ({ tap, popupPage, rootRoute: tap, visitPage, visitEvent });

const table: Readonly<Record<string, MainTabNames>> = {
  [MainTabItem.home.name]: names('home', 'kHome', 'home', 'home_tab_visit'),
  [MainTabItem.package.name]: names('package', 'kPackage', 'package_tab', 'package_tab_visit'),
  [MainTabItem.qaList.name]: names('qa_list', 'kTopic', 'qa_list', 'qa_tab_visit'),
  [MainTabItem.chatList.name]: names('chat_list', 'kMessage', 'contact_list', 'contact_tab_visit'),
  [MainTabItem.mine.name]: names('mine', 'kMine', 'mine', 'mine_tab_visit'),
  [MainTabItem.follow.name]: names('follow', 'kFollow', 'follow_tab', 'follow_tab_visit'),
};

export function mainTabNames(item: MainTabItem): MainTabNames {
  return table[item.name]!;
}

/** Only counsellors (user type 2) get the counsellor's tabs; every other type the customer's. */
export function tabsOfRole(isCounselor: boolean): readonly MainTabItem[] {
  return isCounselor ? MainTabItem.counselorBar() : MainTabItem.customerBar();
}
