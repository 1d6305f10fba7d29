import { MainTabItem, PackageContentTab } from '../../enums';
import { defineModel, list, text, type ModelType } from '../../model';

/** The main-tab configuration. */
export const TabConfigData = defineModel(
  'TabConfigData',
  {
    default_tab: text(),
    // Empty keeps the label the app had.
    package_tab_title: text(),
    // Tab names as sent; empty keeps the tabs the app had.
    package_tab_show_tabs: list(text()),
  },
  {
    /** The tab opened first; an unknown name opens home. */
    get defaultMainTab(): MainTabItem {
      return MainTabItem.fromDefaultTabName(this.defaultTab);
    },
    /** The package page's tabs in the server's order; names other than "course" and "package" are skipped. */
    get packageContentTabs(): readonly PackageContentTab[] {
      const tabs: PackageContentTab[] = [];
      for (const name of this.packageTabShowTabs) {
        if (name === 'course') tabs.push(PackageContentTab.course);
        else if (name === 'package') tabs.push(PackageContentTab.package);
      }
      return tabs;
    },
  },
);
export type TabConfigData = ModelType<typeof TabConfigData>;
