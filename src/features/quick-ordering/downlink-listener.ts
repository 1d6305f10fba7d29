import { addDownlinkListener } from '../../shell/welcome/downlink-listeners';

/**
 * The marketing utilities' subscription, made before the start-up's downlink listeners step
 * (the area's pages come after the first page); their views load when a popup shows.
 */
export function listenQuickOrderingDownlinks(): void {
  addDownlinkListener(() => import('./downlink-utils').then((m) => m.initDownlinkUtils()));
}
