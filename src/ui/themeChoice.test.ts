import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/memory';
import {
  makeThemeChoice,
  parseThemeChoice,
  readThemeChoice,
  saveThemeChoice,
  schemeFor,
  THEME_CHOICE_KEY,
  THEME_CHOICES,
} from './themeChoice';

describe('the stored theme choice', () => {
  it.each(THEME_CHOICES)('%s reads back as it was stored', async (choice) => {
    const preferences = new MemoryPreferences();
    await saveThemeChoice(preferences, choice);
    expect(preferences.values.get(THEME_CHOICE_KEY)).toBe(makeThemeChoice(choice));
    expect(await readThemeChoice(preferences)).toBe(choice);
  });

  it('keeps the numbers of the choices: 0 System, 1 Light, 2 Dark', () => {
    expect(THEME_CHOICES.map(makeThemeChoice)).toEqual([0, 1, 2]);
  });

  it.each([
    [-1, 'below the first'],
    [3, 'past the last'],
    [1.5, 'not a whole number'],
  ])('%s names no choice (%s)', (value) => {
    expect(parseThemeChoice(value)).toBeUndefined();
  });

  it('follows the system when nothing is stored, or something unknown, and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const preferences = new MemoryPreferences();
    expect(await readThemeChoice(preferences)).toBe('system');
    preferences.values.set(THEME_CHOICE_KEY, 7);
    expect(await readThemeChoice(preferences)).toBe('system');
    expect(log).toHaveBeenCalledWith('XXX themeChoice: no theme choice 7; following the system');
    // The unknown entry is left as it is.
    expect(preferences.values.get(THEME_CHOICE_KEY)).toBe(7);
    log.mockRestore();
  });

  it('follows the system when the store cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const preferences = new MemoryPreferences();
    preferences.getInt = () => Promise.reject(new Error('no store'));
    expect(await readThemeChoice(preferences)).toBe('system');
    expect(log).toHaveBeenCalledWith(
      'XXX themeChoice: could not read the theme choice: Error: no store',
    );
    log.mockRestore();
  });
});

describe('schemeFor', () => {
  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'], // the player's choice wins over the system's
    ['dark', false, 'dark'],
  ] as const)('%s with a dark system %s shows %s', (choice, systemDark, scheme) => {
    expect(schemeFor(choice, systemDark)).toBe(scheme);
  });
});
