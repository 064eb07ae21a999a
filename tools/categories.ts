// The catalogue's three levels by their keys, easiest first.

export const CATEGORIES = ['easy', 'medium', 'hard'] as const;
export type CategoryKey = (typeof CATEGORIES)[number];
