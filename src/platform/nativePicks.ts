// The native apps' share sheet and reminders, picked by main.tsx on a phone; loaded apart, so the
// web's first download carries neither. Each plugin loads on first use.
import { nativeReminders, setDailyReminders } from './reminders';
import { nativeSharer, setTextSharer } from './share';

export function pickNativeSharing(
  loadShare: Parameters<typeof nativeSharer>[0],
  loadNotifications: Parameters<typeof nativeReminders>[0],
): void {
  setTextSharer(nativeSharer(loadShare));
  setDailyReminders(nativeReminders(loadNotifications));
}
