/*
 * Sweeps the play history with faults and requires that finishes come back whole, present and
 * single. A separate fault-free check shows the judge raises no false alarm.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { APP_SETUPS, faultModes } from './saveScenarios';
import { makeHistoryScenario, runHistoryScenario, sweepHistory } from './saveScenariosHistory';

beforeAll(() => {
  // The judge's loadBack swaps in its own console.log to notice damage, then restores this spy, so
  // silencing hides nothing from it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe.each(APP_SETUPS)('the history under $name', (setup) => {
  it('a fault at any step of 300 runs leaves no finish torn, lost or counted twice', async () => {
    const tallies = await sweepHistory(setup, 300);
    for (const mode of faultModes(setup)) {
      const { runs, torn, lost, doubled } = tallies[mode]!;
      expect(runs, mode).toBeGreaterThan(0);
      expect({ mode, torn, lost, doubled }).toEqual({ mode, torn: 0, lost: 0, doubled: 0 });
    }
  }, 600_000);
});

describe('the history judge', () => {
  it('sees every finish of a run without faults', async () => {
    for (let s = 0; s < 20; s++) {
      const outcome = await runHistoryScenario(APP_SETUPS[0], makeHistoryScenario(s), []);
      expect(outcome).toMatchObject({ torn: false, lost: false, doubled: false });
    }
  });
});
