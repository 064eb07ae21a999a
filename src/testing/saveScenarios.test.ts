import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { APP_SETUPS, faultModes, makeScenario, runScenario, sweep } from './saveScenarios';

beforeAll(() => {
  // Failed saves and damaged files each print their console line; thousands of them here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe.each(APP_SETUPS)('saves under $name', (setup) => {
  it('a fault at any step of 1,000 runs of overlapping saves leaves nothing torn or lost', async () => {
    const tallies = await sweep(setup, 1000);
    for (const mode of faultModes(setup)) {
      const { runs, torn, lost, prefsAhead } = tallies[mode]!;
      expect(runs, mode).toBeGreaterThan(0);
      expect({ mode, torn, lost, prefsAhead }).toEqual({ mode, torn: 0, lost: 0, prefsAhead: 0 });
    }
  }, 600_000);
});

describe('the judge', () => {
  // A store that keeps nothing: every save "lands" and nothing is read back.
  const forgetful = {
    ...APP_SETUPS[0],
    documents: () => ({
      atomicWrites: true,
      path: async () => '/',
      exists: async () => false,
      create: async () => undefined,
      read: async () => '',
      write: async () => undefined,
      rename: async () => undefined,
    }),
  };

  it('counts a store that forgets what landed as lost', async () => {
    const scenario = { ...makeScenario(0), prior: undefined };
    expect(await runScenario(forgetful, scenario, [])).toMatchObject({ lost: true, torn: false });
  });

  it('counts a state read back that no save carried as torn', async () => {
    const scenario = makeScenario(1);
    const cutting = {
      ...APP_SETUPS[2],
      documents: () => ({
        ...forgetful.documents(),
        exists: async () => true,
        read: async () => 'GODSREWARD,999999',
      }),
    };
    expect(await runScenario(cutting, scenario, [])).toMatchObject({ torn: true });
  });
});
