// The service's clock: the server answers dates and times in China Standard
// Time whatever the zone of the machine it runs on. CST has no daylight
// saving, so a day there is a fixed offset of UTC.

const CST_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A moment's calendar fields in China Standard Time. */
export interface CstParts {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 1 Monday .. 7 Sunday. */
  weekday: number;
}

export function cstParts(at: number = Date.now()): CstParts {
  // Read with the UTC getters: the shifted moment's UTC fields are CST's.
  const d = new Date(at + CST_OFFSET_MS);
  const day = d.getUTCDay();
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    weekday: day === 0 ? 7 : day,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a moment in CST. */
export function cstDate(at: number = Date.now()): string {
  const p = cstParts(at);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "HH:mm" of a moment in CST. */
export function cstTime(at: number = Date.now()): string {
  const p = cstParts(at);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

/** "YYYY-MM-DD HH:mm" of a moment in CST. */
export const cstDateTime = (at: number = Date.now()): string => `${cstDate(at)} ${cstTime(at)}`;

/** The moment that starts the CST day `offset` days from the one holding `at`. */
export function cstDayStart(at: number, offset = 0): number {
  const shifted = at + CST_OFFSET_MS;
  return shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) + offset * DAY_MS - CST_OFFSET_MS;
}

/** The moment of "YYYY-MM-DD" at `hhmm` ("HH:mm") in CST; NaN when either is malformed. */
export function cstMoment(date: string, hhmm: string): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!d || !t) return NaN;
  return (
    Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])) -
    CST_OFFSET_MS
  );
}
