import { describe, expect, it } from 'vitest';
import { makePuzzlePack, packIndexSum, PuzzlePackReader, readPuzzlePack } from './puzzlePack';

const bytes = (...values: number[]) => Uint8Array.from(values);
const FOLDER = 'assets/encrypted/';

/** A pack's header and index as `makePuzzlePack` writes them, followed by `data`. */
function handMade(index: unknown, data: Uint8Array, magic = 'TVPK'): Uint8Array {
  const text = new TextEncoder().encode(typeof index === 'string' ? index : JSON.stringify(index));
  const pack = new Uint8Array(8 + text.length + data.length);
  pack.set(new TextEncoder().encode(magic));
  new DataView(pack.buffer).setUint32(4, text.length, true);
  pack.set(text, 8);
  pack.set(data, 8 + text.length);
  return pack;
}

describe('puzzle pack', () => {
  it('gives back every file byte for byte under its packaged path, in order', () => {
    const files: [string, Uint8Array][] = [
      ['easy_001', bytes(0, 255, 7, 0)],
      ['easy_001.cfg', bytes(...Array.from({ length: 16 }, (_, i) => 200 + i))],
      ['empty', bytes()],
      ['ünïcode name', bytes(42)],
    ];
    const read = readPuzzlePack(makePuzzlePack(FOLDER, files));
    expect([...read.keys()]).toEqual(files.map(([name]) => FOLDER + name));
    for (const [name, content] of files) expect(read.get(FOLDER + name)).toEqual(content);
  });

  it('reads a pack lying inside a larger buffer (as a fetched body may)', () => {
    const pack = makePuzzlePack(FOLDER, [['a', bytes(1, 2, 3)]]);
    const larger = new Uint8Array(pack.length + 5);
    larger.set(pack, 5);
    expect(readPuzzlePack(larger.subarray(5)).get(FOLDER + 'a')).toEqual(bytes(1, 2, 3));
  });

  it.each([1, 5, 64])(
    'gives the same files read in chunks of %i bytes, each once complete',
    (size) => {
      const files: [string, Uint8Array][] = [
        ['a', bytes(1, 2, 3)],
        ['empty', bytes()],
        ['c', bytes(4, 5)],
      ];
      const pack = makePuzzlePack(FOLDER, files);
      const reader = new PuzzlePackReader();
      const out: [string, Uint8Array][] = [];
      const completedBy: number[] = [];
      for (let at = 0; at < pack.length; at += size) {
        for (const file of reader.push(pack.slice(at, at + size))) {
          out.push(file);
          completedBy.push(Math.min(at + size, pack.length));
        }
      }
      reader.end();
      expect(out).toEqual(files.map(([name, content]) => [FOLDER + name, content]));
      // No file waits for bytes past its own end.
      const ends = [pack.length - 2, pack.length - 2, pack.length];
      completedBy.forEach((by, i) => expect(by - ends[i]).toBeLessThan(size));
    },
  );

  it('reads a pack of no files as empty', () => {
    expect(readPuzzlePack(makePuzzlePack(FOLDER, [])).size).toBe(0);
  });

  const good = { folder: FOLDER, files: [['a', 2]] };
  it.each([
    ['too short for a header', bytes(84, 86, 80), /too short/],
    ['another format', handMade(good, bytes(1, 2), 'PK\u0003\u0004'), /not a puzzle pack/],
    ['an index longer than the pack', handMade(good, bytes(1, 2)).subarray(0, 12), /past the end/],
    ['an index that is not JSON', handMade('{"folder":', bytes()), /not JSON/],
    ['an index without its folder', handMade({ files: [['a', 2]] }, bytes(1, 2)), /no folder/],
    [
      'a negative length',
      handMade({ folder: FOLDER, files: [['a', -1]] }, bytes()),
      /bad index entry/,
    ],
    [
      'a name that is not text',
      handMade({ folder: FOLDER, files: [[7, 1]] }, bytes(1)),
      /bad index entry/,
    ],
    [
      'a file named twice',
      handMade(
        {
          folder: FOLDER,
          files: [
            ['a', 1],
            ['a', 1],
          ],
        },
        bytes(1, 2),
      ),
      /packed twice/,
    ],
    ['a file cut short', handMade(good, bytes(1)), /a runs past the end/],
    ['bytes after the last file', handMade(good, bytes(1, 2, 3)), /1 bytes follow/],
  ])('refuses %s', (_why, pack, message) => {
    expect(() => readPuzzlePack(pack)).toThrow(message);
  });

  it('takes a pack whose header and index match their sum, and refuses one that does not', () => {
    const pack = makePuzzlePack(FOLDER, [['a', bytes(1, 2)]]);
    const indexSum = packIndexSum(pack);
    expect(readPuzzlePack(pack, { indexSum }).get(FOLDER + 'a')).toEqual(bytes(1, 2));
    // A digit of a length changed: still JSON, still a pack, but every file would move.
    const moved = handMade({ folder: FOLDER, files: [['a', 1]] }, bytes(1, 2));
    expect(() => readPuzzlePack(moved, { indexSum })).toThrow(/damaged/);
  });
});
