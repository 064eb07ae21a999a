// Restores 10,000 mutated backups onto a device that has progress of its own. Each file is either
// refused, and then nothing on the device changes, or taken whole; and whatever a restore leaves
// behind, the next start loads as it is.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { PuzzleData } from '../data/PuzzleData';
import { PuzzleStorage } from '../data/PuzzleStorage';
import { CATEGORY_KEY, PUZZLE_ID_KEY } from '../screens/lastPuzzle';
import { parseThemeChoice, THEME_CHOICE_KEY } from '../ui/themeChoice';
import { APP_SECTIONS } from './appSections';
import { BackupRefused, collectBackup, planRestore } from './Backup';
import { compareProgress, parseProgressText, stateOf } from './progressSection';
import { resealed, setState, snapshot, stateText, TEST_APP, testDevice } from './testFixtures';

const RUNS = 10_000;
const SEED = 0x5eed_b4c;

beforeAll(() => {
  // Refused files each say so on the console; thousands of them here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

/** A small seeded generator (mulberry32), so every run mutates the same way. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
type Random = ReturnType<typeof random>;

const NAMES = ['example_10', 'easy_002', 'hard_001', 'hard_002', '__proto__', 'constructor', ''];
const KEYS = [...NAMES, 'progress', 'settings', 'lastPuzzle', 'name', THEME_CHOICE_KEY, 'format'];
const CHARS = 'AEGODSWRXZ az,0179-."{}[]:\\é😀\u0000';

function randomText(r: Random, length = r.int(14)): string {
  return Array.from({ length }, () => r.pick([...CHARS])).join('');
}

/** Progress texts near the real form: right or wrong length, letters and seconds. */
function progressLike(r: Random): string {
  const letters = Array.from({ length: r.pick([3, 8, 9, 10, 11, 12, 13]) }, () =>
    r.pick([...'GODSREWARDQWEXZ  a,1']),
  ).join('');
  const seconds = r.pick(['0', '5', '42', '999999', '-1', '07', '1e3', '', '9007199254740993']);
  return `${letters},${seconds}`;
}

function randomValue(r: Random, depth = 0): unknown {
  switch (r.int(depth > 1 ? 7 : 9)) {
    case 0:
      return null;
    case 1:
      return r.next() < 0.5;
    case 2:
      return r.pick([0, 1, 2, 3, -1, 0.5, 1e21, Number.MAX_SAFE_INTEGER + 2]);
    case 3:
      return randomText(r);
    case 4:
    case 5:
      return progressLike(r);
    case 6:
      return r.pick(['tervolin-backup', '1.0.3', 'crc32']);
    case 7:
      return Array.from({ length: r.int(3) }, () => randomValue(r, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: r.int(3) }, () => [r.pick(KEYS), randomValue(r, depth + 1)]),
      );
  }
}

/** Every object or list inside `value`, with `value` itself. */
function containers(value: unknown, found: (Record<string, unknown> | unknown[])[] = []) {
  if (typeof value === 'object' && value !== null) {
    found.push(value as Record<string, unknown>);
    for (const child of Object.values(value)) containers(child, found);
  }
  return found;
}

/** One to three changes somewhere inside the parsed file. */
function mutateTree(r: Random, file: Record<string, unknown>): void {
  for (let n = 1 + r.int(3); n > 0; n--) {
    const target = r.pick(containers(file));
    const keys = Object.keys(target);
    if (Array.isArray(target)) {
      if (r.next() < 0.5) target.push(randomValue(r));
      else target.splice(r.int(target.length + 1), 1);
      continue;
    }
    const key = keys.length > 0 && r.next() < 0.8 ? r.pick(keys) : r.pick(KEYS);
    switch (r.int(5)) {
      case 0:
        delete target[key];
        break;
      case 1:
        // Renamed: the value moves to another key.
        if (key in target) {
          const moved = target[key];
          delete target[key];
          Object.defineProperty(target, r.pick(KEYS), {
            value: moved,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        break;
      case 2: {
        // A small change to a text in place: one character, or one end cut.
        const old = target[key];
        if (typeof old === 'string' && old.length > 0) {
          const at = r.int(old.length);
          target[key] =
            r.next() < 0.5
              ? old.slice(0, at) + r.pick([...CHARS]) + old.slice(at + 1)
              : old.slice(0, at);
          break;
        }
        target[key] = randomValue(r);
        break;
      }
      default:
        Object.defineProperty(target, key, {
          value: randomValue(r),
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
  }
}

/** Damage to the text itself, as a cut download or a flipped byte does it. */
function mutateText(r: Random, text: string): string {
  const at = r.int(text.length);
  switch (r.int(4)) {
    case 0:
      return text.slice(0, at) + r.pick([...CHARS]) + text.slice(at + 1);
    case 1:
      return text.slice(0, at);
    case 2:
      return text.slice(0, at) + text.slice(at + 1 + r.int(20));
    default:
      return text.slice(0, at) + randomText(r, 1 + r.int(4)) + text.slice(at);
  }
}

/** The backup the fuzz starts from: some progress on every puzzle, a last puzzle, a theme. */
async function sourceBackup(): Promise<string> {
  const source = testDevice();
  setState(source, 'example_10', 'GODS', 42);
  setState(source, 'easy_002', 'ABC', 3);
  setState(source, 'hard_001', 'QWERTY', 70);
  await source.preferences.setInt(CATEGORY_KEY, 0);
  await source.preferences.setInt(PUZZLE_ID_KEY, 1);
  await source.preferences.setInt(THEME_CHOICE_KEY, 2);
  return collectBackup(APP_SECTIONS, source.device, TEST_APP);
}

/** The device restored onto: one puzzle behind the backup, one ahead, one fresh. */
async function targetDevice() {
  const t = testDevice();
  setState(t, 'example_10', 'XOD REWAR', 100);
  setState(t, 'easy_002', 'ABCDEFGH', 9);
  await t.storage.writeUserData(t.records.get('example_10')!);
  await t.storage.writeUserData(t.records.get('easy_002')!);
  await t.preferences.setInt(THEME_CHOICE_KEY, 1);
  return t;
}

it('10,000 mutated backups: no crash, no partial restore, nothing the next start refuses', async () => {
  const base = await sourceBackup();
  const tally = { refused: 0, taken: 0, crashes: 0, partial: 0, refusedAtStart: 0 };
  const faults: string[] = [];
  const fault = (kind: 'crashes' | 'partial' | 'refusedAtStart', run: number, what: string) => {
    tally[kind]++;
    if (faults.length < 5) faults.push(`run ${run}: ${kind}: ${what}`);
  };

  for (let run = 0; run < RUNS; run++) {
    const r = random(SEED + run);
    let text: string;
    if (r.next() < 0.3) {
      text = mutateText(r, base);
    } else {
      const file = JSON.parse(base);
      mutateTree(r, file);
      // Mostly sealed again, so the checks behind the checksum are reached.
      text = r.next() < 0.8 ? resealed(file) : JSON.stringify(file);
    }

    const t = await targetDevice();
    const before = snapshot(t);
    const states = new Map([...t.records].map(([name, p]) => [name, stateOf(p)]));
    const prefs = new Map(t.preferences.values);
    let plan;
    try {
      plan = await planRestore(text, APP_SECTIONS, t.device);
    } catch (error) {
      if (!(error instanceof BackupRefused)) {
        fault('crashes', run, String(error));
        continue;
      }
      tally.refused++;
      await t.storage.savesSettled();
      if (snapshot(t) !== before) fault('partial', run, 'a refused file changed the device');
      continue;
    }
    try {
      await plan.apply();
      await t.storage.savesSettled();
    } catch (error) {
      fault('crashes', run, `apply: ${String(error)}`);
      continue;
    }
    tally.taken++;

    // Taken whole: every puzzle of the file ends at the state further along, every other one
    // as it was, and every setting of the file is in place.
    const sections = JSON.parse(text).sections;
    const progress: Record<string, string> = sections.progress ?? {};
    for (const [name, puzzle] of t.records) {
      const own = states.get(name)!;
      const text = Object.prototype.hasOwnProperty.call(progress, name)
        ? progress[name]
        : undefined;
      const theirs = text === undefined ? undefined : parseProgressText(text, puzzle.row.length);
      const expected = theirs && compareProgress(puzzle, theirs, own) > 0 ? theirs : own;
      const got = stateText(t, name);
      if (got !== `${expected.letters.join('')},${expected.seconds}`) {
        fault('partial', run, `${name} holds ${JSON.stringify(got)}`);
      }
    }
    const settings = sections.settings ?? {};
    if (
      Object.prototype.hasOwnProperty.call(settings, THEME_CHOICE_KEY) &&
      t.preferences.values.get(THEME_CHOICE_KEY) !== settings[THEME_CHOICE_KEY]
    ) {
      fault('partial', run, 'the theme choice was not taken');
    }
    if (
      sections.lastPuzzle != null &&
      prefs.get(CATEGORY_KEY) === undefined &&
      t.preferences.values.get(CATEGORY_KEY) === undefined
    ) {
      fault('partial', run, 'the last puzzle was not taken');
    }

    // What the next start makes of it: every progress file loads, to the state restored, with
    // no complaint, and the preferences name real things.
    const logged = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.length;
    const storage = new PuzzleStorage({ documents: t.documents, preferences: t.preferences });
    for (const [name, puzzle] of t.records) {
      const fresh = PuzzleData.fromJson(puzzle.toJson());
      try {
        await storage.loadUserData(name, fresh);
      } catch (error) {
        fault('refusedAtStart', run, `${name}: ${String(error)}`);
        continue;
      }
      if (`${fresh.userData.join('')},${fresh.secondsPassed}` !== stateText(t, name)) {
        fault('refusedAtStart', run, `${name} loads as another state`);
      }
    }
    const complaints = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls
      .slice(logged)
      .filter((call) => String(call[0]).includes('PuzzleStorage'));
    if (complaints.length > 0) fault('refusedAtStart', run, String(complaints[0][0]));
    const theme = t.preferences.values.get(THEME_CHOICE_KEY);
    if (typeof theme !== 'number' || parseThemeChoice(theme) === undefined) {
      fault('refusedAtStart', run, `theme choice ${String(theme)}`);
    }
    const category = t.preferences.values.get(CATEGORY_KEY);
    const id = t.preferences.values.get(PUZZLE_ID_KEY);
    if (
      category !== undefined &&
      ![...t.device.puzzles.values()].some((e) => e.category === category && e.index === id)
    ) {
      fault('refusedAtStart', run, `last puzzle ${String(category)}/${String(id)}`);
    }
  }

  expect(faults).toEqual([]);
  expect({
    crashes: tally.crashes,
    partial: tally.partial,
    refusedAtStart: tally.refusedAtStart,
  }).toEqual({
    crashes: 0,
    partial: 0,
    refusedAtStart: 0,
  });
  // Both outcomes are well exercised, or the run proves little.
  expect(tally.taken).toBeGreaterThan(RUNS / 20);
  expect(tally.refused).toBeGreaterThan(RUNS / 4);
}, 120_000);
