/*
 * Carries backups along the whole path: a test device with some play on it is collected into
 * sealed JSON text, the text is planned against a second device, the plan is applied, and that
 * device's contents are compared with what was expected. Planning and applying are separate steps,
 * and the refusal tests rest on that: a bad file makes the planning promise reject, so there is no
 * plan to apply. Many tests parse the text, edit it and seal it again, so that a check behind the
 * checksum is reached. Each test builds its own devices; what the tests share is the silenced
 * console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATEGORY_KEY, PUZZLE_ID_KEY } from '../screens/lastPuzzle';
import { THEME_CHOICE_KEY } from '../ui/themeChoice';
import { APP_SECTIONS } from './appSections';
import {
  BACKUP_FORMAT_VERSION,
  BackupRefused,
  canonicalJson,
  collectBackup,
  makeBackup,
  MAX_BACKUP_CHARS,
  parseBackup,
  planRestore,
  REFUSALS,
  type BackupSection,
} from './Backup';
import { crc32Hex } from './crc32';
import { parseProgressText, progressSummary } from './progressSection';
import {
  resealed,
  setState,
  snapshot,
  stateText,
  TEST_APP,
  testDevice,
  type TestDevice,
} from './testFixtures';

// Refusing a file logs a line, which would clutter the output of the many refusal cases. The spy
// is set anew for each test because the hook below takes it away again.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A device with some progress on two puzzles, a last puzzle and the dark theme. */
async function playedDevice(): Promise<TestDevice> {
  // The rows are 10 letters for example_10 and 12 for hard_001, so both puzzles are started but
  // unfinished, and easy_002 stays untouched. Category 2 with id 0 is hard_001, which is the name
  // the backup writes for the last puzzle.
  const t = testDevice();
  setState(t, 'example_10', 'GODS', 42);
  setState(t, 'hard_001', 'QWE', 7);
  await t.preferences.setInt(CATEGORY_KEY, 2);
  await t.preferences.setInt(PUZZLE_ID_KEY, 0);
  await t.preferences.setInt(THEME_CHOICE_KEY, 2);
  return t;
}

/**
 * Uses the same section list as restore, so whatever one writes the other knows how to read.
 */
async function backupOf(t: TestDevice): Promise<string> {
  return collectBackup(APP_SECTIONS, t.device, TEST_APP);
}

/**
 * Rejects if planning refuses the text. Applying hands the progress to the save queue, so the
 * queue must settle before a test looks at the files. The summaries returned were worked out while
 * planning, against the device as it was before the restore.
 */
async function restore(t: TestDevice, text: string): Promise<string[]> {
  const plan = await planRestore(text, APP_SECTIONS, t.device);
  await plan.apply();
  await t.storage.savesSettled();
  return plan.summaries;
}

describe('the checksum', () => {
  it('is the standard CRC-32', () => {
    // CBF43926 is the well-known check value of CRC-32 for these nine digits. The empty text shows
    // that leading zeros are kept, so the result is eight digits long even for zero.
    expect(crc32Hex('123456789')).toBe('cbf43926');
    expect(crc32Hex('')).toBe('00000000');
  });

  it('is taken over a form that does not depend on the order keys were written in', () => {
    // Keys are put in order at each depth, here also in the object inside the list, while the list
    // keeps its own order. Without this, a file parsed and written again with its keys moved would
    // fail its checksum.
    expect(canonicalJson({ b: [1, { d: 'x', c: null }], a: true })).toBe(
      canonicalJson({ a: true, b: [1, { c: null, d: 'x' }] }),
    );
    // Pins the exact form that is summed: sorted keys, no spaces, and é left as it is instead of
    // being escaped. A change here would alter the checksum of the same content, and backups
    // already saved would be refused as damaged.
    expect(canonicalJson({ b: 1, a: 'é' })).toBe('{"a":"é","b":1}');
  });
});

