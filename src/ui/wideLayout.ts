import { isLandscape, tabletDevice, type ScreenSize } from '../util';

/** The width from which a landscape screen counts as wide, however short its sides. */
export const WIDE_MIN_WIDTH = 1024;

/**
 * Whether the screens use their wide layouts: a landscape screen at least 1024 wide, or a tablet
 * turned sideways. Phones in either orientation and tablets upright keep their own layouts.
 */
export function wideLayout(screen: ScreenSize): boolean {
  return isLandscape(screen) && (screen.width >= WIDE_MIN_WIDTH || tabletDevice(screen));
}

/** The widest a column of buttons (a category's puzzles) grows on a wide screen. */
export const READABLE_WIDTH = 720;

/** The widest the home screen's two halves grow together on a wide screen. */
export const HOME_WIDE_WIDTH = 960;
