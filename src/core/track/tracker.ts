import { BigDataManager } from './big-data-manager';
import { EventType } from './event-type';
import { ModuleId } from './module-id';

/** The information of a record, written as a JSON object. */
export type TrackInfo = Readonly<Record<string, unknown>>;

/** How a module's records are written; a call may override each. */
export interface TrackOptions {
  /** The module of the records; common ("100") when none. */
  readonly module?: ModuleId;
  /** Adds "identity" ("B" for a counsellor, else "C") to the information. */
  readonly identity?: boolean;
}

/**
 * A module's tracking records, typed by the module's event ids. Fire and
 * forget: no failure reaches the caller.
 */
export interface Tracker<E extends string = string> {
  click(eid: E, info?: TrackInfo, options?: TrackOptions): void;
  visit(eid: E, info?: TrackInfo, options?: TrackOptions): void;
  pageVisit(eid: E, info?: TrackInfo, options?: TrackOptions): void;
  /** A business event; never carries the identity. */
  custom(eid: E, info?: TrackInfo, options?: Pick<TrackOptions, 'module'>): void;
  /** A state change: module msg ("102"), always with the identity. */
  state(eid: E, info?: TrackInfo): void;
  /** A developer diagnostic ("dev-log", custom, common). */
  diagnostic(info: TrackInfo): void;
}

/** Builds a module's tracker over `BigDataManager`; `defaults` hold unless a call says otherwise. */
export function createTracker<E extends string = string>(defaults: TrackOptions = {}): Tracker<E> {
  const record = (eid: E, type: EventType, info: TrackInfo = {}, options: TrackOptions = {}) =>
    void BigDataManager.tracking(eid, type, options.module ?? defaults.module ?? ModuleId.common, {
      identity: options.identity ?? defaults.identity ?? false,
      info,
    });
  return {
    click: (eid, info, options) => record(eid, EventType.click, info, options),
    visit: (eid, info, options) => record(eid, EventType.visit, info, options),
    pageVisit: (eid, info, options) => record(eid, EventType.pageVisit, info, options),
    custom: (eid, info, options) =>
      record(eid, EventType.custom, info, { module: options?.module, identity: false }),
    state: (eid, info) => void BigDataManager.state(eid, info),
    diagnostic: (info) => void BigDataManager.devTracking(info),
  };
}
