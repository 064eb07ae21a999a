// The history file under the same faults as progress: hints and finishes recorded while progress
// saves of the same store overlap them, a fault at every step in turn, then a fresh start that
// loads the history back. Each run is judged: the file read back must be whole, hold every finish
// whose record had landed (and every earlier one), and no finish twice.
import { tenLetterPuzzle } from '../data/fixtures';
import { PuzzleStorage } from '../data/PuzzleStorage';
import { PlayHistory } from '../daily/PlayHistory';
import type { HistoryEvent } from '../daily/historyRecords';
import { ManualClock } from '../platform/memory';
import {
  FakeFilesystem,
  FakePreferences,
  FakeStorage,
  FaultPlan,
  seededRandom,
} from './FakeFilesystem';
import {
  faultModes,
  sweepFaults,
  type Fault,
  type FaultMode,
  type SaveSetup,
} from './saveScenarios';

interface Step {
  /** A hint, a finish (carrying a unique time) or a progress save of the same store. */
  kind: 'hint' | 'finish' | 'progress';
  seconds: number;
  /** Turns to let other work run before the next step starts. */
  wait: number;
}

export interface HistoryScenario {
  /** Finishes recorded in an earlier run, by their seconds. */
  prior: number[];
  steps: Step[];
}

export function makeHistoryScenario(index: number): HistoryScenario {
  const random = seededRandom(0x41570 + index * 7919);
  const pick = (n: number) => Math.floor(random() * n);
  let seconds = 1;
  const prior = Array.from({ length: pick(3) }, () => (seconds += 1 + pick(9)));
  const steps: Step[] = Array.from({ length: 1 + pick(4) }, () => {
    const r = random();
    const kind = r < 0.3 ? 'hint' : r < 0.75 ? 'finish' : 'progress';
    const wait = random() < 0.3 ? 200 : pick(24);
    return { kind, seconds: (seconds += 1 + pick(9)), wait };
  });
  return { prior, steps };
}

export interface HistoryOutcome {
  steps: number;
  /** The kind of each step taken, e.g. "writeFile:put". */
  stepNames: string[];
  /** The file read back was damaged, or held a finish no step carried. */
  torn: boolean;
  /** A finish that had landed, or one from the earlier run, is missing. */
  lost: boolean;
  /** A finish is there twice. */
  doubled: boolean;
}

const PUZZLE = 'history_fixture';

async function turns(n: number, plan: FaultPlan): Promise<void> {
  for (let i = 0; i < n && !plan.isKilled; i++) await Promise.resolve();
}

function finishTimes(events: readonly HistoryEvent[]): number[] {
  return events.flatMap((e) => (e.type === 'finish' ? [e.seconds] : []));
}

/** Loads the history of the stores as the next start finds them; `damaged` if it said so. */
async function loadBack(
  storage: PuzzleStorage,
): Promise<{ events: readonly HistoryEvent[]; damaged: boolean }> {
  const log = console.log;
  let damaged = false;
  console.log = (...args: unknown[]) => {
    if (String(args[0]).includes('damaged')) damaged = true;
  };
  try {
    const events = await new PlayHistory(storage, new ManualClock()).load();
    return { events, damaged };
  } finally {
    console.log = log;
  }
}

export async function runHistoryScenario(
  setup: SaveSetup,
  scenario: HistoryScenario,
  faults: readonly Fault[],
  seed = 1,
): Promise<HistoryOutcome> {
  const earlier = new FaultPlan();
  const earlierFs = new FakeFilesystem(setup.behaviour, earlier);
  const earlierStorage = new FakeStorage(earlier);
  const earlierPrefs = new FakePreferences(earlier);
  if (scenario.prior.length > 0) {
    const storage = new PuzzleStorage({
      documents: setup.documents(earlierFs, earlierStorage),
      preferences: earlierPrefs,
    });
    const history = new PlayHistory(storage, new ManualClock());
    for (const seconds of scenario.prior) await history.recordEnd('finish', PUZZLE, seconds);
  }

  const plan = new FaultPlan(seededRandom(seed));
  for (const { index, kind } of faults) {
    if (kind === 'abortFrom') plan.abortFrom(index);
    else plan.at(index, kind);
  }
  const fs = earlierFs.restart(plan);
  const local = earlierStorage.restart(plan);
  const storage = new PuzzleStorage({
    documents: setup.documents(fs, local),
    preferences: earlierPrefs.restart(plan),
  });
  const history = new PlayHistory(storage, new ManualClock());
  const puzzle = tenLetterPuzzle();
  const carried = new Set(scenario.prior);
  const landed = new Set(scenario.prior);
  const tasks: Promise<unknown>[] = [];
  for (const step of scenario.steps) {
    if (plan.isKilled) break;
    if (step.kind === 'hint') {
      tasks.push(history.recordHint(PUZZLE, 'letter').catch(() => undefined));
    } else if (step.kind === 'finish') {
      carried.add(step.seconds);
      tasks.push(
        history.recordEnd('finish', PUZZLE, step.seconds).then(
          () => landed.add(step.seconds),
          () => undefined,
        ),
      );
    } else {
      puzzle.secondsPassed = step.seconds;
      tasks.push(storage.writeUserData(puzzle).catch(() => undefined));
    }
    await turns(step.wait, plan);
  }
  await Promise.race([Promise.all(tasks), plan.killed]);
  const steps = plan.steps;
  const stepNames = plan.trace.map((step) => step.split(' ')[0]);

  const next = new PuzzleStorage({
    documents: setup.documents(fs.restart(), local.restart()),
    preferences: new FakePreferences(),
  });
  const { events, damaged } = await loadBack(next);
  const times = finishTimes(events);
  return {
    steps,
    stepNames,
    torn: damaged || times.some((t) => !carried.has(t)),
    lost: [...landed].some((t) => !times.includes(t)),
    doubled: new Set(times).size !== times.length,
  };
}

export interface HistoryTally {
  runs: number;
  torn: number;
  lost: number;
  doubled: number;
}

/**
 * Runs `count` scenarios with a fault at every step in turn, for each fault mode of the setup
 * (aborted writes where the store is IndexedDB), as the progress sweep does.
 */
export async function sweepHistory(
  setup: SaveSetup,
  count: number,
  first = 0,
): Promise<Partial<Record<FaultMode, HistoryTally>>> {
  const modes = faultModes(setup);
  const tallies = Object.fromEntries(
    modes.map((m) => [m, { runs: 0, torn: 0, lost: 0, doubled: 0 }]),
  ) as Record<FaultMode, HistoryTally>;
  const add = (mode: FaultMode, outcome: HistoryOutcome) => {
    const t = tallies[mode];
    t.runs++;
    if (outcome.torn) t.torn++;
    if (outcome.lost) t.lost++;
    if (outcome.doubled) t.doubled++;
  };
  for (let s = first; s < first + count; s++) {
    const scenario = makeHistoryScenario(s);
    await sweepFaults(
      setup,
      s,
      (faults, seed) => runHistoryScenario(setup, scenario, faults, seed),
      add,
    );
  }
  return tallies;
}
