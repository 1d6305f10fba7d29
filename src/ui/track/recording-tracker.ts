/*
 * Keeps tracking calls in memory in call order, with omitted options filled in, so that whole
 * records can be compared.
 */
import type { UiEventType, UiModuleId, UiTracker, UiTrackOptions } from './tracker';

export interface UiTrackRecord {
  readonly eid: string;
  readonly eventType: UiEventType;
  readonly moduleId: UiModuleId;
  readonly identity: boolean;
  readonly info: Readonly<Record<string, unknown>>;
}

/** Keeps every record, for tests. */
export class RecordingTracker implements UiTracker {
  readonly records: UiTrackRecord[] = [];

  tracking(
    eid: string,
    eventType: UiEventType,
    moduleId: UiModuleId,
    options: UiTrackOptions = {},
  ): void {
    // The spread makes a shallow copy, so a caller that later changes its own info object leaves
    // the record alone.
    this.records.push({
      eid,
      eventType,
      moduleId,
      identity: options.identity ?? false,
      info: { ...(options.info ?? {}) },
    });
  }
}
