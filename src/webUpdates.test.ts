import { describe, expect, it } from 'vitest';
import { NavigationStack } from './nav/NavigationStack';
import { runOnHomeScreen } from './webUpdates';

/** Lets every pending promise step run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setup() {
  const stack = new NavigationStack(() => null, { name: 'HomePage' });
  let landSaves: () => void = () => undefined;
  let saves: Promise<void> = Promise.resolve();
  const gate = {
    stack,
    applied: 0,
    /** Saves under way until `land` is called. */
    savesPending() {
      saves = new Promise<void>((resolve) => (landSaves = resolve));
    },
    land: () => landSaves(),
  };
  const start = () => runOnHomeScreen({ stack, settled: () => saves, task: () => gate.applied++ });
  return Object.assign(gate, { start });
}

describe('runOnHomeScreen', () => {
  it('runs at once on the home screen with nothing to save', async () => {
    const g = setup();
    g.start();
    await settle();
    expect(g.applied).toBe(1);
  });

  it('waits while a puzzle is open, and runs once the player is home, only once', async () => {
    const g = setup();
    void g.stack.pushScreen(() => null, { name: 'CategoryPage' });
    void g.stack.pushScreen(() => null, { name: 'PuzzlePage' });
    g.start();
    await settle();
    g.stack.pop();
    await settle();
    expect(g.applied).toBe(0);
    g.stack.pop();
    await settle();
    expect(g.applied).toBe(1);
    void g.stack.pushDialog(() => null);
    g.stack.pop();
    await settle();
    expect(g.applied).toBe(1);
  });

  it('waits for a dialog over the home screen to close', async () => {
    const g = setup();
    void g.stack.pushDialog(() => null, { name: 'NavDrawer' });
    g.start();
    await settle();
    expect(g.applied).toBe(0);
    g.stack.pop();
    await settle();
    expect(g.applied).toBe(1);
  });

  it('waits for the saves to land, and not if the player has left home meanwhile', async () => {
    const g = setup();
    g.savesPending();
    g.start();
    await settle();
    expect(g.applied).toBe(0);
    void g.stack.pushScreen(() => null, { name: 'CategoryPage' });
    g.land();
    await settle();
    expect(g.applied).toBe(0);
    g.stack.pop();
    await settle();
    expect(g.applied).toBe(1);
  });

  it('never runs once undone', async () => {
    const g = setup();
    void g.stack.pushScreen(() => null);
    const undo = g.start();
    undo();
    g.stack.pop();
    await settle();
    expect(g.applied).toBe(0);
  });
});
