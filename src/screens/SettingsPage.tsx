/*
 * Lists the solving switches and binds each one to the shared settings store. The page holds no
 * copy of its own: a turned switch writes to the store, the store notifies its subscribers, and
 * React reads the new values and draws the rows again. The screen is pushed as a route and closes
 * that same route from its back arrow.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import type { NavigationStack } from '../nav/NavigationStack';
import { useNavigation, useRoute } from '../nav/Navigator';
import { cssColour } from '../play/palette';
import {
  solvingSettings,
  type SolvingSettingKey,
  type SolvingSettings,
} from '../play/solvingSettings';
import { useLook } from '../theme';
import { backArrow, ScreenFrame } from '../ui/ScreenFrame';
import { useScreenSize } from '../ui/useScreenSize';
import { isLandscape } from '../util';

/** The solving switches, in the order the screen lists them, with their labels. */
const SOLVING_ROWS: readonly { key: SolvingSettingKey; label: string }[] = [
  { key: 'jumpToNextClue', label: 'Jump to the next clue when a word is right' },
  { key: 'skipRightLetters', label: 'Skip letters that are right' },
  { key: 'backspaceErasesBefore', label: 'Backspace on an empty cell erases the letter before' },
  { key: 'showTimer', label: 'Show the timer' },
  { key: 'vibrateOnKeyPress', label: 'Vibrate on key press' },
];

/** One switch of the list: its label, read with it, and its state. */
export function SettingRow({
  label,
  checked,
  onChange,
}: {
  /**
   * Also written to the row's data-setting attribute, so changing the wording changes that
   * attribute too.
   */
  label: string;
  /**
   * The row keeps no state: the switch shows a new position only once the caller passes a new
   * value here.
   */
  checked: boolean;
  onChange: (checked: boolean) => void;
}): ReactNode {
  // The rows borrow the clue panel's background and text colours, so they follow the current look.
  const { cluePanel } = useLook();
  return (
    <FormControlLabel
      data-setting={label}
      label={label}
      labelPlacement="start"
      control={<Switch checked={checked} onChange={(_event, on) => onChange(on)} />}
      sx={{
        m: 0,
        px: '16px',
        py: '6px',
        gap: '12px',
        justifyContent: 'space-between',
        bgcolor: cssColour(cluePanel.background),
        color: cssColour(cluePanel.text),
        borderRadius: '12px',
        '& .MuiFormControlLabel-label': { fontSize: 16 },
      }}
    />
  );
}

/**
 * Defined outside the component so that its identity never changes; a new function on each render
 * would make React unsubscribe and subscribe again every time.
 */
const subscribe = (onChange: () => void) => solvingSettings.subscribe(onChange);
/**
 * React compares snapshots by identity: the store has to give the same object between changes and
 * a different one after a change, or the switches would not be redrawn.
 */
const current = (): SolvingSettings => solvingSettings.current;

/** The settings screen: a list of switches, each in force as soon as it is turned. */
export function SettingsPage(): ReactNode {
  const nav = useNavigation();
  const { route } = useRoute();
  const settings = useSyncExternalStore(subscribe, current);
  // Only the background depends on this; the list stays a single column either way.
  const landscape = isLandscape(useScreenSize());
  return (
    <ScreenFrame
      leading={backArrow(() => nav.close(route))}
      title="Settings"
      background={{ landscape }}
      bodyProps={{ 'data-settings-page': '' }}
      bodyStyle={{ flexDirection: 'column', overflowY: 'auto' }}
    >
      <Box
        component="ul"
        aria-label="Settings"
        sx={{
          listStyle: 'none',
          m: 0,
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          width: '100%',
          maxWidth: 640,
          alignSelf: 'center',
          boxSizing: 'border-box',
        }}
      >
        {SOLVING_ROWS.map(({ key, label }) => (
          <li key={key} style={{ display: 'flex', flexDirection: 'column' }}>
            <SettingRow
              label={label}
              checked={settings[key]}
              onChange={(on) => solvingSettings.set(key, on)}
            />
          </li>
        ))}
      </Box>
    </ScreenFrame>
  );
}

/** Opens the settings screen over the current screen; settles when it has closed. */
export function openSettingsPage(nav: NavigationStack): Promise<unknown> {
  return nav.pushScreen(() => <SettingsPage />, { name: 'SettingsPage' });
}
