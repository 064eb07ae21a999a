// The text a player shares about a daily: its number, time, hints and streak; never a letter of
// the answers.
import { formattedTime } from '../util';
import type { HintCounts } from './historyRecords';

function hintsText(hints: HintCounts): string {
  const n = hints.checks + hints.letters + hints.words;
  return n === 0 ? 'no hints' : n === 1 ? '1 hint' : `${n} hints`;
}

/** E.g. "Tervolin Daily #37 · solved in 04:31 · no hints · streak 5". */
export function dailyShareText(result: {
  number: number;
  seconds: number;
  hints: HintCounts;
  streak: number;
}): string {
  return `Tervolin Daily #${result.number} · solved in ${formattedTime(result.seconds)} · ${hintsText(
    result.hints,
  )} · streak ${result.streak}`;
}

/** The statistics screen's text: the streak and the dailies finished. */
export function statisticsShareText(figures: {
  streak: number;
  longest: number;
  dailiesFinished: number;
}): string {
  return `Tervolin Daily · streak ${figures.streak} · longest ${figures.longest} · ${figures.dailiesFinished} dailies solved`;
}
