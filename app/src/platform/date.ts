/*
 * Date-times exchanged with the server — the one place that says which texts carry an offset.
 *
 * Local clock times, WITHOUT offset (read with `parseLocal`; the clock time is the patient's):
 *   - schedule `start` of mobile/schedule/getScheduleList, e.g. "2026-12-22T09:00:00"
 *     (null for the baseline).
 *
 * Instants in ISO 8601 UTC with "Z" (read with `fromServerTime`, written with `toServerTime`):
 *   - result `start` and `submitted` of mobile/schedule/getResultList;
 *   - appointment `date` of mobile/appointment/getAppointment;
 *   - sign-in `expires` of auth/mobile.
 *
 * `fromServerTime` still honours any other offset, and reads a text without one as UTC.
 */
import {
  addDays as fnsAddDays,
  addHours as fnsAddHours,
  differenceInCalendarDays,
  format as fnsFormat,
  isValid,
  parseISO,
  set,
  startOfWeek as fnsStartOfWeek,
} from 'date-fns';
import { enUS, es } from 'date-fns/locale';

export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const invalid = () => new Date(NaN);

/** The ISO text's calendar date and clock time as the phone's local time; any offset is ignored. */
export function parseLocal(text: string): Date {
  const m = isoPattern.exec(text.trim());
  if (!m) return invalid();
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Reject rolled-over values such as month 13 or 31 February.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : invalid();
}

/** A server date-time text as an instant: its offset honoured, none meaning UTC. */
export function fromServerTime(text: string): Date {
  const trimmed = text.trim();
  const m = isoPattern.exec(trimmed);
  if (!m) return invalid();
  return parseISO(m[8] ? trimmed : `${trimmed}Z`);
}

/** The instant as the server reads it: ISO 8601 in UTC with "Z". */
export function toServerTime(date: Date): string {
  return date.toISOString();
}

/** Standard ISO reading: an offset is honoured, a text without one is local time. */
export function parseIso(text: string): Date {
  return parseISO(text);
}

export type NamedFormat = 'isodate' | 'shorttime';

function localeOf(lang: string | undefined) {
  return lang === 'es-ES' ? es : enUS;
}

/** Formats with Unicode date letters (or a named form) in the patient's language. */
export function format(date: Date, pattern: string | NamedFormat, lang?: string): string {
  if (!isValid(date)) return '';
  const fnsPattern = pattern === 'isodate' ? 'yyyy-MM-dd' : pattern === 'shorttime' ? 'p' : pattern;
  return fnsFormat(date, fnsPattern, { locale: localeOf(lang) });
}

export function addHours(date: Date, hours: number): Date {
  return fnsAddHours(date, hours);
}

export function addDays(date: Date, days: number): Date {
  return fnsAddDays(date, days);
}

/** Midnight of the most recent `weekday` (0 Sunday … 6 Saturday) on or before the date. */
export function startOfWeek(date: Date, weekday: Weekday): Date {
  return fnsStartOfWeek(date, { weekStartsOn: weekday });
}

/** The same calendar day at the given clock time; parts not given keep their value. */
export function setTimeOfDay(
  date: Date,
  time: { hours?: number; minutes?: number; seconds?: number; milliseconds?: number },
): Date {
  return set(date, time);
}

/** Calendar days from `earlier` to `later` in local time (negative when `later` is before). */
export function calendarDayDifference(later: Date, earlier: Date): number {
  return differenceInCalendarDays(later, earlier);
}

/** Compares the clock times only: negative, 0 or positive, like a sort comparator. */
export function compareTimeOfDay(a: Date, b: Date): number {
  const ofDay = (d: Date) =>
    ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
  return Math.sign(ofDay(a) - ofDay(b));
}

export const DateUtils = Object.freeze({
  parseLocal,
  fromServerTime,
  toServerTime,
  parseIso,
  format,
  addHours,
  addDays,
  startOfWeek,
  setTimeOfDay,
  calendarDayDifference,
  compareTimeOfDay,
});

export default DateUtils;
