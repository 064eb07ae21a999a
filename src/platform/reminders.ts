// The daily reminder: one local notification a day at a time of day, on the native apps only
// (@capacitor/local-notifications, picked in main.tsx). The web has none.
import type { DailyReminders } from '../daily/reminderSetting';

export type { DailyReminders };

/** The part of the LocalNotifications plugin used here. */
export interface LocalNotificationsPlugin {
  requestPermissions(): Promise<{ display: string }>;
  schedule(options: {
    notifications: {
      id: number;
      title: string;
      body: string;
      schedule: { on: { hour: number; minute: number }; repeats: boolean; allowWhileIdle: boolean };
    }[];
  }): Promise<unknown>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
}

/** The reminder's notification id: one reminder, replaced when its time changes. */
export const REMINDER_ID = 2101;

/** The native reminders; the plugin is loaded on first use. */
export function nativeReminders(load: () => Promise<LocalNotificationsPlugin>): DailyReminders {
  return {
    available: true,
    async requestPermission() {
      return (await (await load()).requestPermissions()).display === 'granted';
    },
    async scheduleDaily(hour, minute) {
      const plugin = await load();
      await plugin.cancel({ notifications: [{ id: REMINDER_ID }] });
      await plugin.schedule({
        notifications: [
          {
            id: REMINDER_ID,
            title: 'Tervolin',
            body: 'Today\u2019s daily spiral is waiting.',
            schedule: { on: { hour, minute }, repeats: true, allowWhileIdle: true },
          },
        ],
      });
    },
    async cancel() {
      await (await load()).cancel({ notifications: [{ id: REMINDER_ID }] });
    },
  };
}

/** No reminders (the web). */
export const noReminders: DailyReminders = {
  available: false,
  requestPermission: async () => false,
  scheduleDaily: async () => undefined,
  cancel: async () => undefined,
};

/** Keeps what was asked of it; `permission` is the player's answer. */
export class MemoryReminders implements DailyReminders {
  readonly available = true;
  scheduled: { hour: number; minute: number } | undefined;
  asked = 0;
  constructor(public permission = true) {}

  async requestPermission(): Promise<boolean> {
    this.asked++;
    return this.permission;
  }

  async scheduleDaily(hour: number, minute: number): Promise<void> {
    this.scheduled = { hour, minute };
  }

  async cancel(): Promise<void> {
    this.scheduled = undefined;
  }
}

let current: DailyReminders = noReminders;

/** Picks the reminders (main.tsx, once, on the native apps). */
export function setDailyReminders(reminders: DailyReminders): void {
  current = reminders;
}

export function dailyReminders(): DailyReminders {
  return current;
}
