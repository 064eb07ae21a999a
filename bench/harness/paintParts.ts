/** The parts of a whole board paint, in the order each adds to the one before. */
export const PAINT_PARTS = ['cleared', 'fills', 'borders', 'letters'] as const;
export type PaintPart = (typeof PAINT_PARTS)[number];
