import { SpiralCell } from './SpiralCell';

/** The board's cells by cell number (0 to the row length; cell 0 is never drawn or hit). */
export class SpiralCells {
  /** The cells by cell number, row length + 1 of them (51 for a 50-letter row); empty until `setupData`. */
  cells: SpiralCell[] = [];

  /** Replaces the list with `count` + 1 fresh cells. */
  setupData(count: number): void {
    this.cells = Array.from({ length: count + 1 }, () => new SpiralCell());
  }

  /** Clears every cell's outline and last step, in order. */
  reset(): void {
    for (const cell of this.cells) cell.reset();
  }
}
