import { describe, expect, it, vi } from 'vitest';
import { tenLetterPuzzle } from '../data/fixtures';
import { PuzzleStorage } from '../data/PuzzleStorage';
import { PlayModel } from '../play/PlayModel';
import {
  ManualClock,
  ManualLifecycle,
  ManualTimers,
  MemoryDocuments,
  MemoryPreferences,
  NoSystemBars,
} from '../platform/memory';
import { ManualCelebrationController } from '../play/CelebrationController';
import { playAsDaily } from './dailyPlay';
import { historyObserver } from './historyObserver';
import { PlayHistory } from './PlayHistory';

// The recorder works in promise steps of its own; one macrotask lets them all run.

function play(daily?: number) {
  const storage = new PuzzleStorage({
    documents: new MemoryDocuments(),
    preferences: new MemoryPreferences(),
  });
  const history = new PlayHistory(storage, new ManualClock(Date.UTC(2027, 0, 10, 12)), 'UTC');
  const puzzle = tenLetterPuzzle();
  if (daily !== undefined) playAsDaily(puzzle, daily);
  const timers = new ManualTimers();
  const model = new PlayModel(puzzle, {
    timers,
    lifecycle: new ManualLifecycle(),
    systemBars: new NoSystemBars(),
    storage,
    celebrations: (ms) => new ManualCelebrationController(ms),
    showCompletePopup: () => undefined,
    observer: historyObserver(history, puzzle),
  });
  model.open();
  return { model, puzzle, history, timers };
}

/** Types the one missing letter of a puzzle whose other cells are right. */
function finishByTyping(model: PlayModel, cell: number): void {
  const puzzle = model.puzzle;
  puzzle.userData = [...puzzle.row.toUpperCase()];
  puzzle.userData[cell - 1] = ' ';
  model.initLockedLetters();
  model.selectCellByIndex(cell);
  model.onTextInput(puzzle.row[cell - 1]);
}

describe('the history hears the play model', () => {
  it('records checks, revealed letters and words, then the finish with those hints', async () => {
    const { model, puzzle, history, timers } = play(10);
    model.showErrors();
    model.selectCellByIndex(2);
    model.checkLetter();
    model.checkWord();
    model.revealLetter();
    model.revealWord();
    model.hideUnusedLetters();
    puzzle.secondsPassed = 83;
    finishByTyping(model, 5);
    // The tick in progress counts its second, as the completion dialog will show.
    timers.advance(5000);
    expect(puzzle.secondsPassed).toBe(84);
    // Each record lands once the history has been read: wait for the last.
    await vi.waitFor(() => expect(history.snapshot().at(-1)?.type).toBe('finish'));
    const events = history.snapshot();
    expect(events.map((e) => (e.type === 'hint' ? e.hint : e.type))).toEqual([
      'check',
      'check',
      'check',
      'letter',
      'word',
      'finish',
    ]);
    expect(events.at(-1)).toMatchObject({
      puzzle: puzzle.fileName,
      seconds: 84,
      checks: 3,
      letters: 1,
      words: 1,
      daily: 10,
      date: '2027-01-10',
    });
  });

  it('records a revealed puzzle as an end that is no finish', async () => {
    const { model, history } = play();
    model.revealPuzzle();
    await vi.waitFor(() => expect(history.snapshot()).toHaveLength(1));
    const events = history.snapshot();
    expect(events).toEqual([expect.objectContaining({ type: 'revealed' })]);
    expect(events[0]).not.toHaveProperty('daily');
    // Revealed again: nothing more to count, and nothing is handed to the history.
    model.revealPuzzle();
    await history.load();
    expect(history.snapshot()).toHaveLength(1);
  });
});