describe('making and reading a backup', () => {
  it('writes plain versioned JSON with the app, each started puzzle and a named checksum', async () => {
    const file = JSON.parse(await backupOf(await playedDevice()));
    expect(file).toEqual({
      format: 'tervolin-backup',
      formatVersion: BACKUP_FORMAT_VERSION,
      appVersion: '1.0.3',
      appBuild: '12',
      sections: {
        // Untouched puzzles are left out; texts are exactly as the progress files hold them.
        progress: { example_10: 'GODS      ,42', hard_001: 'QWE         ,7' },
        // No letter of these was revealed.
        marks: {},
        lastPuzzle: { name: 'hard_001', puzzleCategory: 2, puzzleId: 0 },
        settings: { [THEME_CHOICE_KEY]: 2 },
        // No hint or finish recorded yet.
        history: null,
      },
      checksum: { algorithm: 'crc32', value: expect.stringMatching(/^[0-9a-f]{8}$/) },
    });
  });

  it('reads back what it wrote', () => {
    const sections = { progress: { a: 'AB,1' }, lastPuzzle: null };
    // Reading checks the envelope but not the meaning of the sections: "a" is no puzzle of the app
    // and still comes through. Names and values are judged later, when a restore is planned.
    expect(parseBackup(makeBackup(TEST_APP, sections))).toEqual({
      formatVersion: BACKUP_FORMAT_VERSION,
      app: TEST_APP,
      sections,
    });
  });

  it('restores onto a fresh device everything the backup holds, through the save queue', async () => {
    const text = await backupOf(await playedDevice());
    const t = testDevice();
    // The file holds two started puzzles and both beat the blank ones here. The untouched easy_002
    // is not in the file and so is not counted. The sections besides progress add no line of their
    // own.
    expect(await restore(t, text)).toEqual(["2 puzzles, 2 ahead of this device's, 0 behind"]);
    expect(stateText(t, 'example_10')).toBe('GODS      ,42');
    expect(stateText(t, 'hard_001')).toBe('QWE         ,7');
    expect(stateText(t, 'easy_002')).toBe('        ,0');
    // Saved as any play would save: the files, and the keys of the puzzle saved last.
    expect(t.documents.files.get('example_10')).toBe('GODS      ,42');
    expect(t.documents.files.get('hard_001')).toBe('QWE         ,7');
    // Four of the ten letters are in place, which is stored as 40 percent.
    expect(t.storage.storedState('example_10')).toEqual({ progress: 40, seconds: 42 });
    expect(t.preferences.values.get(CATEGORY_KEY)).toBe(2);
    expect(t.preferences.values.get(PUZZLE_ID_KEY)).toBe(0);
    expect(t.preferences.values.get(THEME_CHOICE_KEY)).toBe(2);
    // Restoring the same file again changes nothing more.
    const before = snapshot(t);
    // Both puzzles are now level with the file. They still count towards the 2, but as neither
    // ahead nor behind.
    expect(await restore(t, text)).toEqual(["2 puzzles, 0 ahead of this device's, 0 behind"]);
    expect(snapshot(t)).toBe(before);
  });
});

