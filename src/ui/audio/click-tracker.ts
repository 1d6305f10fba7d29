import { createTracker, type Tracker } from '../../core/track/tracker';

/** The click record of the tracking service, as the shared controls use it; each call names its module. */
export type ClickTracker = Pick<Tracker, 'click'>;

/** The app's tracking service; records go nowhere until the root installs its sink. */
export const bigDataClickTracker: ClickTracker = createTracker();
