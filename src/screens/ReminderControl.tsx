/*
 * Loads the stored reminder setting and shows it as a switch and a time field, rendering nothing
 * until that read has succeeded. Both inputs pass a whole new setting to one apply step, and what
 * they show next is what that step resolves with, not what was asked for. A rejected read leaves
 * the control hidden.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import {
  applyReminderSetting,
  minutesOf,
  minutesText,
  readReminderSetting,
  type ReminderSetting,
} from '../daily/reminderSetting';
import { dailyReminders } from '../platform/reminders';
import { usePlatform } from '../ui/PlatformContext';

/** "Remind me of the daily" with its time of day; only where the platform can remind. */
export function ReminderControl({ colour }: { colour: string }): ReactNode {
  const { preferences } = usePlatform();
  // Runs on each render and is a dependency of the effect below, so it must keep returning the
  // same object, or the setting would be read again.
  const reminders = dailyReminders();
  const [setting, setSetting] = useState<ReminderSetting>();
  useEffect(() => {
    if (!reminders.available) return;
    readReminderSetting(preferences).then(setSetting, (error: unknown) =>
      console.log(`XXX ReminderControl: ${String(error)}`),
    );
  }, [preferences, reminders]);
  if (!reminders.available || !setting) return null;
  // On a rejection the state is left alone, so the controlled inputs go on showing the previous
  // setting.
  const apply = (wanted: ReminderSetting) =>
    void applyReminderSetting(preferences, reminders, wanted).then(setSetting, (error: unknown) =>
      console.log(`XXX ReminderControl: could not set the reminder: ${String(error)}`),
    );
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2, mt: 1 }}>
      <FormControlLabel
        sx={{ color: colour }}
        control={
          <Switch
            checked={setting.on}
            onChange={(e) => apply({ ...setting, on: e.target.checked })}
          />
        }
        label="Remind me of the daily"
      />
      <TextField
        type="time"
        size="small"
        label="At"
        value={minutesText(setting.minutes)}
        disabled={!setting.on}
        onChange={(e) => {
          const minutes = minutesOf(e.target.value);
          // Tested against undefined, so 0 still counts as a time.
          if (minutes !== undefined) apply({ ...setting, minutes });
        }}
      />
    </Box>
  );
}
