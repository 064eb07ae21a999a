import type { PuzzleData } from '../data/PuzzleData';
import type { PlayObserver } from '../play/playObserver';
import { dailyPlayedAs } from './dailyPlay';
import type { PlayHistory } from './PlayHistory';

/** Hears a puzzle in play and records its hints and its end in `history`. */
export function historyObserver(history: PlayHistory, puzzle: PuzzleData): PlayObserver {
  const name = puzzle.fileName;
  const report = (error: unknown) => {
    console.log(`XXX PlayHistory: could not record ${name}: ${String(error)}`);
    return undefined;
  };
  return {
    hintUsed(hint) {
      if (hint === 'puzzle') {
        // Revealing a puzzle already solved reveals nothing.
        const row = puzzle.row.toUpperCase();
        if (puzzle.userData.every((letter, i) => letter === row[i])) return;
        history
          .recordEnd('revealed', name, puzzle.secondsPassed, dailyPlayedAs(puzzle))
          .catch(report);
      } else {
        history.recordHint(name, hint).catch(report);
      }
    },
    finished(seconds) {
      history.recordEnd('finish', name, seconds, dailyPlayedAs(puzzle)).catch(report);
    },
  };
}
