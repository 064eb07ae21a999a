import { describe, expect, it } from 'vitest';
import { boardBottomClearance, type ControlBox } from './controlsClearance';

/**
 * The tabs and arrow as the board area places them: tabs 36 high 5 above the bottom, cut 30
 * beyond the sides; the arrow 50 × 50, 10 from the side and 50 above the bottom.
 */
function controls(width: number, height: number, tabWidth = 130) {
  const tabs: ControlBox[] = [
    { left: -30, top: height - 41, width: tabWidth, height: 36 },
    { left: width + 30 - tabWidth, top: height - 41, width: tabWidth, height: 36 },
  ];
  const arrows: ControlBox[] = [{ left: 10, top: height - 100, width: 50, height: 50 }];
  return { tabs, arrows };
}

describe('how far the board keeps above the direction controls', () => {
  it.each([
    // A phone upright: the board is as wide as the screen and far taller; nothing to do.
    ['phone portrait 390 × 500', 390, 500, 0],
    // A tablet upright.
    ['tablet portrait 768 × 700', 768, 700, 0],
    // 844 × 390 on its side: the half is wide enough that the spiral clears both corners.
    ['phone landscape 422 × 334', 422, 334, 0],
  ])('%s: none', (_, width, height, expected) => {
    const { tabs, arrows } = controls(width, height);
    expect(boardBottomClearance({ width, height }, tabs, arrows)).toBe(expected);
  });

  it('640 × 360 on its side: the board ends above the controls, and then clears them', () => {
    const area = { width: 320, height: 304 };
    const { tabs, arrows } = controls(area.width, area.height);
    const bottom = boardBottomClearance(area, tabs, arrows);
    expect(bottom).toBeGreaterThan(20);
    expect(bottom).toBeLessThan(area.height / 4);
    // Without the arrow, the tabs alone need less room.
    expect(boardBottomClearance(area, tabs, [])).toBeLessThan(bottom);
  });

  it('a reach smaller than the slack is let be; a larger one is not', () => {
    // A tab whose corner lies 0.5 inside the disc of a 200 × 200 area.
    const corner = 100 - 100 / Math.SQRT2 + 0.35;
    const tab = { left: corner - 50, top: 200 - corner, width: 50, height: 30 };
    expect(boardBottomClearance({ width: 200, height: 200 }, [tab], [], 1)).toBe(0);
    expect(boardBottomClearance({ width: 200, height: 200 }, [tab], [], 0)).toBeGreaterThan(0);
  });

  it('gives up at half the area rather than draw no board', () => {
    const everywhere = { left: 0, top: 0, width: 300, height: 300 };
    expect(boardBottomClearance({ width: 300, height: 300 }, [everywhere], [])).toBe(150);
  });
});
