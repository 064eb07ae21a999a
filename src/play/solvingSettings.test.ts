import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/memory';
import type { PreferenceStore } from '../platform/types';
import { DEFAULT_SOLVING_SETTINGS, SolvingSettingsStore } from './solvingSettings';

afterEach(() => vi.restoreAllMocks());

/** A store whose every boolean reads as `value`, as a damaged platform entry might. */
function storeReading(value: unknown): PreferenceStore {
  const memory = new MemoryPreferences();
  return {
    getInt: (key) => memory.getInt(key),
    setInt: (key, v) => memory.setInt(key, v),
    setBool: (key, v) => memory.setBool(key, v),
    getBool: async () => {
      if (value instanceof Error) throw value;
      return value as boolean | undefined;
    },
  };
}

describe('solving settings in the preference store', () => {
  it('reads as the defaults when nothing is stored: timer shown, every other switch off', async () => {
    const store = new SolvingSettingsStore();
    await store.load(new MemoryPreferences());
    expect(store.current).toEqual(DEFAULT_SOLVING_SETTINGS);
    expect(DEFAULT_SOLVING_SETTINGS).toMatchObject({ showTimer: true, vibrateOnKeyPress: false });
  });

  it('keeps a change and reads it back at the next start', async () => {
    const preferences = new MemoryPreferences();
    const first = new SolvingSettingsStore();
    await first.load(preferences);
    first.set('skipRightLetters', true);
    first.set('showTimer', false);
    await Promise.resolve();
    expect(preferences.values.get('skipRightLetters')).toBe(true);
    const next = new SolvingSettingsStore();
    await next.load(preferences);
    expect(next.current).toEqual({
      ...DEFAULT_SOLVING_SETTINGS,
      skipRightLetters: true,
      showTimer: false,
    });
  });

  it.each([
    ['a value that is not a boolean', 'yes', 'holds "yes"'],
    ['a store that cannot be read', new Error('locked'), 'could not read'],
  ])('%s gives a console line and the default', async (_, value, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new SolvingSettingsStore();
    await store.load(storeReading(value));
    expect(store.current).toEqual(DEFAULT_SOLVING_SETTINGS);
    expect(log.mock.calls.flat().join('\n')).toMatch(
      new RegExp(`^XXX solvingSettings: .*${line}`, 'm'),
    );
  });

  it('a switch turned before the stored values arrive keeps the player’s choice', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('jumpToNextClue', false);
    const store = new SolvingSettingsStore();
    const loading = store.load(preferences);
    store.set('jumpToNextClue', true);
    await loading;
    expect(store.current.jumpToNextClue).toBe(true);
  });

  it('tells its listeners of every change', () => {
    const store = new SolvingSettingsStore();
    const heard = vi.fn();
    const undo = store.subscribe(heard);
    store.set('vibrateOnKeyPress', true);
    undo();
    store.set('vibrateOnKeyPress', false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
