import { describe, expect, it } from 'vitest';
import {
  addDays,
  archiveMonths,
  dailyAt,
  dailyNumberOf,
  dailyOf,
  dailySizeOf,
  dateOfDaily,
  daysBetween,
  daysOfMonth,
  isDateKey,
  localDateOf,
  msUntilNextLocalDay,
} from './dailyCalendar';

/** The instant of a wall-clock time in a zone, found by search (minutes are enough here). */
function instantIn(zone: string, date: string, time: string): number {
  const [h, m] = time.split(':').map(Number);
  const guess = Date.parse(`${date}T${time}:00Z`);
  const fmt = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  for (let offset = -15 * 60; offset <= 15 * 60; offset += 15) {
    const ms = guess - offset * 60_000;
    const parts = Object.fromEntries(fmt.formatToParts(ms).map((p) => [p.type, p.value]));
    if (
      `${parts.year}-${parts.month}-${parts.day}` === date &&
      Number(parts.hour) === h &&
      Number(parts.minute) === m
    )
      return ms;
  }
  throw new Error(`no ${date} ${time} in ${zone}`);
}

describe('daily numbers', () => {
  it.each([
    ['2027-01-01', 1],
    ['2027-01-02', 2],
    ['2026-12-31', 0],
    ['2027-12-31', 365],
    ['2028-02-28', 424],
    // A leap day is a day of its own.
    ['2028-02-29', 425],
    ['2028-03-01', 426],
    ['2029-01-01', 732],
  ])('%s is daily %i and back', (date, n) => {
    expect(dailyNumberOf(date)).toBe(n);
    expect(dateOfDaily(n)).toBe(date);
  });

  it.each([
    // pool size, day, entry, repeat
    [400, 1, 1, false],
    [400, 400, 400, false],
    [400, 401, 1, true],
    [400, 437, 37, true],
    [400, 801, 1, true],
    [1, 5, 1, true],
  ])('a pool of %i gives day %i entry %i (repeat %s)', (pool, day, entry, repeat) => {
    expect(dailyOf(dateOfDaily(day), pool)).toEqual({
      number: day,
      date: dateOfDaily(day),
      entry,
      repeat,
    });
  });

  it('offers no daily before the first day or with no pool', () => {
    expect(dailyOf('2026-12-31', 400)).toBeUndefined();
    expect(dailyOf('2027-03-01', 0)).toBeUndefined();
  });

  it.each([
    ['2027-01-01', 'Friday', 100],
    ['2027-01-02', 'Saturday', 100],
    ['2027-01-03', 'Sunday', 100],
    ['2027-01-04', 'Monday', 50],
    ['2027-01-05', 'Tuesday', 50],
    ['2027-01-06', 'Wednesday', 75],
    ['2027-01-07', 'Thursday', 75],
    ['2028-02-29', 'Tuesday', 50],
  ])('%s (%s) asks for %i letters', (date, _weekday, size) => {
    expect(dailySizeOf(date)).toBe(size);
  });

  it.each(['2027-02-29', '2027-13-01', '27-01-01', '2027-1-1', 5])('%s is not a date', (text) => {
    expect(isDateKey(text)).toBe(false);
  });
});

describe('the local calendar', () => {
  it.each([
    // zone, local date and time, the date it is, the daily
    ['Europe/Berlin', '2027-01-09', '23:59', 9],
    ['Europe/Berlin', '2027-01-10', '00:00', 10],
    ['Pacific/Auckland', '2027-01-10', '00:01', 10],
    ['America/Los_Angeles', '2027-01-09', '23:59', 9],
    // Spring forward and fall back, both hemispheres.
    ['Europe/Berlin', '2027-03-28', '03:30', 87],
    ['Europe/Berlin', '2027-10-31', '02:30', 304],
    ['America/Los_Angeles', '2027-03-14', '23:59', 73],
    ['America/Los_Angeles', '2027-11-07', '01:30', 311],
    ['Pacific/Auckland', '2027-04-04', '02:30', 94],
    ['Pacific/Auckland', '2027-09-26', '03:30', 269],
  ])('%s at %s %s is that date: daily %i', (zone, date, time, n) => {
    const ms = instantIn(zone, date, time);
    expect(localDateOf(ms, zone)).toBe(date);
    expect(dailyAt(ms, 400, zone)?.number).toBe(n);
  });

  it('the same instant is a different day east and west of the date line', () => {
    const ms = Date.parse('2027-01-10T11:30:00Z');
    expect(localDateOf(ms, 'Pacific/Auckland')).toBe('2027-01-11');
    expect(localDateOf(ms, 'America/Los_Angeles')).toBe('2027-01-10');
  });

  it.each([
    ['2027-01-01', 1, '2027-01-02'],
    ['2027-03-27', 2, '2027-03-29'],
    ['2027-10-30', 2, '2027-11-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-01-01', -1, '2026-12-31'],
  ])('%s moved by %i days is %s, across daylight-saving changes too', (from, days, to) => {
    expect(addDays(from, days)).toBe(to);
    expect(daysBetween(from, to)).toBe(days);
  });

  // Runs in the device's zone: the test script runs it under zones both sides of UTC.
  it.each([
    '2027-01-09T12:00:00Z',
    '2027-03-13T20:00:00Z',
    '2027-03-14T06:00:00Z',
    '2027-03-27T23:30:00Z',
    '2027-04-03T13:30:00Z',
    '2027-09-25T13:30:00Z',
    '2027-10-30T23:30:00Z',
    '2027-11-07T07:00:00Z',
    '2028-02-28T23:59:00Z',
  ])('the next local day begins exactly when the wait from %s ends', (iso) => {
    const ms = Date.parse(iso);
    const wait = msUntilNextLocalDay(ms);
    const today = localDateOf(ms);
    expect(localDateOf(ms + wait - 1)).toBe(today);
    expect(localDateOf(ms + wait)).toBe(addDays(today, 1));
  });
});

describe('the archive months', () => {
  it('run from the first daily to today, never beyond', () => {
    expect(archiveMonths('2026-12-31')).toEqual([]);
    expect(archiveMonths('2027-01-01')).toEqual(['2027-01']);
    expect(archiveMonths('2028-02-29')).toEqual([
      ...Array.from({ length: 12 }, (_, i) => `2027-${String(i + 1).padStart(2, '0')}`),
      '2028-01',
      '2028-02',
    ]);
  });

  it.each([
    ['2027-02', 28],
    ['2028-02', 29],
    ['2027-12', 31],
  ])('%s has %i days', (month, days) => {
    const all = daysOfMonth(month);
    expect(all).toHaveLength(days);
    expect(all[0]).toBe(`${month}-01`);
  });
});
