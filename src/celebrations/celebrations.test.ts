import { describe, expect, it } from 'vitest';
import { ConfettiController } from './ConfettiController';
import { drawStar, outlinePathData } from './drawStar';
import { emitters } from './emitters';

describe('drawStar', () => {
  it('draws a star of outer radius w/2 and inner radius w/5 around (w/2, w/2)', () => {
    const points = drawStar(20);
    expect(points[0]).toEqual({ x: 20, y: 10 });
    // Start point, then five outer and five inner points in turn.
    expect(points).toHaveLength(11);
    const radius = (p: { x: number; y: number }) => Math.hypot(p.x - 10, p.y - 10);
    points.slice(1).forEach((p, i) => expect(radius(p)).toBeCloseTo(i % 2 === 0 ? 10 : 4, 9));
    expect(points[1].x).toBeCloseTo(20, 9); // the first outer point lies on the start point
  });

  it('writes the outline as closed path data', () => {
    expect(
      outlinePathData([
        { x: 0, y: 0 },
        { x: 1, y: 2 },
      ]),
    ).toBe('M0 0 L1 2 Z');
  });
});

describe('emitters', () => {
  it('fans the five puzzle fountains from up-left to up-right, the strongest in the middle', () => {
    const puzzle = emitters.filter((e) => e.controller === 'puzzle');
    const degrees = puzzle.map((e) => Math.round((e.blastDirection * 1800) / Math.PI) / 10);
    expect(degrees).toEqual([-128.6, -105.9, -90, -78.3, -69.2]);
    expect(Math.max(...puzzle.map((e) => e.maxBlastForce))).toBe(puzzle[2].maxBlastForce);
  });
});

describe('ConfettiController', () => {
  it('plays its bound emitters for its play length and stops once, when told', () => {
    const controller = new ConfettiController(1000);
    const emitted: number[] = [];
    controller.bind({ emit: (ms) => emitted.push(ms), cancel: () => undefined });
    const states: string[] = [];
    controller.addListener(() => states.push(controller.state));
    controller.play();
    controller.stop();
    controller.stop(); // a second emitter finishing later changes nothing
    expect([emitted, states]).toEqual([[1000], ['playing', 'stopped']]);
  });

  it("takes every emitter's confetti away when skipped, and stops once; idle, a skip does nothing", () => {
    const controller = new ConfettiController(1000);
    const cancelled: string[] = [];
    for (const name of ['left', 'right']) {
      controller.bind({ emit: () => undefined, cancel: () => cancelled.push(name) });
    }
    const states: string[] = [];
    controller.addListener(() => states.push(controller.state));
    controller.skip();
    controller.play();
    controller.skip();
    controller.stop(); // the emitters' own finish, arriving late
    expect([cancelled, states]).toEqual([
      ['left', 'right'],
      ['playing', 'stopped'],
    ]);
  });

  it('stops by itself when no emitter is on screen', async () => {
    const controller = new ConfettiController(100);
    controller.play();
    expect(controller.state).toBe('playing');
    await Promise.resolve();
    expect(controller.state).toBe('stopped');
  });

  it('shows nothing and stops at once where the player asks for less motion', async () => {
    const controller = new ConfettiController(1000, () => true);
    const emitted: number[] = [];
    controller.bind({ emit: (ms) => emitted.push(ms), cancel: () => undefined });
    const states: string[] = [];
    controller.addListener(() => states.push(controller.state));
    controller.play();
    await Promise.resolve();
    // Listeners still hear both changes, so the completion dialog opens without waiting.
    expect([emitted, states]).toEqual([[], ['playing', 'stopped']]);
  });
});
