import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Clue, sentenceCase } from './Clue';
import { puzzleFromRow, tenLetterJson, tenLetterPuzzle } from './fixtures';
import { PuzzleData } from './PuzzleData';

describe('sentenceCase', () => {
  it.each([
    ['the cat', 'The cat'], // the first letter only
    ['tHE end', 'THE end'], // the rest is not lower-cased
    ['9 lives', '9 lives'], // a digit keeps its place
    [' leading blank', ' leading blank'], // so does a space
    ['é', 'É'], // not only ASCII
  ])('%j gives %j', (text, expected) => {
    expect(sentenceCase(text)).toBe(expected);
  });

  it('refuses an empty text', () => {
    expect(() => sentenceCase('')).toThrow();
  });
});

describe('PuzzleData.fromJson', () => {
  it('transforms what it reads and starts fresh', () => {
    const puzzle = tenLetterPuzzle();
    expect(puzzle.uuid).toBe('1a2b_3c4d_5e6f');
    expect(puzzle.rowAWords[0].word).toBe('GODS');
    expect(puzzle.rowAWords[1].clue).toBe('Something given in return for good work');
    expect(puzzle.userData).toEqual(Array(10).fill(' '));
    expect(puzzle.secondsPassed).toBe(0);
    expect(puzzle.lockedLetters).toEqual([]);
  });

  it('numbers and places both chains on the row', () => {
    const p = tenLetterPuzzle();
    expect(p.rowAWords.map((c) => [c.number, c.position])).toEqual([
      [1, 0],
      [2, 4],
    ]);
    // rowBWords lies in row order: its first element is the highest inward number.
    expect(p.rowBWords.map((c) => [c.number, c.position])).toEqual([
      [2, 0],
      [1, 3],
    ]);
    expect(p.rowBByPosition).toEqual([
      ...Array(3).fill(p.rowBWords[0]),
      ...Array(7).fill(p.rowBWords[1]),
    ]);
    // Each clue is shared by reference between its chain and the lookup.
    expect(p.rowAByPosition[9]).toBe(p.rowAWords[1]);
  });

  it('writes back what it read, transformed, and reads that again alike', () => {
    const p = tenLetterPuzzle();
    const again = PuzzleData.fromJson(p.toJson());
    expect(again.toJson()).toEqual(p.toJson());
    expect(p.toJson().rowBWords).toEqual([
      { word: 'DOG', clue: 'A loyal pet that barks' },
      { word: 'DRAWERS', clue: 'Sliding boxes in a chest' },
    ]);
  });

  it('ignores keys it does not read', () => {
    expect(() =>
      PuzzleData.fromJson({ ...tenLetterJson, extra: [1, 2], version: 3 }),
    ).not.toThrow();
  });

  const without = (key: string) => {
    const json: Record<string, unknown> = { ...structuredClone(tenLetterJson) };
    delete json[key];
    return json;
  };
  it.each([
    ['rowBWords missing', without('rowBWords'), /"rowBWords"/],
    ['rowBWords null', { ...tenLetterJson, rowBWords: null }, /"rowBWords"/],
    ['row not a string', { ...tenLetterJson, row: 10 }, /"row"/],
    ['missingClue as a string', { ...tenLetterJson, missingClue: 'false' }, /"missingClue"/],
    ['fileName missing', without('fileName'), /"fileName"/],
    ['a clue that is not an object', { ...tenLetterJson, rowAWords: ['GODS'] }, /not an object/],
    ['a clue without a word', { ...tenLetterJson, rowAWords: [{ clue: 'x' }] }, /"word"/],
    ['an empty clue text', { ...tenLetterJson, rowAWords: [{ word: 'GODS', clue: '' }] }, /empty/],
    ['an array instead of an object', [tenLetterJson], /not an object/],
  ])('fails with %s', (_why, json, message) => {
    expect(() => PuzzleData.fromJson(json)).toThrow(message);
  });

  it('turns any decoded JSON into a record or an Error, never anything else', () => {
    const clue = fc.record({ word: fc.string(), clue: fc.string() }, { requiredKeys: [] });
    const near = fc.record(
      {
        fileName: fc.oneof(fc.string(), fc.integer()),
        uuid: fc.string(),
        puzzleCategory: fc.string(),
        row: fc.string(),
        missingClue: fc.oneof(fc.boolean(), fc.constant(null)),
        rowAWords: fc.oneof(fc.array(clue), fc.array(fc.jsonValue())),
        rowBWords: fc.oneof(fc.array(clue), fc.constant(null)),
      },
      { requiredKeys: [] },
    );
    // Every key there with its type, so records come out often, not only refusals.
    const whole = fc.record({
      fileName: fc.string(),
      uuid: fc.string(),
      puzzleCategory: fc.string(),
      row: fc.string({ minLength: 1 }),
      missingClue: fc.boolean(),
      rowAWords: fc.array(fc.record({ word: fc.string(), clue: fc.string() })),
      rowBWords: fc.array(fc.record({ word: fc.string(), clue: fc.string() })),
    });
    fc.assert(
      fc.property(fc.oneof(whole, near, fc.jsonValue()), (json) => {
        let record: unknown;
        try {
          record = PuzzleData.fromJson(json);
        } catch (error) {
          // A refusal of its own, naming what was wrong; not a crash inside the record.
          expect(error).toBeInstanceOf(Error);
          expect(error).not.toBeInstanceOf(TypeError);
          expect(error).not.toBeInstanceOf(RangeError);
          expect((error as Error).message).not.toBe('');
          return;
        }
        expect(record).toBeInstanceOf(PuzzleData);
      }),
    );
  });
});

