// The player's solving settings: switches kept in the preference store (one boolean each) and
// read by the play screen at once. Every default is the game's own behaviour, so a player who
// never opens the settings plays exactly as before.
import type { PreferenceStore } from '../platform/types';

/** Each switch's preference key, in the order the settings screen lists them. */
export const SOLVING_SETTING_KEYS = [
  'jumpToNextClue',
  'skipRightLetters',
  'backspaceErasesBefore',
  'showTimer',
  'vibrateOnKeyPress',
] as const;
export type SolvingSettingKey = (typeof SOLVING_SETTING_KEYS)[number];

/** The switches as the play screen reads them. */
export type SolvingSettings = Readonly<Record<SolvingSettingKey, boolean>>;

/** Nothing new happens: the timer shows and keys do not vibrate. */
export const DEFAULT_SOLVING_SETTINGS: SolvingSettings = {
  jumpToNextClue: false,
  skipRightLetters: false,
  backspaceErasesBefore: false,
  showTimer: true,
  vibrateOnKeyPress: false,
};

/**
 * The app-wide settings: read once at start-up, changed by the settings screen, heard by the
 * parts of the play screen that show them. A change is in force at once and stored behind.
 */
export class SolvingSettingsStore {
  /** The settings in force, e.g. the defaults until the stored ones are read. */
  private settings: SolvingSettings = DEFAULT_SOLVING_SETTINGS;
  private readonly listeners = new Set<() => void>();
  private preferences: PreferenceStore | undefined;
  /** Keys set before the stored values arrived: the player's later choice wins. */
  private readonly chosen = new Set<SolvingSettingKey>();

  /** The settings in force; a new object after every change. */
  get current(): SolvingSettings {
    return this.settings;
  }

  /** Calls `listener` after every change; returns its undo. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Reads every switch from `preferences`, which later changes are stored in. An absent key is
   * its default; a value that cannot be read says so on the console and is its default too.
   */
  async load(preferences: PreferenceStore): Promise<void> {
    this.preferences = preferences;
    const read: Partial<Record<SolvingSettingKey, boolean>> = {};
    for (const key of SOLVING_SETTING_KEYS) {
      let value: boolean | undefined;
      try {
        value = await preferences.getBool(key);
      } catch (error) {
        console.log(`XXX solvingSettings: could not read ${key}: ${String(error)}`);
      }
      if (value !== undefined && typeof value !== 'boolean') {
        console.log(
          `XXX solvingSettings: ${key} holds ${JSON.stringify(value)}; using the default`,
        );
        value = undefined;
      }
      if (value !== undefined && !this.chosen.has(key)) read[key] = value;
    }
    this.replace({ ...this.settings, ...read });
  }

  /** Turns `key` on or off at once and stores it; a failed store goes to the console only. */
  set(key: SolvingSettingKey, value: boolean): void {
    this.chosen.add(key);
    this.replace({ ...this.settings, [key]: value });
    this.preferences?.setBool(key, value).catch((error: unknown) => {
      console.log(`XXX solvingSettings: could not store ${key}: ${String(error)}`);
    });
  }

  /** Back to the defaults with no store (for tests). */
  reset(settings: SolvingSettings = DEFAULT_SOLVING_SETTINGS): void {
    this.preferences = undefined;
    this.chosen.clear();
    this.replace(settings);
  }

  private replace(next: SolvingSettings): void {
    this.settings = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The settings of this run, shared by the settings screen and the play screen. */
export const solvingSettings = new SolvingSettingsStore();
