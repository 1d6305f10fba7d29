import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';

/** Tracking modules the shared controls record under. */
export type TrackModule = 'home' | 'msg';

/** The click record of the tracking service, as the shared controls use it. */
export interface ClickTracker {
  click(
    eid: string,
    options: { moduleId: TrackModule; identity?: boolean; info?: Record<string, unknown> },
  ): void;
}

/** The app's tracking service; records go nowhere until the root installs its sink. */
export const bigDataClickTracker: ClickTracker = {
  click(eid, { moduleId, identity, info }) {
    void BigDataManager.click(eid, { moduleId: ModuleId[moduleId], identity, info });
  },
};
