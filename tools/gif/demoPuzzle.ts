// The puzzle the how-to-play animation plays when the catalogue has no easy 50-letter puzzle to
// lend it. It is a sound puzzle like a shipped one: both chains are real words that cover the
// row exactly, and no boundary of one chain meets a boundary of the other, so every word crosses
// words of the other chain (inward 1, PORCH, crosses outward 11, BIRTH, at their shared H).
import type { PuzzleJson } from '../../src/data/PuzzleData';

/** A 50-letter puzzle with twelve outward and eleven inward words and plain clues. */
export const demoPuzzleJson: PuzzleJson = {
  fileName: 'how_to_play_demo',
  uuid: 'how-to-play-demo',
  puzzleCategory: 'easy',
  row: 'PARTSPOTSAMENICEFASTSALENOTEFILLLABELFIREBIRTHCROP',
  missingClue: false,
  // Outward words from the centre outwards, outward clue 1 first.
  rowAWords: [
    { word: 'PART', clue: 'A piece of a whole' },
    { word: 'SPOT', clue: 'A small round mark' },
    { word: 'SAME', clue: 'Not different' },
    { word: 'NICE', clue: 'Pleasant and kind' },
    { word: 'FAST', clue: 'Moving at great speed' },
    { word: 'SALE', clue: 'Goods sold at lower prices' },
    { word: 'NOTE', clue: 'A short written message' },
    { word: 'FILL', clue: 'Make full' },
    { word: 'LABEL', clue: 'A tag that names a thing' },
    { word: 'FIRE', clue: 'Flames and heat' },
    { word: 'BIRTH', clue: 'The very start of a life' },
    { word: 'CROP', clue: 'A harvest of grain' },
  ],
  // Inward words in row order, as the puzzle files list them: inward clue 1 (PORCH) comes last.
  rowBWords: [
    { word: 'STRAP', clue: 'A strip of leather with a buckle' },
    { word: 'STOP', clue: 'Come to a halt' },
    { word: 'CINEMA', clue: 'Where films are shown' },
    { word: 'SAFE', clue: 'Out of danger' },
    { word: 'LAST', clue: 'Coming at the very end' },
    { word: 'TONE', clue: 'The quality of a sound' },
    { word: 'LIFE', clue: 'The time from birth to death' },
    { word: 'BALL', clue: 'A round toy to throw' },
    { word: 'RIFLE', clue: 'A long gun' },
    { word: 'TRIBE', clue: 'A group of families under one chief' },
    { word: 'PORCH', clue: 'A covered entrance to a house' },
  ],
};
