import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PuzzleStorage } from '../data/PuzzleStorage';
import { ManualClock, MemoryDocuments, MemoryPreferences } from '../platform/memory';
import { DAMAGED_HISTORY_FILE, HISTORY_FILE, HISTORY_HEADER, lineOf } from './historyRecords';
import { MAX_READ_FAILURES, PlayHistory } from './PlayHistory';

const NOON_JAN_10 = Date.UTC(2027, 0, 10, 12);

function stores(atomicWrites = true) {
  const documents = new MemoryDocuments('/documents', atomicWrites);
  const storage = new PuzzleStorage({ documents, preferences: new MemoryPreferences() });
  const history = () => new PlayHistory(storage, new ManualClock(NOON_JAN_10), 'Europe/Berlin');
  return { documents, storage, history };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => vi.restoreAllMocks());

const WHOLE =
  HISTORY_HEADER +
  '\n' +
  lineOf({ type: 'hint', hint: 'letter', puzzle: 'easy_001', date: '2027-01-09' }) +
  lineOf({
    type: 'finish',
    puzzle: 'easy_001',
    date: '2027-01-09',
    seconds: 95,
    checks: 0,
    letters: 1,
    words: 0,
  });

describe.each([true, false])('the history (whole writes: %s)', (atomicWrites) => {
  it('keeps each hint and finish, the finish with the hints of its attempt, across a restart', async () => {
    const { history } = stores(atomicWrites);
    const first = history();
    await first.recordHint('easy_001', 'check');
    await first.recordHint('easy_002', 'word');
    await first.recordHint('easy_001', 'letter');
    const end = await first.recordEnd('finish', 'easy_001', 271, 10);
    expect(end).toEqual({
      type: 'finish',
      puzzle: 'easy_001',
      date: '2027-01-10',
      seconds: 271,
      checks: 1,
      letters: 1,
      words: 0,
      daily: 10,
    });
    // The next attempt starts from no hints.
    const again = await first.recordEnd('finish', 'easy_001', 50);
    expect(again).toMatchObject({ checks: 0, letters: 0, words: 0 });
    expect(await history().load()).toEqual(first.snapshot());
    expect(first.snapshot()).toHaveLength(5);
    expect(lines).toEqual([]);
  });
});

describe('a damaged history file', () => {
  it.each([
    ['its last line cut short', WHOLE.slice(0, -7), 1],
    ['no header', WHOLE.slice(HISTORY_HEADER.length + 1), 2],
    ['a stray line', WHOLE + 'garbage\n', 2],
    ['a line that is no record', WHOLE + '{"finish":"x","date":"2027-02-30","seconds":1}\n', 2],
    ['nothing at all', '', 0],
  ])('(%s) is set aside and rebuilt from its whole records', async (_name, text, kept) => {
    const { documents, history } = stores();
    documents.files.set(HISTORY_FILE, text);
    documents.files.set('easy_001', 'AB,12');
    const events = await history().load();
    expect(events).toHaveLength(kept);
    expect(lines).toEqual([expect.stringMatching(/^XXX PlayHistory: history\.jsonl is damaged/)]);
    expect(documents.files.get(DAMAGED_HISTORY_FILE)).toBe(text);
    expect(documents.files.get('easy_001')).toBe('AB,12');
    // Rebuilt: the next start reads it whole, silently.
    lines = [];
    expect(await history().load()).toEqual(events);
    expect(lines).toEqual([]);
  });

  it('that cannot be read is tried again, and written over only when it never can be', async () => {
    const { documents, history } = stores();
    documents.files.set(HISTORY_FILE, WHOLE);
    const h = history();
    documents.failNext('read', HISTORY_FILE);
    await expect(h.recordEnd('finish', 'easy_002', 60)).rejects.toThrow('read failed');
    // Not written over while unread.
    expect(documents.files.get(HISTORY_FILE)).toBe(WHOLE);
    await h.recordHint('easy_003', 'check');
    expect((await history().load()).map((e) => e.puzzle)).toEqual([
      'easy_001',
      'easy_001',
      'easy_002',
      'easy_003',
    ]);

    const stuck = history();
    for (let i = 0; i < MAX_READ_FAILURES; i++) documents.failNext('read', HISTORY_FILE);
    for (let i = 1; i < MAX_READ_FAILURES; i++) await expect(stuck.load()).rejects.toThrow();
    expect(await stuck.load()).toEqual([]);
    expect(lines.at(-1)).toMatch(/^XXX PlayHistory: could not read history\.jsonl/);
  });

  it('of any kind never stops loading, loses no progress file, and takes new records', async () => {
    const mutation = fc.oneof(
      fc.nat().map((n) => (t: string) => t.slice(0, n % (t.length + 1))),
      fc.tuple(fc.nat(), fc.string({ maxLength: 6 })).map(
        ([n, s]) =>
          (t: string) =>
            t.slice(0, n % (t.length + 1)) + s + t.slice(n % (t.length + 1)),
      ),
      fc.tuple(fc.nat(), fc.nat({ max: 8 })).map(([n, k]) => (t: string) => {
        const at = n % (t.length + 1);
        return t.slice(0, at) + t.slice(at + k);
      }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 4 }), async (mutations) => {
        const { documents, history } = stores(false);
        const text = mutations.reduce((t, m) => m(t), WHOLE);
        documents.files.set(HISTORY_FILE, text);
        documents.files.set('easy_001', 'AB,12');
        const h = history();
        const events = await h.load();
        await h.recordEnd('finish', 'easy_009', 777);
        const back = await history().load();
        expect(back.slice(0, events.length)).toEqual(events);
        expect(back.at(-1)).toMatchObject({ puzzle: 'easy_009', seconds: 777 });
        expect(documents.files.get('easy_001')).toBe('AB,12');
      }),
      { numRuns: 300 },
    );
  });
});
