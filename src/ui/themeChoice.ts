// The player's theme choice and how it is kept in the preference store, which holds integers and
// booleans only: the choice is stored as its place in THEME_CHOICES.
import type { ColourScheme } from '../play/palette';
import type { PreferenceStore } from '../platform/types';

/** In the order the side menu offers them; each one's index is its stored number. */
export const THEME_CHOICES = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** The menu's labels of the choices. */
export const THEME_CHOICE_LABELS: Record<ThemeChoice, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/** Preference key of the choice: an integer, 0 System, 1 Light, 2 Dark. */
export const THEME_CHOICE_KEY = 'themeChoice';

/** The stored number of `choice`: 0, 1 or 2. */
export function makeThemeChoice(choice: ThemeChoice): number {
  return THEME_CHOICES.indexOf(choice);
}

/** The choice a stored number stands for; undefined for a number that names none. */
export function parseThemeChoice(value: number): ThemeChoice | undefined {
  return Number.isInteger(value) ? THEME_CHOICES[value] : undefined;
}

/** The scheme shown for `choice` while the system asks for dark (`systemDark`) or not. */
export function schemeFor(choice: ThemeChoice, systemDark: boolean): ColourScheme {
  if (choice === 'system') return systemDark ? 'dark' : 'light';
  return choice;
}

/**
 * Reads the stored choice. Absent means "system"; a number that names no choice, or a store that
 * cannot be read, says so on the console and also gives "system", leaving the entry as it is.
 */
export async function readThemeChoice(preferences: PreferenceStore): Promise<ThemeChoice> {
  let value: number | undefined;
  try {
    value = await preferences.getInt(THEME_CHOICE_KEY);
  } catch (error) {
    console.log(`XXX themeChoice: could not read the theme choice: ${String(error)}`);
    return 'system';
  }
  if (value === undefined) return 'system';
  const choice = parseThemeChoice(value);
  if (choice === undefined) {
    console.log(`XXX themeChoice: no theme choice ${value}; following the system`);
    return 'system';
  }
  return choice;
}

/** Stores `choice`; a failure goes to the console only. */
export async function saveThemeChoice(
  preferences: PreferenceStore,
  choice: ThemeChoice,
): Promise<void> {
  try {
    await preferences.setInt(THEME_CHOICE_KEY, makeThemeChoice(choice));
  } catch (error) {
    console.log(`XXX themeChoice: could not store the theme choice: ${String(error)}`);
  }
}
