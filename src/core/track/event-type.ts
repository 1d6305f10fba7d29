import { wireEnum, type MemberOf } from '../../models/enum';

const TABLE = {
  pageVisit: 'page_visit',
  visit: 'visit',
  click: 'click',
  custom: 'custom',
  state: 'state',
} as const;

/** Event types of the callers. */
export const EventType = wireEnum('EventType', TABLE);
export type EventType = MemberOf<typeof EventType>;

/** The tracking sink's own event types: the same members and values. */
export const HVBuryEventType = wireEnum('HVBuryEventType', TABLE);
export type HVBuryEventType = MemberOf<typeof HVBuryEventType>;
