/*
 * Sweeps reveal marks saved alongside progress and requires zero harm to either in each fault
 * mode. The judge test then removes the protection on purpose and kills runs until harm shows,
 * proving the zero tallies could have failed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { APP_SETUPS, faultModes, makeScenario } from './saveScenarios';
import { runMarksScenario, sweepMarks } from './saveScenariosMarks';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe.each(APP_SETUPS)('reveal marks saved with the progress under $name', (setup) => {
  it('a fault at any step of 300 runs leaves no marks torn or lost, nor the progress torn', async () => {
    const tallies = await sweepMarks(setup, 300);
    for (const mode of faultModes(setup)) {
      const { runs, torn, lost, progressTorn } = tallies[mode]!;
      expect(runs, mode).toBeGreaterThan(0);
      expect({ mode, torn, lost, progressTorn }).toEqual({
        mode,
        torn: 0,
        lost: 0,
        progressTorn: 0,
      });
    }
  }, 600_000);
});

describe('the marks judge', () => {
  it('counts marks written in place, cut short by a kill, as torn or lost', async () => {
    // Marks written straight over the file, as if the store's writes were whole when they are
    // not: a kill in the middle of one leaves a short file, and the marks are gone.
    const setup = APP_SETUPS[0];
    // The override must follow the spread, or the setup's own atomicWrites would win.
    const inPlace = {
      ...setup,
      documents: (...args: Parameters<typeof setup.documents>) => ({
        ...setup.documents(...args),
        atomicWrites: true,
      }),
    };
    let harmed = 0;
    // Stops after the first scenario that does harm; 20 only bounds the search.
    for (let s = 0; s < 20 && harmed === 0; s++) {
      // makeScenario leaves some scenarios without a prior; fixing one means marks already exist
      // for a kill to damage.
      const scenario = { ...makeScenario(s), prior: { letters: 'GODSREWARD', seconds: 5 } };
      const clean = await runMarksScenario(inPlace, scenario, []);
      // The clean run's step count bounds k, so each kill is aimed at a step that run took.
      for (let k = 0; k < clean.steps; k++) {
        const outcome = await runMarksScenario(inPlace, scenario, [{ index: k, kind: 'kill' }], k);
        if (outcome.torn || outcome.lost) harmed++;
      }
    }
    expect(harmed).toBeGreaterThan(0);
  }, 60_000);
});
