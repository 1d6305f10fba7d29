import { appEventBus } from '../../core/events/app-event-bus';
import { SwitchMainTabEvent } from '../../core/events/app-events';
import type { MainTabItem } from '../../models/enums';

/** Shows a main tab; the tab shell fills it in when it wants more than the event. */
export interface MainTabSwitcher {
  switchMainTab(tab: MainTabItem): void;
}

/** Asks the tab shell through the app bus, which it listens to while it exists. */
export const eventMainTabSwitcher: MainTabSwitcher = {
  switchMainTab: (tab) => appEventBus.fire(new SwitchMainTabEvent(tab)),
};

let switcher: MainTabSwitcher = eventMainTabSwitcher;

export function setMainTabSwitcher(next: MainTabSwitcher | null): void {
  switcher = next ?? eventMainTabSwitcher;
}

export function mainTabSwitcher(): MainTabSwitcher {
  return switcher;
}
