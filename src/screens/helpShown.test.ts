import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/memory';
import { homeFlags, markHelpShown, takeStoredHelpShown } from './helpShown';
import { HELP_SHOWN_KEY } from './lastPuzzle';

afterEach(() => {
  homeFlags.helpShown = false;
  vi.restoreAllMocks();
});

describe('whether the how-to-play popup is still to come', () => {
  it.each([
    // A device that never showed it: still to come.
    [false, undefined, false],
    // Shown in an earlier run.
    [false, true, true],
    [false, false, false],
    // Shown in this run before the store answered: the late answer does not bring it back.
    [true, undefined, true],
    [true, false, true],
  ])('flag %s, stored %s: helpShown %s', (before, stored, after) => {
    homeFlags.helpShown = before;
    takeStoredHelpShown(stored);
    expect(homeFlags.helpShown).toBe(after);
  });

  it('showing it sets the flag and stores it for later runs', async () => {
    const preferences = new MemoryPreferences();
    markHelpShown(preferences);
    expect(homeFlags.helpShown).toBe(true);
    await expect(preferences.getBool(HELP_SHOWN_KEY)).resolves.toBe(true);
  });

  it('a store that fails says so on the console and the flag stays set for this run', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    markHelpShown({ setBool: () => Promise.reject(new Error('disk full')) });
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'XXX helpShown: could not store that the popup was shown: Error: disk full',
      ),
    );
    expect(homeFlags.helpShown).toBe(true);
  });
});
