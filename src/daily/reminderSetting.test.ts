/*
 * Runs the reminder setting against in-memory preferences and reminders, so each test sees what
 * was stored, what was scheduled and how often leave was asked. A setting is applied, then
 * compared with what is read back. The time conversions are checked at both ends of the day.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory';
import { MemoryReminders, noReminders } from '../platform/reminders';
import {
  applyReminderSetting,
  minutesOf,
  minutesText,
  readReminderSetting,
  REMINDER_MINUTES_KEY,
} from './reminderSetting';

describe('the daily reminder', () => {
  it('is off at 09:00 until turned on', async () => {
    // Nothing is stored yet, so both values are the defaults: 9 * 60 = 540.
    expect(await readReminderSetting(new MemoryPreferences())).toEqual({ on: false, minutes: 540 });
  });

  it.each([
    ['leave given', true, true, { hour: 7, minute: 45 }],
    ['leave refused', false, false, undefined],
  ])('turned on with %s', async (_name, permission, on, scheduled) => {
    const prefs = new MemoryPreferences();
    const reminders = new MemoryReminders(permission);
    // 465 minutes is 7 * 60 + 45, hence 07:45. The time is stored even when leave is refused.
    expect(await applyReminderSetting(prefs, reminders, { on: true, minutes: 465 })).toEqual({
      on,
      minutes: 465,
    });
    expect(reminders.scheduled).toEqual(scheduled);
    expect(reminders.asked).toBe(1);
    expect(await readReminderSetting(prefs)).toEqual({ on, minutes: 465 });
  });

  it('asks for leave only when turned on, and moves or cancels the one reminder', async () => {
    const prefs = new MemoryPreferences();
    const reminders = new MemoryReminders();
    await applyReminderSetting(prefs, reminders, { on: false, minutes: 600 });
    expect(reminders.asked).toBe(0);
    await applyReminderSetting(prefs, reminders, { on: true, minutes: 600 });
    // The stored flag is already true here, so leave is not asked again; 1290 is 21 * 60 + 30.
    await applyReminderSetting(prefs, reminders, { on: true, minutes: 1290 });
    expect(reminders).toMatchObject({ asked: 1, scheduled: { hour: 21, minute: 30 } });
    await applyReminderSetting(prefs, reminders, { on: false, minutes: 1290 });
    expect(reminders.scheduled).toBeUndefined();
  });

  it('stays off where the platform cannot remind, and a stored time out of range reads as 09:00', async () => {
    const prefs = new MemoryPreferences();
    expect(await applyReminderSetting(prefs, noReminders, { on: true, minutes: 60 })).toEqual({
      on: false,
      minutes: 60,
    });
    // Valid minutes run from 0 to 1439; 5000 is replaced by the default on reading, not clamped to
    // the nearest end.
    await prefs.setInt(REMINDER_MINUTES_KEY, 5000);
    expect((await readReminderSetting(prefs)).minutes).toBe(540);
  });

  it.each([
    [0, '00:00'],
    [570, '09:30'],
    [1439, '23:59'],
  ])('%i minutes is %s and back', (minutes, text) => {
    expect(minutesText(minutes)).toBe(text);
    expect(minutesOf(text)).toBe(minutes);
  });

  // "9:30" and the empty text fail the two-digit pattern; "24:00" and "12:60" match it and are
  // refused by the range checks.
  it.each(['24:00', '9:30', '12:60', ''])('%j is no time of day', (text) => {
    expect(minutesOf(text)).toBeUndefined();
  });
});
