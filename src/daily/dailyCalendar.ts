// The daily's calendar: the player's local date, the daily number of a date, the pool entry of a
// daily (with its wrap-round) and the size the weekday asks for. Dates are "YYYY-MM-DD" texts of
// the local calendar; day arithmetic runs on them as UTC dates, so daylight-saving changes never
// add or drop a day.

/** A local calendar date, "YYYY-MM-DD", e.g. "2027-02-06". */
export type DateKey = string;

/** Daily number 1 is this date. */
export const FIRST_DAILY_DATE: DateKey = '2027-01-01';

const DAY_MS = 86_400_000;
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function keyOf(year: number, month: number, day: number): DateKey {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** Whether `text` is a real calendar date written as a `DateKey`. */
export function isDateKey(text: unknown): text is DateKey {
  if (typeof text !== 'string') return false;
  const m = DATE_KEY.exec(text);
  if (!m) return false;
  const utc = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return keyOf(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()) === text;
}

function utcOf(date: DateKey): number {
  const m = DATE_KEY.exec(date);
  if (!m) throw new Error(`not a date: ${JSON.stringify(date)}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The calendar date at the instant `ms` (milliseconds since the epoch): in the device's own time
 * zone, or in `timeZone` (an IANA name, for tests and for the player who travels).
 */
export function localDateOf(ms: number, timeZone?: string): DateKey {
  if (timeZone === undefined) {
    const d = new Date(ms);
    return keyOf(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    zoneFormats.set(timeZone, format);
  }
  const part = (type: string) =>
    Number(format.formatToParts(ms).find((p) => p.type === type)?.value);
  return keyOf(part('year'), part('month'), part('day'));
}

/**
 * Milliseconds from `ms` to the next local midnight of the device's time zone (at least 1). On a
 * day whose midnight a daylight-saving change skips, the day starts at the first hour it has.
 */
export function msUntilNextLocalDay(ms: number): number {
  const d = new Date(ms);
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 0, 0, 0, 0).getTime();
  return Math.max(1, next - ms);
}

/** `date` moved by `days` (negative goes back). */
export function addDays(date: DateKey, days: number): DateKey {
  const d = new Date(utcOf(date) + days * DAY_MS);
  return keyOf(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: DateKey, to: DateKey): number {
  return Math.round((utcOf(to) - utcOf(from)) / DAY_MS);
}

/** The daily number of `date`: 1 on 2027-01-01; 0 or less before it. */
export function dailyNumberOf(date: DateKey): number {
  return daysBetween(FIRST_DAILY_DATE, date) + 1;
}

/** The date of daily number `n`. */
export function dateOfDaily(n: number): DateKey {
  return addDays(FIRST_DAILY_DATE, n - 1);
}

/** 0 Sunday … 6 Saturday. */
export function weekdayOf(date: DateKey): number {
  return new Date(utcOf(date)).getUTCDay();
}

/** The row length a weekday asks for: Mon/Tue easy, Wed/Thu medium, Fri–Sun hard. */
export type DailySize = 50 | 75 | 100;

export function dailySizeOf(date: DateKey): DailySize {
  const weekday = weekdayOf(date);
  if (weekday === 1 || weekday === 2) return 50;
  if (weekday === 3 || weekday === 4) return 75;
  return 100;
}

/** One day's daily: its number, date and the pool entry it plays. */
export interface Daily {
  /** 1 on 2027-01-01. */
  number: number;
  date: DateKey;
  /** Pool entry, 1-based: the number itself until the pool runs out, then round again. */
  entry: number;
  /** The pool has gone round: this entry was some earlier day's daily. */
  repeat: boolean;
}

/** The daily of `date`, or nothing before the first day or with an empty pool. */
export function dailyOf(date: DateKey, poolSize: number): Daily | undefined {
  const number = dailyNumberOf(date);
  if (number < 1 || poolSize < 1) return undefined;
  return {
    number,
    date,
    entry: ((number - 1) % poolSize) + 1,
    repeat: number > poolSize,
  };
}

/** The daily of the day at instant `ms` on the device's calendar (or in `timeZone`). */
export function dailyAt(ms: number, poolSize: number, timeZone?: string): Daily | undefined {
  return dailyOf(localDateOf(ms, timeZone), poolSize);
}

/** The month of a date as "YYYY-MM". */
export function monthOf(date: DateKey): string {
  return date.slice(0, 7);
}

/** The days of a month ("YYYY-MM"), in order. */
export function daysOfMonth(month: string): DateKey[] {
  const first = `${month}-01`;
  const days: DateKey[] = [];
  for (let d = first; monthOf(d) === month; d = addDays(d, 1)) days.push(d);
  return days;
}

/** The months the archive offers up to `today`: from the first daily's month to today's. */
export function archiveMonths(today: DateKey): string[] {
  if (dailyNumberOf(today) < 1) return [];
  const months: string[] = [];
  let month = monthOf(FIRST_DAILY_DATE);
  const last = monthOf(today);
  while (month <= last) {
    months.push(month);
    const [y, m] = month.split('-').map(Number);
    month = m === 12 ? `${pad(y + 1, 4)}-01` : `${pad(y, 4)}-${pad(m + 1)}`;
  }
  return months;
}
