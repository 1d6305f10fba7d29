/**
 * The tracking calls of the shared controls (banner, gallery). The app's
 * tracking service lives below the shell; the shell hands it in with
 * `setUiTracker`. Until then records go nowhere.
 */

export type UiEventType = 'pageVisit' | 'visit' | 'click' | 'custom' | 'state';

export type UiModuleId =
  'common' | 'home' | 'msg' | 'mine' | 'topic' | 'package' | 'follow' | 'form';

export interface UiTrackOptions {
  /** Adds the signed-in user's role ("B" or "C") to `info` as "identity". */
  readonly identity?: boolean;
  readonly info?: Readonly<Record<string, unknown>>;
}

export interface UiTracker {
  /** Fire and forget; no failure reaches the caller. */
  tracking(
    eid: string,
    eventType: UiEventType,
    moduleId: UiModuleId,
    options?: UiTrackOptions,
  ): void;
}

const silent: UiTracker = { tracking: () => {} };
let current: UiTracker = silent;

export function setUiTracker(tracker: UiTracker | null): void {
  current = tracker ?? silent;
}

/** Forwards to whatever tracker is set at the time of the call. */
export const uiTracker: UiTracker = {
  tracking: (eid, eventType, moduleId, options) => {
    try {
      current.tracking(eid, eventType, moduleId, options);
    } catch {
      // tracking must never break the screen that records
    }
  },
};
