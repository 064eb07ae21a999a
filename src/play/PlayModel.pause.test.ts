import { describe, expect, it } from 'vitest';
import { tenLetterPuzzle } from '../data/fixtures';
import { setup } from './testFixtures';

describe('the player’s pause', () => {
  it('stops the count until resumed; the app coming back does not resume it', () => {
    const { model, timers, lifecycle } = setup();
    timers.advance(2000);
    model.pause();
    timers.advance(5000);
    // The tick in progress still counts, as with every pause.
    expect(model.puzzle.secondsPassed).toBe(3);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    timers.advance(5000);
    expect(model.puzzle.secondsPassed).toBe(3);
    expect(model.pausedByPlayer).toBe(true);
    model.resume();
    timers.advance(2000);
    expect(model.puzzle.secondsPassed).toBe(5);
  });

  it('resuming a finished puzzle does not count', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GODSREWARD'];
    const { model, timers } = setup(puzzle);
    model.pause();
    model.resume();
    timers.advance(3000);
    expect(model.puzzle.secondsPassed).toBe(0);
    expect(model.pausedByPlayer).toBe(false);
  });

  it('opening the puzzle again starts unpaused', () => {
    const { model, timers } = setup();
    model.pause();
    model.close();
    model.open();
    timers.advance(3000);
    expect(model.pausedByPlayer).toBe(false);
    expect(model.timerRunning).toBe(true);
  });
});
