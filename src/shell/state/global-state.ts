import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import type { TabConfigData } from '../../models/payload/config/tab-config-data';

export type TabConfigFetch = () => Promise<Pair<TabConfigData>>;

/** Process-wide shell values: the server's main-tab configuration and its clock offset. */
export class GlobalState {
  /** The tab to show first, as the server names it; empty until configured. */
  static defaultTab = '';
  static packageTabTitle = '套餐';
  static packageTabShowTabs: readonly string[] = ['package', 'course'];
  /** Server time minus device time, ms; 0 until the first heartbeat answer. */
  static timeOffset = 0;

  /**
   * Applies the tab configuration. An empty title or tab list keeps what
   * the app had, while an empty default tab is taken as sent. A failed
   * request (its message already shown by the facade) changes nothing.
   */
  static async updateTabConfig(
    fetch: TabConfigFetch = () => ApiManager.getTabConfig(),
  ): Promise<void> {
    let resp, data;
    try {
      [resp, data] = await fetch();
    } catch {
      return;
    }
    if (resp.code !== 0) return;
    GlobalState.defaultTab = data.defaultTab;
    if (data.packageTabTitle !== '') GlobalState.packageTabTitle = data.packageTabTitle;
    if (data.packageTabShowTabs.length > 0) {
      GlobalState.packageTabShowTabs = [...data.packageTabShowTabs];
    }
  }

  /** `serverTime`: ms since the epoch, from the business heartbeat. */
  static updateTimeOffset(serverTime: number): void {
    GlobalState.timeOffset = serverTime - Date.now();
  }

  /** The device clock corrected to the server's, ms since the epoch. */
  static get correctedTimestamp(): number {
    return Date.now() + GlobalState.timeOffset;
  }
}
