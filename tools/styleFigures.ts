// The house-style figures of a catalogue, judged by the same rules the pipeline keeps.
import { houseFigures, type HouseFigures, type PuzzleUses, type ReuseLimits } from './figures';
import {
  agreementProblem,
  dialectSlip,
  easyTasteWord,
  failsEasyTaste,
  glossKey,
  gridEcho,
  isFillInBlank,
  isWordplay,
  opensWithArticle,
} from './houseStyle';
import { answerForm, type Lexicon } from './lexicon';
import { clueGivesAway } from './morphology';

/** The catalogue's figures, each answer judged by what the lexicon knows of it. */
export function styleFigures(
  puzzles: readonly PuzzleUses[],
  lexicon: Lexicon,
  limits: ReuseLimits = {},
): HouseFigures {
  const formOf = (word: string) => {
    const entry = lexicon.words.get(word);
    return entry ? answerForm(entry) : undefined;
  };
  return houseFigures(
    puzzles,
    {
      opensWithArticle,
      isGloss: (word, clue) => lexicon.words.get(word)?.glosses.has(glossKey(clue)) ?? false,
      isFillInBlank,
      isWordplay,
      gridEcho,
      giveaway: (word, clue) => clueGivesAway(clue, word, lexicon.isWord),
      dialectSlip: (word, clue) => dialectSlip(clue, word),
      easyTaste: (word, clue) => (failsEasyTaste(word) ? word : easyTasteWord(clue)),
      agreement: (word, clue) => agreementProblem(clue, formOf(word)),
    },
    limits,
  );
}