describe('a file that is refused changes nothing', () => {
  type Edit = (file: Record<string, any>) => string; // eslint-disable-line @typescript-eslint/no-explicit-any
  const progress = (edit: (p: Record<string, unknown>) => void): Edit => {
    // Sealing again after the edit makes the checksum match, so the refusal must come from the
    // progress check itself.
    return (file) => {
      edit(file.sections.progress);
      return resealed(file);
    };
  };
  // Each case is a name, an edit that returns the text to restore, and the message expected. Some
  // also fix the order of the checks. Text over the size limit is refused as too large although
  // blanks are no JSON either, so length is looked at before parsing. Version 2 with an unknown
  // checksum kind is refused as newer, not damaged, so the version is looked at before the
  // checksum. The seconds 9007199254740993 are 2 to the power 53 plus 1, which a number cannot
  // hold exactly.
  const cases: [string, Edit, string | RegExp][] = [
    ['not JSON at all', (file) => JSON.stringify(file).slice(0, -3), REFUSALS.notBackup],
    ['a JSON list', () => '[]', REFUSALS.notBackup],
    ["another program's JSON", () => '{"format":"something-else"}', REFUSALS.notBackup],
    [
      'a newer format (sealed its own way)',
      (file) => JSON.stringify({ ...file, formatVersion: 2, checksum: { algorithm: 'blake3' } }),
      REFUSALS.newer,
    ],
    [
      'a format version that is no number',
      (file) => resealed({ ...file, formatVersion: '1' }),
      REFUSALS.damaged,
    ],
    ['format version 0', (file) => resealed({ ...file, formatVersion: 0 }), REFUSALS.damaged],
    // One letter changed on the way: the checksum no longer matches.
    [
      'a changed letter',
      (file) => JSON.stringify(file).replace('GODS ', 'GODX '),
      REFUSALS.damaged,
    ],
    [
      'a checksum of another kind',
      (file) => JSON.stringify({ ...file, checksum: { ...file.checksum, algorithm: 'sha256' } }),
      REFUSALS.damaged,
    ],
    ['no checksum', ({ checksum: _c, ...file }) => JSON.stringify(file), REFUSALS.damaged],
    [
      'sections that are not an object',
      (file) => resealed({ ...file, sections: [] }),
      REFUSALS.damaged,
    ],
    ['the app version missing', ({ appVersion: _v, ...file }) => resealed(file), REFUSALS.damaged],
    [
      'a puzzle this app does not have',
      progress((p) => (p.medium_999 = 'AB,1')),
      /does not know \("medium_999"\)/,
    ],
    // Whole-or-nothing: the good puzzles beside a bad one are not taken either.
    [
      'letters short of the row',
      progress((p) => (p.hard_001 = 'QWE,7')),
      /puzzle hard_001 does not fit/,
    ],
    [
      'letters beyond the row',
      progress((p) => (p.hard_001 = 'QWE          ,7')),
      /hard_001 does not fit/,
    ],
    ['a small letter', progress((p) => (p.hard_001 = 'qWE         ,7')), /hard_001 does not fit/],
    [
      'a comma among the letters',
      progress((p) => (p.hard_001 = 'Q,E         ,7')),
      /hard_001 does not fit/,
    ],
    ['negative seconds', progress((p) => (p.hard_001 = 'QWE         ,-7')), /does not fit/],
    [
      'seconds in exponent form',
      progress((p) => (p.hard_001 = 'QWE         ,7e3')),
      /does not fit/,
    ],
    [
      'seconds with a leading zero',
      progress((p) => (p.hard_001 = 'QWE         ,07')),
      /does not fit/,
    ],
    [
      'seconds beyond the safe integers',
      progress((p) => (p.hard_001 = 'QWE         ,9007199254740993')),
      /does not fit/,
    ],
    ['no seconds', progress((p) => (p.hard_001 = 'QWE         ,')), /does not fit/],
    ['progress that is not text', progress((p) => (p.hard_001 = 7)), /does not fit/],
    [
      'progress that is a list',
      (file) => resealed({ ...file, sections: { ...file.sections, progress: [] } }),
      /no progress/,
    ],
    [
      'a last puzzle this app does not have',
      (file) => resealed({ ...file, sections: { ...file.sections, lastPuzzle: { name: 'x' } } }),
      /does not know \("x"\)/,
    ],
    [
      'a theme choice that names none',
      (file) => resealed({ ...file, sections: { ...file.sections, settings: { themeChoice: 3 } } }),
      /setting "themeChoice"/,
    ],
    ['a file far too large', () => ' '.repeat(MAX_BACKUP_CHARS + 1), REFUSALS.tooLarge],
  ];

  it.each(cases)('%s', async (_why, edit, message) => {
    // Made afresh for each case, because some edits change the parsed object in place.
    const file = JSON.parse(await backupOf(await playedDevice()));
    const t = testDevice();
    // The file's GODS at 42 seconds would win over this state. If the good puzzles beside a bad
    // one were taken, the snapshot would therefore differ.
    setState(t, 'example_10', 'XOD', 3);
    const before = snapshot(t);
    const refusal = planRestore(edit(file), APP_SECTIONS, t.device);
    // A plain TypeError from odd input would also reject, so the class is checked as well as the
    // message.
    await expect(refusal).rejects.toBeInstanceOf(BackupRefused);
    await expect(refusal).rejects.toThrow(message);
    // A save queued by mistake could otherwise land after the snapshot is taken and go unnoticed.
    await t.storage.savesSettled();
    expect(snapshot(t)).toBe(before);
  });
});

