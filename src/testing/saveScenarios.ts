// Random overlapping saves of one puzzle over the fake platform stores, with a fault at every step
// in turn, then a fresh start that reads the progress back. Each run is judged: the state read back
// must be whole (one a save carried) and no older than the latest save that had landed, and the
// preference keys must describe a state that had landed in its file.
import { tenLetterPuzzle } from '../data/fixtures';
import type { PuzzleData } from '../data/PuzzleData';
import { PROGRESS_KEY, PuzzleStorage, SECONDS_KEY } from '../data/PuzzleStorage';
import { capacitorDocuments } from '../platform/documents';
import type { Documents } from '../platform/types';
import {
  FakeFilesystem,
  FakePreferences,
  FakeStorage,
  COMMITTING_STEPS,
  FaultPlan,
  seededRandom,
  type FaultKind,
  type RenameBehaviour,
} from './FakeFilesystem';

/** One way of building the documents directory over the fake stores of a run. */
export interface SaveSetup {
  /** E.g. "refusesTarget". */
  name: string;
  behaviour: RenameBehaviour;
  documents(plugin: FakeFilesystem, localStorage: FakeStorage): Documents;
}

/** The documents directory as the app builds it for each platform's behaviour. */
export const APP_SETUPS: readonly SaveSetup[] = [
  {
    name: 'movesOver',
    behaviour: 'movesOver',
    documents: (plugin) => capacitorDocuments(plugin),
  },
  {
    name: 'refusesTarget',
    behaviour: 'refusesTarget',
    documents: (plugin) => capacitorDocuments(plugin),
  },
  {
    name: 'web',
    behaviour: 'web',
    documents: (plugin, pageStorage) =>
      capacitorDocuments(plugin, { atomicWrites: true, pageStorage }),
  },
];

/** Other ways the same code can meet the stores, run for what they show. */
export const OTHER_SETUPS: readonly SaveSetup[] = [
  {
    name: 'web, no page storage',
    behaviour: 'web',
    documents: (plugin) => capacitorDocuments(plugin, { atomicWrites: true }),
  },
  {
    name: 'web, through a rename',
    behaviour: 'web',
    documents: (plugin) => capacitorDocuments(plugin),
  },
];

interface Save {
  /** Cells to change before the save: row index and its new letter (" " empties it). */
  edits: [number, string][];
  /** The seconds the save carries; unique within a scenario so states never coincide. */
  seconds: number;
  /** Every letter goes (as "Clear puzzle" does) before the edits. */
  clear: boolean;
  /** How many turns to let other work run before the next save starts. */
  wait: number;
}

