/** A closed cell outline that can answer whether a point lies inside it (board coordinates). */
export interface CellPath {
  contains(x: number, y: number): boolean;
}

/** One cell of the board: its outline from the last paint and its three highlight flags. */
export class SpiralCell {
  /** Walk step at which the cell's outline ends, e.g. 220; unset after `reset`. */
  lastStep: number | undefined;
  /** The outline of the last paint, in board canvas coordinates; unset until the walk closes it. */
  path: CellPath | undefined;
  /** The cell holds the cursor. */
  selected = false;
  /** The cell belongs to the current word while the inward chain is current. */
  inInwardWord = false;
  /** The cell belongs to the current word while the outward chain is current. */
  inOutwardWord = false;

  /** Clears the outline and last step; the flags stay. */
  reset(): void {
    this.lastStep = undefined;
    this.path = undefined;
  }

  /** Whether (x, y) lies inside the outline of the last paint; false before any paint. */
  contains(x: number, y: number): boolean {
    if (!this.path) {
      console.log('Eeek! spiralCell has no path');
      return false;
    }
    return this.path.contains(x, y);
  }
}
