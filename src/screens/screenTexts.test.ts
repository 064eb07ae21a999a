import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory';
import type { PreferenceStore } from '../platform/types';
import { versionLine } from './AboutPopup';
import { completeText } from './CompletePopup';
import { helpNavigation } from './helpNavigation';
import { withColourScheme } from './HelpPage';
import { checkAnswersText } from './HintDialogs';
import { lastPuzzleTitle } from './HomePage';
import { readLastPuzzleInfo, saveLastPuzzleInfo } from './lastPuzzle';
import { clueLabel } from './PlayPanels';

describe('texts of the screens', () => {
  it.each([
    [0, 12, 'You have completed 0 clues.\nStill 12 to go.'], // "s" after 0
    [1, 11, 'You have completed 1 clue.\nStill 11 to go.'], // no "s" after 1
    [12, 0, 'You have completed all clues.'],
  ])('check answers with %i right and %i to go', (right, toGo, text) => {
    expect(checkAnswersText(right, toGo)).toBe(text);
  });

  it('puts the time straight after "Time:" in the completion text', () => {
    expect(completeText(83)).toBe(
      'Congratulations, you completed the puzzle in:\n\nTime:01:23 \n\nWell Done!',
    );
  });

  it.each([
    [7, false, 'A clue', '7 out: A clue'],
    [12, true, 'A clue', '12 in: A clue'],
  ])('labels clue %i (inward %s)', (n, inward, clue, label) => {
    expect(clueLabel(n, inward, clue)).toBe(label);
  });

  it('names the last puzzle by category and number', () => {
    expect([lastPuzzleTitle(2, 0), lastPuzzleTitle(1, 11)]).toEqual([
      'Hard Puzzle 1',
      'Medium Puzzle 12',
    ]);
  });

  it('writes version and build with three spaces before "Build"', () => {
    expect(versionLine({ version: '1.0.3', build: '12' })).toBe('Version: 1.0.3,   Build: 12');
  });
});

describe('helpNavigation', () => {
  it.each([
    ['https://feedback', 'feedback'],
    ['https://feedback.tervolin.example/write?x=1', 'feedback'], // any address starting with it
    ['https://Feedback.example/', 'navigate'], // the test is case-sensitive
    ['http://feedback.example/', 'navigate'],
    ['https://example.com/feedback', 'navigate'],
    ['about:srcdoc', 'navigate'],
  ])('%s → %s', (url, decision) => {
    expect(helpNavigation(url)).toBe(decision);
  });
});

describe('the last-puzzle record', () => {
  it('is written category first, and the index only once the category has been taken', async () => {
    const order: string[] = [];
    const store = new MemoryPreferences();
    let release!: () => void;
    const held: PreferenceStore = {
      ...store,
      getInt: (k) => store.getInt(k),
      getBool: (k) => store.getBool(k),
      setBool: (k, v) => store.setBool(k, v),
      setInt: async (k, v) => {
        order.push(`start ${k}`);
        if (k === 'puzzleCategory') await new Promise<void>((r) => (release = r));
        await store.setInt(k, v);
        order.push(`done ${k}`);
      },
    };
    const saving = saveLastPuzzleInfo(held, 2, 4);
    await Promise.resolve();
    expect(order).toEqual(['start puzzleCategory']);
    release();
    await saving;
    expect(order).toEqual([
      'start puzzleCategory',
      'done puzzleCategory',
      'start puzzleId',
      'done puzzleId',
    ]);
    expect(await readLastPuzzleInfo(store)).toEqual({
      category: 2,
      puzzleId: 4,
      progress: 0,
      seconds: 0,
    });
  });

  it('is absent until a puzzle has been opened from a category', async () => {
    const store = new MemoryPreferences();
    await store.setInt('puzzleProgress', 40);
    expect(await readLastPuzzleInfo(store)).toBeUndefined();
  });
});

describe('withColourScheme', () => {
  it.each([
    [
      '<!doctype html>\n<html lang="en"><body></body></html>',
      'dark',
      '<html data-scheme="dark" lang="en">',
    ],
    ['<HTML><body></body></HTML>', 'light', '<html data-scheme="light">'],
  ] as const)('marks the page with the scheme', (html, scheme, start) => {
    expect(withColourScheme(html, scheme).toLowerCase()).toContain(start.toLowerCase());
  });
});