describe('lookups on the 10-letter example', () => {
  const p = tenLetterPuzzle();
  const [in2, in1] = p.rowBWords;
  const [out1, out2] = p.rowAWords;

  it.each([
    [9, true, in1], // the row's end starts inward 1
    [9, false, out2],
    [0, true, in2],
    [3, true, in1], // inward 1's lowest index
    [3, false, out1], // outward 1's highest index
  ])('getClue(%i, %s)', (index, inward, clue) => {
    expect(p.getClue(index, inward)).toBe(clue);
  });

  it.each([
    [10, false],
    [-1, true],
  ])('getClue(%i) is refused with the index in the message', (index, inward) => {
    expect(() => p.getClue(index, inward)).toThrow(`XXX not a valid cell index: ${index}`);
  });

  it.each([
    ['next inward from 1', p.getNextClue(in1, true), in2],
    ['next inward wraps from the highest to 1', p.getNextClue(in2, true), in1],
    ['previous inward from 1 wraps to the highest', p.getPrevClue(in1, true), in2],
    ['next outward from 1', p.getNextClue(out1, false), out2],
    ['next outward wraps to 1', p.getNextClue(out2, false), out1],
    ['previous outward from 1 wraps to the last', p.getPrevClue(out1, false), out2],
    ['next of a clue not in the chain is clue 1', p.getNextClue(out1, true), in1],
    ['previous of a clue not in the chain is the highest', p.getPrevClue(in1, false), out2],
  ])('%s', (_why, got, expected) => {
    expect(got).toBe(expected);
  });

  it('next and previous leave the record unchanged', () => {
    const before = JSON.stringify(p.toJson());
    p.getNextClue(in1, true);
    p.getPrevClue(out1, false);
    expect(JSON.stringify(p.toJson())).toBe(before);
    expect(in1.number).toBe(1);
  });
});

describe('percentageCorrect', () => {
  const solved = (length: number, right: number) => {
    const row = 'ABCDEFGHIJ'.repeat(20).slice(0, length);
    const p = puzzleFromRow(row, [length], [length]);
    for (let i = 0; i < right; i++) p.userData[i] = row[i];
    return p;
  };

  it.each([
    [97, 97, 99], // (100 / 97) × 97 falls just short of 100
    [100, 100, 100],
    [161, 161, 99], // another length where the order of operations shows
    [40, 20, 50], // half a row
    [50, 0, 0], // a fresh puzzle
    [50, 1, 2],
  ])('a row of %i with %i right gives %i', (length, right, percent) => {
    expect(solved(length, right).percentageCorrect()).toBe(percent);
  });

  it('ignores letter case and never counts an empty cell', () => {
    const p = tenLetterPuzzle();
    p.userData[0] = 'g';
    p.userData[1] = ' ';
    expect(p.numberOfLettersCorrect()).toBe(1);
  });
});

describe('Clue.fromJson', () => {
  it('upper-cases the word and sentence-cases the clue', () => {
    const clue = Clue.fromJson({ word: 'Ocean', clue: 'a body of salt water' });
    expect([clue.word, clue.clue]).toEqual(['OCEAN', 'A body of salt water']);
  });
});
