/*
 * Pins down how the date helpers read, write, format and shift dates. Most expectations are built
 * and compared in local time, so they do not depend on the zone of the machine running them; the
 * server-time cases compare UTC instants instead.
 */
import {
  addDays,
  addHours,
  calendarDayDifference,
  compareTimeOfDay,
  format,
  fromServerTime,
  parseLocal,
  setTimeOfDay,
  startOfWeek,
  toServerTime,
} from '../date';

/**
 * Uses the local getters and adds 1 to the zero-based month, so the expected arrays read like the
 * written date.
 */
const clock = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe('parseLocal reads the clock time as local time', () => {
  // The same 09:00 is expected with and without Z, and +05:00 does not move 23:30:15. A date alone
  // means local midnight.
  test.each([
    ['2026-12-22T09:00:00', [2026, 12, 22, 9, 0, 0]],
    ['2026-12-22T09:00:00Z', [2026, 12, 22, 9, 0, 0]],
    ['2026-12-22T23:30:15+05:00', [2026, 12, 22, 23, 30, 15]],
    ['2026-03-01', [2026, 3, 1, 0, 0, 0]],
  ])('%s', (text, expected) => {
    expect(clock(parseLocal(text))).toEqual(expected);
  });

  // The first two fail the pattern. The others match it but roll over in the Date constructor, 30
  // February to 2 March and month 13 to January 2027, so the check on month and day rejects them.
  test.each(['', 'tomorrow', '2026-02-30T09:00:00', '2026-13-01'])('%j is no date', (text) => {
    expect(Number.isNaN(parseLocal(text).getTime())).toBe(true);
  });
});

describe('server time', () => {
  // An offset is subtracted to reach UTC: 10:00 at +02:00 is 08:00Z, and 10:00 at -05:00 is 15:00Z
  // with its milliseconds kept.
  test.each([
    ['2026-03-01T10:00:00Z', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T10:00:00+02:00', '2026-03-01T08:00:00.000Z'],
    ['2026-03-01T10:00:00.250-05:00', '2026-03-01T15:00:00.250Z'],
    // No offset: UTC, not the phone's zone.
    ['2026-03-01T10:00:00', '2026-03-01T10:00:00.000Z'],
  ])('fromServerTime(%s)', (text, iso) => {
    expect(fromServerTime(text).toISOString()).toBe(iso);
  });

  test('toServerTime writes UTC with Z and reads back the same instant', () => {
    // Month 11 is December, since Date.UTC counts months from 0.
    const instant = new Date(Date.UTC(2026, 11, 22, 14, 5, 9));
    expect(toServerTime(instant)).toBe('2026-12-22T14:05:09.000Z');
    expect(fromServerTime(toServerTime(instant)).getTime()).toBe(instant.getTime());
  });
});

describe('format in the patient language', () => {
  // Sunday 8 March 2026 at 09:05 local time; the single-digit day and hour show which patterns pad
  // with a zero.
  const d = new Date(2026, 2, 8, 9, 5);
  test.each([
    ['MMM d', 'en-US', 'Mar 8'],
    ['MMM d', '', 'Mar 8'],
    ['MMMM d', 'es-ES', 'marzo 8'],
    ['isodate', 'es-ES', '2026-03-08'],
    ['shorttime', 'en-US', '9:05 AM'],
    ['shorttime', 'es-ES', '09:05'],
    ["EEE MMMM d 'at' p", 'en-US', 'Sun March 8 at 9:05 AM'],
    ["EEE',' d 'de' MMMM 'a las' p", 'es-ES', 'dom, 8 de marzo a las 09:05'],
  ])('%s in %j', (pattern, lang, expected) => {
    // An empty language falls back to English, and isodate comes out the same in Spanish because
    // it has only digits.
    expect(format(d, pattern, lang)).toBe(expected);
  });
});

describe('calendar arithmetic', () => {
  test('adding hours and days', () => {
    expect(clock(addHours(new Date(2026, 2, 1, 0, 30), 48))).toEqual([2026, 3, 3, 0, 30, 0]);
    // February 2026 has 28 days, so two days after the 27th is 1 March, with the clock time
    // unchanged.
    expect(clock(addDays(new Date(2026, 1, 27, 8), 2))).toEqual([2026, 3, 1, 8, 0, 0]);
  });

  test.each([
    // Tuesday 3 March 2026 is its own week start; Monday 9 March goes back to it.
    [new Date(2026, 2, 3, 15), [2026, 3, 3, 0, 0, 0]],
    [new Date(2026, 2, 9, 23, 59), [2026, 3, 3, 0, 0, 0]],
    [new Date(2026, 2, 10, 0, 1), [2026, 3, 10, 0, 0, 0]],
  ])('startOfWeek on Tuesday of %s', (day, expected) => {
    // The 2 is Tuesday, counting from Sunday as 0.
    expect(clock(startOfWeek(day, 2))).toEqual(expected);
  });

  test('setTimeOfDay keeps the day and the parts not given', () => {
    // Only the hour is passed, so 17:45:30 becomes 00:45:30 on the same day.
    expect(clock(setTimeOfDay(new Date(2026, 2, 1, 17, 45, 30), { hours: 0 }))).toEqual([2026, 3, 1, 0, 45, 30]);
  });

  test('calendarDayDifference counts midnights, not 24-hour spans', () => {
    // Only 20 minutes apart, but midnight lies between them; the next pair is 23 hours 40 minutes
    // apart within one day and gives 0.
    expect(calendarDayDifference(new Date(2026, 2, 2, 0, 10), new Date(2026, 2, 1, 23, 50))).toBe(1);
    expect(calendarDayDifference(new Date(2026, 2, 1, 23, 50), new Date(2026, 2, 1, 0, 10))).toBe(0);
    expect(calendarDayDifference(new Date(2026, 1, 27), new Date(2026, 2, 1))).toBe(-2);
  });

  test('compareTimeOfDay ignores the date', () => {
    const morning = new Date(2030, 0, 1, 8, 0);
    // The evening is ten years earlier than the morning, so comparing whole dates would give the
    // opposite sign.
    const evening = new Date(2020, 5, 5, 20, 0);
    expect(compareTimeOfDay(morning, evening)).toBeLessThan(0);
    expect(compareTimeOfDay(evening, morning)).toBeGreaterThan(0);
    expect(compareTimeOfDay(new Date(2026, 0, 1, 8, 0), morning)).toBe(0);
  });
});
