import { listenAppointmentPopups } from '../../features/appointments/downlink-listener';
import { listenQuickOrderingDownlinks } from '../../features/quick-ordering/downlink-listener';
import { installVoiceCall } from '../../features/voice-call';
import { appNavigator } from '../../framework/navigator';
import type { FeatureApp } from '../feature-app';

/** The app as the feature areas see it. */
export const featureApp: FeatureApp = {
  addRoutes: (table) => appNavigator.addRoutes(table),
};

/**
 * What the feature areas hand in before the first page: the downlink listeners the start-up
 * subscribes in its step (after the call entry's, in this order) and the call window that a
 * call coming in at once opens. Their routes and other seams come after (./features).
 */
export function installStartFeatures(app: FeatureApp = featureApp): void {
  installVoiceCall(app);
  listenAppointmentPopups();
  listenQuickOrderingDownlinks();
}
