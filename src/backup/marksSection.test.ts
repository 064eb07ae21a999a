/*
 * Checks that reveal marks follow the progress they belong to: taken with the file's letters,
 * cleared when the file has none, and left alone where the device keeps its own letters. Each test
 * collects a backup from one device in memory and plans its restore onto another, through the
 * app's full section list, because the marks section acts only on puzzles that the progress
 * section has put in `takenPuzzles`.
 */
import { describe, expect, it } from 'vitest';
import { marksFileName } from '../data/revealMarks';
import { SOLVING_SETTING_KEYS } from '../play/solvingSettings';
import { collectBackup, planRestore } from './Backup';
import { APP_SECTIONS } from './appSections';
import { resealed, setState, TEST_APP, testDevice, type TestDevice } from './testFixtures';

/** A device where "example_10" (GODSREWARD) holds GODS, its G and S put in by reveals. */
function revealedDevice(): TestDevice {
  const t = testDevice();
  setState(t, 'example_10', 'GODS', 42);
  t.records.get('example_10')!.revealedLetters = [true, false, false, true];
  return t;
}

async function restore(t: TestDevice, text: string): Promise<void> {
  const plan = await planRestore(text, APP_SECTIONS, t.device);
  await plan.apply();
  await t.storage.savesSettled();
}

/**
 * One digit per letter of the row, so flags missing from a short array count as 0: four flags on a
 * row of ten read "1001000000".
 */
const marksOf = (t: TestDevice, name: string) =>
  Array.from({ length: t.records.get(name)!.row.length }, (_, i) =>
    t.records.get(name)!.revealedLetters[i] ? '1' : '0',
  ).join('');

describe('reveal marks in a backup', () => {
  it('travel with the progress and land in the marks file', async () => {
    const text = await collectBackup(APP_SECTIONS, revealedDevice().device, TEST_APP);
    expect(JSON.parse(text).sections.marks).toEqual({ example_10: '1001000000' });
    const t = testDevice();
    await restore(t, text);
    expect(marksOf(t, 'example_10')).toBe('1001000000');
    expect(t.documents.files.get(marksFileName('example_10'))).toBe('1001000000');
  });

  // The file's GODSR is further on than the device's GODS. Its marks part has no entry for the
  // puzzle, so the old marks on G and S go, though both letters are still right.
  it('a puzzle that takes the file’s progress takes its marks, none when it has none', async () => {
    const source = testDevice();
    setState(source, 'example_10', 'GODSR', 50);
    const text = await collectBackup(APP_SECTIONS, source.device, TEST_APP);
    const t = revealedDevice();
    await restore(t, text);
    expect(marksOf(t, 'example_10')).toBe('0000000000');
  });

  // Here the file holds only G against GODS, so the puzzle is not among those taken and the marks
  // section never touches it.
  it('a puzzle that keeps its own progress keeps its own marks', async () => {
    const source = testDevice();
    setState(source, 'example_10', 'G', 5);
    const text = await collectBackup(APP_SECTIONS, source.device, TEST_APP);
    const t = revealedDevice();
    await restore(t, text);
    expect(marksOf(t, 'example_10')).toBe('1001000000');
  });

  // The row needs ten digits, so four are refused, as is a number.
  it.each([
    ['cut short', '1001'],
    ['not a text', 7],
  ])('marks %s refuse the whole file, nothing taken', async (_, damaged) => {
    const file = JSON.parse(await collectBackup(APP_SECTIONS, revealedDevice().device, TEST_APP));
    file.sections.marks.example_10 = damaged;
    const t = testDevice();
    // The edited file needs a matching checksum, or parseBackup would refuse it before the marks
    // were looked at.
    await expect(planRestore(resealed(file), APP_SECTIONS, t.device)).rejects.toThrow(
      /marks of .* are not whole/,
    );
    expect(t.records.get('example_10')!.userData.join('').trim()).toBe('');
  });

  it('the solving settings travel as settings', async () => {
    const source = testDevice();
    for (const key of SOLVING_SETTING_KEYS) await source.preferences.setBool(key, true);
    const t = testDevice();
    await restore(t, await collectBackup(APP_SECTIONS, source.device, TEST_APP));
    // Looping over the shared key list covers a solving setting added later.
    for (const key of SOLVING_SETTING_KEYS) expect(t.preferences.values.get(key)).toBe(true);
  });
});
