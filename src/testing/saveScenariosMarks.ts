// The save scenarios again, with the reveal marks saved beside the progress at every save,
// through the same queue: the marks read back at the next start must be whole (marks some save
// carried) and no older than the latest marks that had landed, and the progress file must still
// read back whole. A fault is put at every step in turn, as for the progress alone.
import { tenLetterPuzzle } from '../data/fixtures';
import type { PuzzleData } from '../data/PuzzleData';
import { PuzzleStorage } from '../data/PuzzleStorage';
import { makeRevealMarks, readRevealMarks, writeRevealMarks } from '../data/revealMarks';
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
  makeScenario,
  type Fault,
  type FaultMode,
  type SaveSetup,
  type Scenario,
} from './saveScenarios';

export interface MarksOutcome {
  /** Steps the run took before the stores settled (or the app was stopped). */
  steps: number;
  /** The name of each step, so a sweep can put an abort only where a write can abort. */
  stepNames: string[];
  /** The marks read back are not marks any save carried. */
  torn: boolean;
  /** The marks read back are older than the latest marks that had landed. */
  lost: boolean;
  /** The progress read back is not a state any save carried. */
  progressTorn: boolean;
}

const LETTERS = 10;

/** Marks told apart by the save's seconds (unique within a scenario): its low ten bits. */
function marksOf(seconds: number): boolean[] {
  return Array.from({ length: LETTERS }, (_, i) => ((seconds >> i) & 1) === 1);
}

/** Reads the marks file as it stands: on a row of right letters no mark is dropped. */
async function rawMarks(storage: PuzzleStorage): Promise<string> {
  const puzzle = tenLetterPuzzle();
  puzzle.userData = [...puzzle.row.toUpperCase()];
  await readRevealMarks(storage, puzzle);
  return makeRevealMarks(puzzle.revealedLetters, LETTERS);
}

function progressText(puzzle: PuzzleData): string {
  return `${puzzle.userData.join('')},${puzzle.secondsPassed}`;
}

async function turns(n: number, plan: FaultPlan): Promise<void> {
  for (let i = 0; i < n && !plan.isKilled; i++) await Promise.resolve();
}

async function unlessKilled<T>(task: Promise<T>, plan: FaultPlan): Promise<T | undefined> {
  return Promise.race([task, plan.killed.then(() => undefined)]);
}

/** Runs `scenario` with `faults`, saving marks with every save, and judges the next start. */
export async function runMarksScenario(
  setup: SaveSetup,
  scenario: Scenario,
  faults: readonly Fault[],
  seed = 1,
): Promise<MarksOutcome> {
  const earlier = new FaultPlan();
  const earlierFs = new FakeFilesystem(setup.behaviour, earlier);
  const earlierStorage = new FakeStorage(earlier);
  const earlierPrefs = new FakePreferences(earlier);
  const marksStates = [makeRevealMarks([], LETTERS)];
  const progressStates = [progressText(tenLetterPuzzle())];
  if (scenario.prior) {
    const p = tenLetterPuzzle();
    p.userData = [...scenario.prior.letters];
    p.secondsPassed = scenario.prior.seconds;
    p.revealedLetters = marksOf(scenario.prior.seconds);
    const storage = new PuzzleStorage({
      documents: setup.documents(earlierFs, earlierStorage),
      preferences: earlierPrefs,
    });
    await storage.writeUserData(p);
    await writeRevealMarks(storage, p);
    marksStates[0] = makeRevealMarks(p.revealedLetters, LETTERS);
    progressStates[0] = progressText(p);
  }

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
  const landed: boolean[] = [true];
  const loaded = await unlessKilled(
    storage
      .loadUserData(puzzle.fileName, puzzle)
      .then(() => readRevealMarks(storage, puzzle))
      .then(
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
      puzzle.revealedLetters = marksOf(save.seconds);
      const at = marksStates.length;
      marksStates.push(makeRevealMarks(puzzle.revealedLetters, LETTERS));
      progressStates.push(progressText(puzzle));
      landed.push(false);
      saves.push(storage.writeUserData(puzzle).catch(() => undefined));
      saves.push(
        writeRevealMarks(storage, puzzle).then(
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

  const next = new PuzzleStorage({
    documents: setup.documents(fs.restart(), local.restart()),
    preferences: prefs.restart(),
  });
  const readBack = tenLetterPuzzle();
  await next.loadUserData(readBack.fileName, readBack).catch(() => undefined);
  const progress = progressText(readBack);
  const marks = await rawMarks(next);

  const latest = landed.lastIndexOf(true);
  const match = marksStates.lastIndexOf(marks);
  const torn = match < 0;
  const fresh = progressText(tenLetterPuzzle());
  return {
    steps,
    stepNames,
    torn,
    lost: !torn && match < latest,
    progressTorn: progress !== fresh && !progressStates.includes(progress),
  };
}

export interface MarksTally {
  runs: number;
  torn: number;
  lost: number;
  progressTorn: number;
}

/** `count` scenarios under `setup`, each with a fault at every step in turn, per fault mode. */
export async function sweepMarks(
  setup: SaveSetup,
  count: number,
  first = 0,
): Promise<Partial<Record<FaultMode, MarksTally>>> {
  const modes = faultModes(setup);
  const tallies = Object.fromEntries(
    modes.map((m) => [m, { runs: 0, torn: 0, lost: 0, progressTorn: 0 }]),
  ) as Record<FaultMode, MarksTally>;
  const add = (mode: FaultMode, outcome: MarksOutcome) => {
    const t = tallies[mode];
    t.runs++;
    if (outcome.torn) t.torn++;
    if (outcome.lost) t.lost++;
    if (outcome.progressTorn) t.progressTorn++;
  };
  for (let s = first; s < first + count; s++) {
    const scenario = makeScenario(s);
    await sweepFaults(
      setup,
      s,
      (faults, seed) => runMarksScenario(setup, scenario, faults, seed),
      add,
    );
  }
  return tallies;
}
