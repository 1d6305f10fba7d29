/*
 * Runs the clock functions under four machine zones and expects identical Shanghai answers each
 * time. The instant used falls on different dates in UTC and Shanghai, so code that read the
 * machine's or UTC's calendar would give the wrong day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cstDate, cstDateTime, cstDayStart, cstMoment, cstParts, cstTime } from './clock';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe("the service's clock", () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'tells Shanghai time whatever the machine is set to (%s)',
    (tz) => {
      process.env.TZ = tz;
      // 00:14 on 31 December in Shanghai; 16:14 on the 30th in UTC.
      const at = Date.parse('2026-12-30T16:14:00Z');
      expect(cstDate(at)).toBe('2026-12-31');
      expect(cstTime(at)).toBe('00:14');
      expect(cstDateTime(at)).toBe('2026-12-31 00:14');
      expect(cstParts(at)).toMatchObject({ weekday: 4, day: 31, month: 12, year: 2026 });
      // The day starts at Shanghai's midnight, and the next at the one after.
      expect(cstDayStart(at)).toBe(Date.parse('2026-12-30T16:00:00Z'));
      // At 00:14 the function drops 14 minutes, then adds one day, which here also crosses into a
      // new year.
      expect(cstDate(cstDayStart(at, 1))).toBe('2027-01-01');
      // 19:30 less the eight-hour offset is 11:30 UTC.
      expect(cstMoment('2026-12-31', '19:30')).toBe(Date.parse('2026-12-31T11:30:00Z'));
    },
  );

  it('reads no malformed date or time', () => {
    expect(cstMoment('2026-12-3', '19:30')).toBeNaN();
    expect(cstMoment('2026-12-31', '7:30')).toBeNaN();
  });
});
