// "Remind me of the daily": off by default; turning it on asks for leave to notify, and only then.
import type { PreferenceStore } from '../platform/types';

/** The platform's daily reminder: one local notification a day at a time of day. */
export interface DailyReminders {
  /** Whether this platform can remind at all. */
  readonly available: boolean;
  /** Asks for leave to notify (the system asks the player); whether it was given. */
  requestPermission(): Promise<boolean>;
  /** Reminds every day at `hour`:`minute` local time, in place of any earlier reminder. */
  scheduleDaily(hour: number, minute: number): Promise<void>;
  cancel(): Promise<void>;
}

export const REMINDER_ON_KEY = 'dailyReminderOn';
/** Minutes after local midnight. */
export const REMINDER_MINUTES_KEY = 'dailyReminderMinutes';
export const DEFAULT_REMINDER_MINUTES = 9 * 60;

export interface ReminderSetting {
  on: boolean;
  minutes: number;
}

function validMinutes(value: number | undefined): number {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value < 24 * 60
    ? value
    : DEFAULT_REMINDER_MINUTES;
}

export async function readReminderSetting(preferences: PreferenceStore): Promise<ReminderSetting> {
  return {
    on: (await preferences.getBool(REMINDER_ON_KEY)) ?? false,
    minutes: validMinutes(await preferences.getInt(REMINDER_MINUTES_KEY)),
  };
}

/**
 * Sets the reminder on or off at `minutes`, and says what it ended as: turning on without leave
 * to notify leaves it off.
 */
export async function applyReminderSetting(
  preferences: PreferenceStore,
  reminders: DailyReminders,
  wanted: ReminderSetting,
): Promise<ReminderSetting> {
  const minutes = validMinutes(wanted.minutes);
  await preferences.setInt(REMINDER_MINUTES_KEY, minutes);
  const before = (await preferences.getBool(REMINDER_ON_KEY)) ?? false;
  let on = wanted.on && reminders.available;
  if (on && !before) on = await reminders.requestPermission();
  if (on) await reminders.scheduleDaily(Math.floor(minutes / 60), minutes % 60);
  else await reminders.cancel();
  await preferences.setBool(REMINDER_ON_KEY, on);
  return { on, minutes };
}

/** "09:30" for 570 minutes, and back. */
export function minutesText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

export function minutesOf(text: string): number | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return Number(m[1]) < 24 && Number(m[2]) < 60 ? minutes : undefined;
}