export interface Scenario {
  /** Text of a save that landed in an earlier run, or none (the puzzle was never saved). */
  prior: { letters: string; seconds: number } | undefined;
  saves: Save[];
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ ';

/** The `index`-th scenario of the series: a few saves, started while others are under way. */
export function makeScenario(index: number): Scenario {
  const random = seededRandom(0x5a7e + index * 7919);
  const pick = (n: number) => Math.floor(random() * n);
  const row = tenLetterPuzzle().row.length;
  let seconds = 1 + pick(20);
  const randomLetters = () => Array.from({ length: row }, () => LETTERS[pick(27)]).join('');
  const prior = random() < 0.6 ? { letters: randomLetters(), seconds } : undefined;
  const saves: Save[] = [];
  const count = 1 + pick(4);
  for (let i = 0; i < count; i++) {
    seconds += 1 + pick(30);
    const edits: [number, string][] = Array.from({ length: 1 + pick(3) }, () => [
      pick(row),
      LETTERS[pick(26)],
    ]);
    // Long waits let a save finish before the next; short ones make them overlap.
    const wait = random() < 0.3 ? 200 : pick(24);
    saves.push({ edits, seconds, clear: random() < 0.1, wait });
  }
  return { prior, saves };
}

export interface Outcome {
  /** Steps the run took before the stores settled (or the app was stopped). */
  steps: number;
  /** The names of those steps, in order (e.g. "writeFile:put"). */
  stepNames: string[];
  /** The state read back is not one any save carried. */
  torn: boolean;
  /** The state read back is older than the latest save that had landed. */
  lost: boolean;
  /** The preference keys describe a state that never landed in the progress file. */
  prefsAhead: boolean;
}

interface State {
  letters: string;
  seconds: number;
  progress: number;
}

function stateOf(puzzle: PuzzleData): State {
  return {
    letters: puzzle.userData.join(''),
    seconds: puzzle.secondsPassed,
    progress: puzzle.percentageCorrect(),
  };
}

function textOf(state: State): string {
  return `${state.letters},${state.seconds}`;
}

async function turns(n: number, plan: FaultPlan): Promise<void> {
  for (let i = 0; i < n && !plan.isKilled; i++) await Promise.resolve();
}

/** Waits for `task` unless the app is stopped first; undefined when it never settled. */
async function unlessKilled<T>(task: Promise<T>, plan: FaultPlan): Promise<T | undefined> {
  return Promise.race([task, plan.killed.then(() => undefined)]);
}

/**
 * A fault of a run: at step `index`, or with `kind` "abortFrom", every write that can abort from
 * step `index` on.
 */
export interface Fault {
  index: number;
  kind: FaultKind | 'abortFrom';
}

/** Runs `scenario` with `faults` and judges what the next start reads. */
export async function runScenario(
  setup: SaveSetup,
  scenario: Scenario,
  faults: readonly Fault[],
  seed = 1,
): Promise<Outcome> {
  // An earlier run left the prior state behind, written by the same code with no faults.
  const earlier = new FaultPlan();
  const earlierFs = new FakeFilesystem(setup.behaviour, earlier);
  const earlierStorage = new FakeStorage(earlier);
  const earlierPrefs = new FakePreferences(earlier);
  const fresh = stateOf(tenLetterPuzzle());
  let priorState = fresh;
  if (scenario.prior) {
    const p = tenLetterPuzzle();
    p.userData = [...scenario.prior.letters];
    p.secondsPassed = scenario.prior.seconds;
    const storage = new PuzzleStorage({
      documents: setup.documents(earlierFs, earlierStorage),
      preferences: earlierPrefs,
    });
    await storage.writeUserData(p);
    priorState = stateOf(p);
  }
  const priorPrefs = [earlierPrefs.values.get(PROGRESS_KEY), earlierPrefs.values.get(SECONDS_KEY)];

  const plan = new FaultPlan(seededRandom(seed));
  for (const { index, kind } of faults) {
    if (kind === 'abortFrom') plan.abortFrom(index);
    else plan.at(index, kind);
  }
  const fs = earlierFs.restart(plan);
  const local = earlierStorage.restart(plan);
  const prefs = earlierPrefs.restart(plan);
  const storage = new PuzzleStorage({ documents: setup.documents(fs, local), preferences: prefs });
  const puzzle = tenLetterPuzzle();
  const name = puzzle.fileName;

  // Start-up reads the progress back, then the player plays and every change saves.
  const states: State[] = [priorState];
  const landed: boolean[] = [true];
  const loaded = await unlessKilled(
    storage.loadUserData(name, puzzle).then(
      () => true,
      () => true,
    ),
    plan,
  );
  const saves: Promise<unknown>[] = [];
  if (loaded) {
    for (const save of scenario.saves) {
      if (plan.isKilled) break;
      if (save.clear) puzzle.userData = puzzle.userData.map(() => ' ');
      for (const [i, letter] of save.edits) puzzle.userData[i] = letter;
      puzzle.secondsPassed = save.seconds;
      const at = states.length;
      states.push(stateOf(puzzle));
      landed.push(false);
      saves.push(
        storage.writeUserData(puzzle).then(
          () => (landed[at] = true),
          () => undefined,
        ),
      );
      await turns(save.wait, plan);
    }
    await unlessKilled(Promise.all(saves), plan);
  }
  const steps = plan.steps;
  const stepNames = plan.trace.map((step) => step.split(' ')[0]);

  // The next start finds the stores exactly as they were left.
  const nextFs = fs.restart();
  const nextPrefs = prefs.restart();
  const next = new PuzzleStorage({
    documents: setup.documents(nextFs, local.restart()),
    preferences: nextPrefs,
  });
  const readBack = tenLetterPuzzle();
  await next.loadUserData(name, readBack).catch(() => undefined);
  const got = stateOf(readBack);

  // States carry distinct seconds, so at most one matches. With no prior save the first state is
  // the fresh puzzle; with one, reading back a fresh puzzle means the prior state was lost.
  const latest = landed.lastIndexOf(true);
  const match = states.findIndex((st) => st.letters === got.letters && st.seconds === got.seconds);
  const isFresh = got.letters === fresh.letters && got.seconds === fresh.seconds;
  const torn = match < 0 && !isFresh;
  const lost = !torn && match < latest;

  const inFile = new Set<string>(fs.held.get(name) ?? []);
  for (const [key, values] of local.held) {
    if (key.endsWith(name)) for (const v of values) inFile.add(v);
  }
  // Two keys cannot change in one step, so each is judged on its own: it must hold its value
  // from before the run or that of a state whose file had landed.
  const landedStates = states.filter((st, i) => i > 0 && inFile.has(textOf(st)));
  const fair = (key: string, before: number | boolean | undefined, of: (st: State) => number) => {
    const value = nextPrefs.values.get(key);
    return value === before || landedStates.some((st) => of(st) === value);
  };
  const prefsAhead = !(
    fair(PROGRESS_KEY, priorPrefs[0], (st) => st.progress) &&
    fair(SECONDS_KEY, priorPrefs[1], (st) => st.seconds)
  );
  return { steps, stepNames, torn, lost, prefsAhead };
}

/**
 * How a sweep breaks a run: a step fails; the app is stopped at a step; a step fails and the app
 * is stopped later; and, where the store is IndexedDB, a write reported done aborts; one aborts
 * and the app is stopped later; every write from one on aborts (the store has filled up).
 */
export type FaultMode = 'fail' | 'kill' | 'failThenKill' | 'abort' | 'abortThenKill' | 'abortAll';
export const FAULT_MODES: readonly FaultMode[] = [
  'fail',
  'kill',
  'failThenKill',
  'abort',
  'abortThenKill',
  'abortAll',
];

/** The modes that can break a run under `setup`: aborts only where the store is IndexedDB. */
export function faultModes(setup: SaveSetup): readonly FaultMode[] {
  return setup.behaviour === 'web' ? FAULT_MODES : FAULT_MODES.slice(0, 3);
}

export interface Tally {
  runs: number;
  torn: number;
  lost: number;
  prefsAhead: number;
}

/**
 * Runs `count` scenarios under `setup`, each once with a fault at every step it takes in turn
 * (an abort: at every write that can abort), for each fault mode of `faultModes`, and counts the
 * runs that read back a torn or lost state.
 */
export async function sweep(
  setup: SaveSetup,
  count: number,
  first = 0,
): Promise<Partial<Record<FaultMode, Tally>>> {
  const modes = faultModes(setup);
  const tallies = Object.fromEntries(
    modes.map((m) => [m, { runs: 0, torn: 0, lost: 0, prefsAhead: 0 }]),
  ) as Record<FaultMode, Tally>;
  const add = (mode: FaultMode, outcome: Outcome) => {
    const t = tallies[mode];
    t.runs++;
    if (outcome.torn) t.torn++;
    if (outcome.lost) t.lost++;
    if (outcome.prefsAhead) t.prefsAhead++;
  };
  for (let s = first; s < first + count; s++) {
    const scenario = makeScenario(s);
    await sweepFaults(setup, s, (faults, seed) => runScenario(setup, scenario, faults, seed), add);
  }
  return tallies;
}

/** What a sweep needs to know of a clean run: how many steps it took, and what each was. */
export interface SweptRun {
  steps: number;
  stepNames: string[];
}

/**
 * Runs one scenario (`run`, given its faults and a seed) clean, then once per fault mode of
 * `setup` with the fault at every step the clean run took in turn (an abort: at every write that
 * can abort), and hands each outcome to `add`. Every store's sweep (progress, marks, history)
 * breaks its runs the same way through this.
 */
export async function sweepFaults<O extends SweptRun>(
  setup: SaveSetup,
  scenarioSeed: number,
  run: (faults: readonly Fault[], seed: number) => Promise<O>,
  add: (mode: FaultMode, outcome: O) => void,
): Promise<void> {
  const modes = faultModes(setup);
  const clean = await run([], 1);
  const later = seededRandom(scenarioSeed);
  for (let k = 0; k < clean.steps; k++) {
    const seed = scenarioSeed + k;
    add('fail', await run([{ index: k, kind: 'fail' }], seed));
    add('kill', await run([{ index: k, kind: 'kill' }], seed));
    const j = k + 1 + Math.floor(later() * (clean.steps - k + 4));
    const failThenKill: Fault[] = [
      { index: k, kind: 'fail' },
      { index: j, kind: 'kill' },
    ];
    add('failThenKill', await run(failThenKill, seed));
    if (!modes.includes('abort') || !COMMITTING_STEPS.includes(clean.stepNames[k])) continue;
    add('abort', await run([{ index: k, kind: 'abort' }], seed));
    const abortThenKill: Fault[] = [
      { index: k, kind: 'abort' },
      { index: j, kind: 'kill' },
    ];
    add('abortThenKill', await run(abortThenKill, seed));
    add('abortAll', await run([{ index: k, kind: 'abortFrom' }], seed));
  }
}
