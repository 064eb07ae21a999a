/*
 * Holds the history's text format to a round trip: events go out through the line writer, come
 * back through the parser, and must match. Text that is no event has to be refused and named as
 * damage, and merging has to drop lines both sides share. The three sample events below are shared
 * by the tests and not changed by them.
 */
import { describe, expect, it } from 'vitest';
import {
  HISTORY_HEADER,
  historyText,
  isWholeHistory,
  lineOf,
  mergeHistories,
  parseHistory,
  type HistoryEvent,
} from './historyRecords';

const hint: HistoryEvent = { type: 'hint', hint: 'word', puzzle: 'hard_007', date: '2027-03-01' };
const finish: HistoryEvent = {
  type: 'finish',
  puzzle: 'daily_0060',
  date: '2027-03-01',
  seconds: 271,
  checks: 1,
  letters: 0,
  words: 2,
  daily: 60,
};
/**
 * The explicit undefined overrides the 60 spread in from `finish`; the writer then leaves the
 * `daily` key out of the line.
 */
const revealed: HistoryEvent = {
  ...finish,
  type: 'revealed',
  puzzle: 'easy_001',
  daily: undefined,
};

describe('history lines', () => {
  it('write one JSON object a line and read back the same events', () => {
    expect(lineOf(finish)).toBe(
      '{"finish":"daily_0060","date":"2027-03-01","seconds":271,"checks":1,"letters":0,"words":2,"daily":60}\n',
    );
    const text = historyText([hint, finish, revealed]);
    expect(text.startsWith(HISTORY_HEADER + '\n')).toBe(true);
    expect(parseHistory(text)).toEqual({
      events: [hint, finish, { ...revealed, daily: undefined }].map((e) =>
        JSON.parse(JSON.stringify(e)),
      ),
      damage: undefined,
    });
    expect(isWholeHistory(text)).toBe(true);
  });

  it.each([
    [
      'a negative time',
      '{"finish":"a","date":"2027-03-01","seconds":-1,"checks":0,"letters":0,"words":0}',
    ],
    [
      'a daily 0',
      '{"finish":"a","date":"2027-03-01","seconds":1,"checks":0,"letters":0,"words":0,"daily":0}',
    ],
    ['an unknown hint', '{"hint":"peek","puzzle":"a","date":"2027-03-01"}'],
    ['no date', '{"hint":"word","puzzle":"a"}'],
    ['an array', '[1,2]'],
  ])('refuse %s', (_name, line) => {
    // Header and line end are both right, so the one damage reported is the refused line itself.
    const { events, damage } = parseHistory(`${HISTORY_HEADER}\n${line}\n`);
    expect(events).toEqual([]);
    expect(damage).toBe('1 line is not records');
  });

  it('merge two histories counting a shared finish once', () => {
    const ours = historyText([hint, finish]);
    // The unended tail is split off before any line is parsed, so it costs no whole event.
    const theirs = historyText([finish, revealed]) + '{"cut';
    expect(parseHistory(mergeHistories(ours, theirs)).events.map((e) => e.type)).toEqual([
      'hint',
      'finish',
      'revealed',
    ]);
  });
});
