/*
 * Checks that a play history survives a backup and that restoring it adds nothing twice. Devices
 * are built in memory, given a few events, and passed through collectBackup and planRestore with
 * the app's real section list. Results are read back from the history file's text, not from the
 * history object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyOf } from '../daily/PlayHistory';
import { HISTORY_FILE, parseHistory } from '../daily/historyRecords';
import { ManualClock } from '../platform/memory';
import { APP_SECTIONS } from './appSections';
import { collectBackup, planRestore } from './Backup';
import { TEST_APP, testDevice, type TestDevice } from './testFixtures';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const clock = new ManualClock(Date.UTC(2027, 0, 10, 12));

async function played(t: TestDevice, seconds: number[]): Promise<void> {
  const history = historyOf(t.device, clock);
  await history.recordHint('easy_002', 'check');
  for (const s of seconds) await history.recordEnd('finish', 'easy_002', s);
}

/**
 * Hands back the plan's summaries, worked out before `apply` wrote anything; the last wait lets
 * queued saves end before a test looks at the device.
 */
async function restore(t: TestDevice, text: string): Promise<string[]> {
  const plan = await planRestore(text, APP_SECTIONS, t.device);
  await plan.apply();
  await t.storage.savesSettled();
  return plan.summaries;
}

/**
 * Finishing times in file order; hints are skipped, and a device with no history file gives an
 * empty list.
 */
const finishes = (t: TestDevice) =>
  parseHistory(t.documents.files.get(HISTORY_FILE) ?? '').events.flatMap((e) =>
    e.type === 'finish' ? [e.seconds] : [],
  );

describe('the history in a backup', () => {
  it('comes back onto another device once, however often it is restored', async () => {
    const from = testDevice();
    await played(from, [100, 90]);
    const text = await collectBackup(APP_SECTIONS, from.device, TEST_APP);
    const to = testDevice();
    await played(to, [300]);
    expect(await restore(to, text)).toContain('2 finished puzzles added to the statistics');
    expect(finishes(to)).toEqual([300, 100, 90]);
    // Every line is now held, so the merge has no fresh events, its summary is undefined and
    // planRestore drops it.
    expect(await restore(to, text)).not.toContain('2 finished puzzles added to the statistics');
    expect(finishes(to)).toEqual([300, 100, 90]);
  });

  it('is left out when there is none, and a damaged one refuses the file', async () => {
    const empty = testDevice();
    const text = await collectBackup(APP_SECTIONS, empty.device, TEST_APP);
    expect(JSON.parse(text).sections.history).toBeNull();
    const section = APP_SECTIONS.find((s) => s.key === 'history')!;
    // Calling `validate` directly bypasses the file's checksum, so the half-written second line is
    // what gets refused.
    expect(() => section.validate('{"tervolinHistory":1}\n{"fin', empty.device)).toThrow(
      /its history is not whole/,
    );
    expect(() => section.validate(7, empty.device)).toThrow(/not a text/);
  });
});