// The comparison goes by right words, then right letters, then seconds, and a later measure counts
// only when the earlier ones are level. XOD at 50 seconds has two right letters, O and D, so it
// beats ten wrong letters at 60 seconds. The verdict in each case is the file's standing against
// the device.
describe('restoring keeps, per puzzle, the state further along', () => {
  // The 10-letter example: GODS and REWARD outward, DRAWERS and DOG inward.
  const cases: [string, [string, number], [string, number], 'ahead' | 'behind' | 'level'][] = [
    // "GODS" makes two words (GODS, and DOG read inward); seven right letters make none.
    ['more right words beat more right letters', ['XOD REWAR', 0], ['GODS', 0], 'ahead'],
    ['more right words beat more time', ['GODS', 100], ['XOD REWAR', 999], 'behind'],
    ['with words level, more right letters beat more time', ['XOD', 50], ['XOD R', 10], 'ahead'],
    ['with words and letters level, more time wins', ['XOD', 50], ['XOD', 51], 'ahead'],
    ['wrong letters count for nothing', ['XOD', 50], ['ZZZZZZZZZZ', 60], 'behind'],
    ['the same state changes nothing', ['XOD', 50], ['XOD', 50], 'level'],
  ];

  it.each(cases)(
    '%s',
    async (_why, [deviceLetters, deviceSeconds], [fileLetters, fileSeconds], verdict) => {
      const source = testDevice();
      setState(source, 'example_10', fileLetters, fileSeconds);
      const text = await backupOf(source);
      const t = testDevice();
      // This sets the state in memory and writes no progress file, so a file found at the end can
      // only come from the restore.
      setState(t, 'example_10', deviceLetters, deviceSeconds);
      const summary = await restore(t, text);
      // A level puzzle adds to neither count, yet the summary still names one puzzle.
      const counts = { ahead: [1, 0], behind: [0, 1], level: [0, 0] }[verdict];
      expect(summary).toEqual([progressSummary(1, counts[0], counts[1])]);
      const kept =
        verdict === 'ahead' ? [fileLetters, fileSeconds] : [deviceLetters, deviceSeconds];
      // Unfilled cells are blanks up to the row's 10 letters, so XOD at 51 seconds is held as XOD,
      // seven blanks, a comma and 51.
      expect(stateText(t, 'example_10')).toBe(`${String(kept[0]).padEnd(10)},${kept[1]}`);
      // Only a puzzle that takes the file's state is saved.
      expect(t.documents.files.has('example_10')).toBe(verdict === 'ahead');
    },
  );

  it('counts each puzzle of the file once, in the summary the player reads', () => {
    // Seven of the twelve are level here and the text does not mention them.
    expect(progressSummary(12, 3, 2)).toBe("12 puzzles, 3 ahead of this device's, 2 behind");
    expect(progressSummary(1, 0, 1)).toBe("1 puzzle, 0 ahead of this device's, 1 behind");
  });
});

