import type { AtomParams } from '../http/atom-params';

/** A record as the producer gets it: texts under the keys below, in this order. */
export type TrackingRecord = Readonly<Record<string, string>>;

export interface TrackingInput {
  readonly eventType: string;
  readonly moduleId: string;
  readonly eid: string;
  /** The caller's information as JSON text. */
  readonly info: string;
}

/** Device parameters of the "atom" block, in their order after "uid" and "sid". */
const ATOM_BLOCK_KEYS = [
  'version',
  'cc',
  'conn',
  'osversion',
  'ua',
  'imei',
  'oaid',
  'idfa',
  'idfv',
  'androidid',
  'platform',
] as const satisfies readonly (keyof AtomParams)[];

/** The uid of a record: the stored uid text (empty when none) while a session is stored, else "0". */
export function trackingUid(session: { readonly uidStr: string; readonly sid: string }): string {
  return session.sid !== '' ? session.uidStr : '0';
}

/**
 * The device block. "sid" keeps its place but is always empty: the session id
 * stays out of tracking (the records end up in the log service, the
 * producer's file and failure log lines).
 */
export function atomBlock(uid: string, atom: AtomParams | null): Record<string, string> {
  const block: Record<string, string> = { uid, sid: '' };
  for (const key of ATOM_BLOCK_KEYS) block[key] = atom?.[key] ?? '';
  return block;
}

export function buildTrackingRecord(
  input: TrackingInput,
  timestamp: number,
  uid: string,
  atom: AtomParams | null,
): TrackingRecord {
  return {
    event_type: input.eventType,
    module_id: input.moduleId,
    eid: input.eid,
    info: input.info,
    timestamp: String(timestamp),
    uid,
    atom: JSON.stringify(atomBlock(uid, atom)),
  };
}
