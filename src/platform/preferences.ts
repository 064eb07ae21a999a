import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './types';
import { makeBoolText, makeIntText, parseBoolText, parseIntText } from './preferenceText';

/**
 * The platform's key-value store (SharedPreferences, UserDefaults, localStorage on the web). It
 * holds text only, so integers and booleans are written in one fixed form and read back strictly.
 */
export function capacitorPreferences(): PreferenceStore {
  async function read(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }
  return {
    async getInt(key) {
      return parseStored(key, await read(key), parseIntText);
    },
    async setInt(key, value) {
      await Preferences.set({ key, value: makeIntText(value) });
    },
    async getBool(key) {
      return parseStored(key, await read(key), parseBoolText);
    },
    async setBool(key, value) {
      await Preferences.set({ key, value: makeBoolText(value) });
    },
  };
}

function parseStored<T>(
  key: string,
  text: string | undefined,
  parse: (text: string) => T | undefined,
): T | undefined {
  if (text === undefined) return undefined;
  const value = parse(text);
  // A damaged entry reads as absent, so every reader falls back to its default.
  if (value === undefined) console.log(`XXX Preferences: ignoring unreadable value of ${key}`);
  return value;
}