describe('the other sections', () => {
  it.each([
    ['a device with no last puzzle takes the file’s', undefined, [2, 0]],
    ['a device with its own last puzzle keeps it', [0, 1], [0, 1]],
  ] as const)('%s', async (_why, own, expected) => {
    const text = await backupOf(await playedDevice());
    const t = testDevice();
    // The file's last puzzle is category 2, id 0. It fills a gap but does not replace the device's
    // own choice, unlike the theme, which the file overrides.
    if (own) {
      await t.preferences.setInt(CATEGORY_KEY, own[0]);
      await t.preferences.setInt(PUZZLE_ID_KEY, own[1]);
    }
    await restore(t, text);
    expect([
      t.preferences.values.get(CATEGORY_KEY),
      t.preferences.values.get(PUZZLE_ID_KEY),
    ]).toEqual(expected);
  });

  it('a file from a build before a section existed restores what it has', async () => {
    const file = JSON.parse(await backupOf(await playedDevice()));
    delete file.sections.settings;
    delete file.sections.lastPuzzle;
    const t = testDevice();
    await t.preferences.setInt(THEME_CHOICE_KEY, 1);
    await restore(t, resealed(file));
    expect(stateText(t, 'example_10')).toBe('GODS      ,42');
    expect(t.preferences.values.get(THEME_CHOICE_KEY)).toBe(1);
    // Both puzzles were taken and saved, yet no last puzzle appears: restoring progress does not
    // set it by itself.
    expect(t.preferences.values.has(CATEGORY_KEY)).toBe(false);
  });

  it("a newer build's sections and settings are left aside", async () => {
    const file = JSON.parse(await backupOf(await playedDevice()));
    // An unknown section or setting is passed over, while an unknown puzzle name inside the
    // progress refuses the whole file.
    file.sections.somethingNew = { anything: [1, 2] };
    file.sections.settings.someNewSetting = 'on';
    const t = testDevice();
    await restore(t, resealed(file));
    expect(stateText(t, 'example_10')).toBe('GODS      ,42');
    expect(t.preferences.values.has('someNewSetting')).toBe(false);
  });

  it('a section added to the list travels with the rest, checked before anything is written', async () => {
    // A stand-in for a later kind of saved state, kept in one documents file.
    const notes: BackupSection<string> = {
      key: 'notes',
      collect: async ({ documents }) => documents.read('notes'),
      // Undefined means the file has no such section, as with an older backup, and becomes an
      // empty text. Any other value that is not text refuses the file.
      validate: (value) => {
        if (value !== undefined && typeof value !== 'string') throw new BackupRefused('bad notes');
        return value ?? '';
      },
      // Merging returns the summary and a function that does the writing, so nothing is stored
      // until the plan is applied. The section stands last in the list, after the progress whose
      // taken puzzles it reads.
      merge: async (value, { documents }, { takenPuzzles }) => ({
        // It sees which puzzles took the file's progress, as revealed-letter marks would.
        summary: `notes: ${value} for ${[...takenPuzzles].sort()}`,
        apply: () => documents.write('notes', value),
      }),
    };
    const sections = [...APP_SECTIONS, notes];
    const source = await playedDevice();
    await source.documents.write('notes', 'hello');
    const text = await collectBackup(sections, source.device, TEST_APP);

    const t = testDevice();
    const plan = await planRestore(text, sections, t.device);
    expect(plan.summaries).toEqual([
      "2 puzzles, 2 ahead of this device's, 0 behind",
      'notes: hello for example_10,hard_001',
    ]);
    await plan.apply();
    expect(t.documents.files.get('notes')).toBe('hello');

    // Damaged in its own part only, the file is refused whole: the progress is not taken either.
    const file = JSON.parse(text);
    // The new seal is valid and the progress is good, so the number in place of text is the one
    // reason left to refuse.
    file.sections.notes = 5;
    const other = testDevice();
    await expect(planRestore(resealed(file), sections, other.device)).rejects.toThrow('bad notes');
    expect(stateText(other, 'example_10')).toBe('          ,0');
  });
});

describe('progress texts', () => {
  // A text that does not fit gives undefined instead of throwing, and the caller decides what to
  // do. The letters must match the row's length exactly, blanks included: CA, two blanks and T fit
  // a row of 5 but not one of 6. The seconds are bare digits after a single comma, so a space or a
  // plus sign before them fails.
  it.each([
    ['CA  T,42', 5, { letters: ['C', 'A', ' ', ' ', 'T'], seconds: 42 }],
    ['     ,0', 5, { letters: [' ', ' ', ' ', ' ', ' '], seconds: 0 }],
    // Wrong length, or not the form a save writes.
    ['CA  T,42', 6, undefined],
    ['CA  T', 5, undefined],
    ['CA  T,4,2', 5, undefined],
    ['CA  T, 42', 5, undefined],
    ['CA  T,+42', 5, undefined],
  ])('%j for a row of %i', (text, length, expected) => {
    expect(parseProgressText(text, length)).toEqual(expected);
  });
});
