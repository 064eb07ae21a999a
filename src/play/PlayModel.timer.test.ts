import { describe, expect, it } from 'vitest';
import { tenLetterPuzzle } from '../data/fixtures';
import { playSettings } from './playSettings';
import { setup } from './testFixtures';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the seconds timer', () => {
  it('counts one second per second from opening', () => {
    const { model, timers } = setup();
    timers.advance(3500);
    expect(model.puzzle.secondsPassed).toBe(3);
  });

  it('a tick after a pause still counts its second, then the timer ends', () => {
    const { model, timers } = setup();
    timers.advance(1400);
    model.pauseTimer();
    timers.advance(600);
    expect(model.puzzle.secondsPassed).toBe(2);
    expect(timers.active).toBe(0);
    timers.advance(5000);
    expect(model.puzzle.secondsPassed).toBe(2);
  });

  it.each([
    // Paused and resumed before the next tick: the same timer goes on.
    [300, 1],
    // Resumed after the paused tick ended the timer: a new one.
    [1300, 1],
  ])('pause then resume %i ms later leaves %i timer', (gap, count) => {
    const { model, timers } = setup();
    timers.advance(500);
    model.pauseTimer();
    timers.advance(gap);
    model.resumeTimer();
    expect(timers.active).toBe(count);
    const before = model.puzzle.secondsPassed;
    timers.advance(4000);
    expect(model.puzzle.secondsPassed - before).toBe(4);
  });

  it('starting twice starts one timer', () => {
    const { model, timers } = setup();
    model.startTimer();
    model.resumeTimer();
    expect(timers.active).toBe(1);
  });

  it('a complete puzzle opens with its time and never counts', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GODSREWARD'];
    puzzle.secondsPassed = 83;
    const { model, timers, lifecycle } = setup(puzzle);
    model.startTimer();
    lifecycle.emit('resumed');
    timers.advance(3000);
    expect(model.timerRunning).toBe(false);
    expect(timers.active).toBe(0);
    expect(puzzle.secondsPassed).toBe(83);
  });

  it('resetTimer sets the time to 0 and counts on', () => {
    const { model, timers } = setup();
    timers.advance(4000);
    model.resetTimer();
    expect(model.puzzle.secondsPassed).toBe(0);
    timers.advance(2000);
    expect(model.puzzle.secondsPassed).toBe(2);
  });

  it('ticks ask for no redraw', () => {
    const { timers, redraws } = setup();
    const before = redraws();
    timers.advance(3000);
    expect(redraws()).toBe(before);
  });
});

describe('the app’s lifecycle', () => {
  it('going to the background pauses and saves the current seconds', async () => {
    const { model, timers, lifecycle, documents } = setup();
    model.onTextInput('D');
    timers.advance(7000);
    lifecycle.emit('paused');
    await settle();
    expect(model.timerRunning).toBe(false);
    expect(documents.files.get('example_10')).toBe('         D,7');
    // Backgrounded: one more second from the tick under way, then none.
    timers.advance(10_000);
    expect(model.puzzle.secondsPassed).toBe(8);
  });

  it('coming back redraws and counts again', () => {
    const { model, timers, lifecycle, redraws } = setup();
    lifecycle.emit('paused');
    timers.advance(3000);
    const before = redraws();
    lifecycle.emit('resumed');
    expect(redraws() - before).toBe(1);
    expect(model.timerRunning).toBe(true);
    timers.advance(2000);
    expect(model.puzzle.secondsPassed).toBe(3);
  });

  it('a quick switch away and back keeps one timer counting', () => {
    const { model, timers, lifecycle } = setup();
    timers.advance(200);
    lifecycle.emit('paused');
    timers.advance(300);
    lifecycle.emit('resumed');
    timers.advance(3500);
    expect(timers.active).toBe(1);
    // Four whole seconds since opening, one tick each.
    expect(model.puzzle.secondsPassed).toBe(4);
  });
});

describe('closing', () => {
  it('pauses, saves letters and seconds, and stops hearing the lifecycle', async () => {
    const { model, timers, lifecycle, documents } = setup();
    model.onTextInput('D');
    timers.advance(2000);
    model.close();
    await settle();
    expect(model.timerRunning).toBe(false);
    expect(documents.files.get('example_10')).toBe('         D,2');
    expect(lifecycle.listenerCount).toBe(0);
    // The last tick adds its second in memory only; the lifecycle no longer restarts anything.
    timers.advance(1000);
    lifecycle.emit('resumed');
    timers.advance(3000);
    expect(model.puzzle.secondsPassed).toBe(3);
    expect(timers.active).toBe(0);
    await settle();
    expect(documents.files.get('example_10')).toBe('         D,2');
  });

  it('opening again after closing starts afresh with one timer', () => {
    const { model, timers, lifecycle } = setup();
    model.flipDirection();
    model.close();
    model.open();
    expect(playSettings.inwardSelected).toBe(true);
    expect(model.selectedCell).toBe(10);
    expect(lifecycle.listenerCount).toBe(1);
    expect(timers.active).toBe(1);
    timers.advance(2000);
    expect(model.puzzle.secondsPassed).toBe(2);
  });

  it('closing twice saves once', async () => {
    const { model, documents } = setup();
    model.close();
    model.close();
    await settle();
    expect(documents.log.filter((step) => step.startsWith('write'))).toHaveLength(1);
  });
});
