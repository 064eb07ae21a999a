import type { PreferenceStore } from '../platform/types';
import { HELP_SHOWN_KEY } from './lastPuzzle';

/**
 * App-wide flags of the home screen. `helpShown` is false until the how-to-play popup has been
 * shown on this device: it greets the first puzzle ever opened, in whichever run that is.
 */
export const homeFlags = {
  /** True: the how-to-play popup is not to be shown. */
  helpShown: false,
};

/**
 * Takes the stored "helpShownPref" (absent counts as false) into `helpShown`. A popup already
 * shown in this run, before the store answered, keeps the flag set.
 */
export function takeStoredHelpShown(stored: boolean | undefined): void {
  homeFlags.helpShown ||= stored ?? false;
}

/**
 * The popup is being shown: set the flag, and store "helpShownPref" = true, so that no later run
 * shows it again. A failed write is said on the console; the next run would show it once more.
 */
export function markHelpShown(preferences: Pick<PreferenceStore, 'setBool'>): void {
  homeFlags.helpShown = true;
  preferences.setBool(HELP_SHOWN_KEY, true).catch((error: unknown) => {
    console.log(`XXX helpShown: could not store that the popup was shown: ${String(error)}`);
  });
}
