// The direction tabs and the arrow lie over the board's bottom corners. Where the board area is
// nearly square (a small phone on its side) the spiral's outer band reaches under them; the
// board is then drawn shorter, from the top, until it is clear of them.

/** A control's box in the board area's coordinates (logical pixels), e.g. the Inward tab. */
export interface ControlBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The board area's size in logical pixels. */
export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/** Whether a box reaches into the disc of radius `r` around (cx, cy) by more than `slack`. */
function reachesDisc(box: ControlBox, cx: number, cy: number, r: number, slack: number): boolean {
  const nearestX = Math.max(box.left, Math.min(cx, box.left + box.width));
  const nearestY = Math.max(box.top, Math.min(cy, box.top + box.height));
  return Math.hypot(nearestX - cx, nearestY - cy) < r - slack;
}

/**
 * How far above the area's bottom the board must end so that the spiral (a disc as wide as the
 * board's shorter side, at its centre) lies clear of every control: 0 when it already is. The
 * arrows are drawn as round pictures, so they count as the disc inscribed in their box. A reach
 * of less than `slack` pixels (the ring's own border) is let be. Never more than half the area.
 */
export function boardBottomClearance(
  area: AreaSize,
  tabs: readonly ControlBox[],
  arrows: readonly ControlBox[],
  slack = 1,
): number {
  const clearAt = (bottom: number) => {
    const height = area.height - bottom;
    const r = Math.min(area.width, height) / 2;
    const cx = area.width / 2;
    const cy = height / 2;
    if (tabs.some((tab) => reachesDisc(tab, cx, cy, r, slack))) return false;
    return arrows.every((arrow) => {
      const radius = Math.min(arrow.width, arrow.height) / 2;
      const ax = arrow.left + arrow.width / 2;
      const ay = arrow.top + arrow.height / 2;
      return Math.hypot(ax - cx, ay - cy) >= r + radius - slack;
    });
  };
  const most = Math.floor(area.height / 2);
  for (let bottom = 0; bottom < most; bottom++) if (clearAt(bottom)) return bottom;
  return most;
}
